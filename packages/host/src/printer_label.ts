// Reads a label command the way a TSPL label printer does: lines ended by
// CR LF, a command word, then parameters separated by commas. Outside quoted
// strings only printable ASCII is allowed; inside one, 0x22 ends the string,
// 0x5C starts an escape (`\["]` stands for a quote) and the bytes are GB18030.

/** One parameter of a command: a bare token (a number, "12.5 mm") or the text of a quoted string. */
export type LabelArg = { bare: string } | { text: string };

export interface LabelCommandLine {
  name: string;
  args: LabelArg[];
}

/** A label as the simulated printer keeps it. */
export interface PrintedLabel {
  commands: LabelCommandLine[];
  /** Every quoted string of the label, in order (fonts and barcode types included). */
  strings: string[];
  /** The printed texts: the content of each TEXT and BLOCK, in order. */
  texts: string[];
  /** The content of each BARCODE, in order. */
  barcodes: string[];
  /** How many PRINT commands the label holds. */
  prints: number;
}

/** A command the printer cannot read. */
export class LabelParseError extends Error {
  constructor(message: string, at: number) {
    super(`label command, byte ${at}: ${message}`);
    this.name = "LabelParseError";
  }
}

/** Per command, the kind of each parameter: n a number, m a number of millimetres, s a string. */
const SHAPES: Record<string, readonly string[]> = {
  SIZE: ["mm"],
  GAP: ["mm"],
  CLS: [""],
  BAR: ["nnnn"],
  TEXT: ["nnsnnns"],
  BLOCK: ["nnnnsnnns"],
  BARCODE: ["nnsnnnnns"],
  PRINT: ["n", "nn"],
};

const NUMBER = /^\d+$/;
const MILLIMETRES = /^\d+(?:\.\d+)? mm$/;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const CR = 0x0d;
const LF = 0x0a;
const COMMA = 0x2c;

const gb18030 = new TextDecoder("gb18030", { fatal: true });

export function parseLabelCommand(bytes: Uint8Array): PrintedLabel {
  const commands: LabelCommandLine[] = [];
  let i = 0;
  const fail = (message: string): never => {
    throw new LabelParseError(message, i);
  };

  const readString = (): string => {
    i++; // the opening quote
    const content: number[] = [];
    for (;;) {
      if (i >= bytes.length) fail("unterminated string");
      const b = bytes[i]!;
      if (b === QUOTE) {
        i++;
        break;
      }
      if (b === CR || b === LF) fail("line break inside a string");
      if (b === BACKSLASH) {
        if (bytes[i + 1] === 0x5b && bytes[i + 2] === QUOTE && bytes[i + 3] === 0x5d) {
          content.push(QUOTE);
          i += 4;
          continue;
        }
        fail("unknown escape");
      }
      content.push(b);
      i++;
    }
    try {
      return gb18030.decode(new Uint8Array(content));
    } catch {
      return fail("a string that is no GB18030");
    }
  };

  const readBare = (): string => {
    const start = i;
    while (i < bytes.length) {
      const b = bytes[i]!;
      if (b === COMMA || b === CR) break;
      if (b < 0x20 || b > 0x7e || b === QUOTE) fail("a byte outside a string that is no printable ASCII");
      i++;
    }
    return String.fromCharCode(...bytes.subarray(start, i));
  };

  while (i < bytes.length) {
    const start = i;
    while (i < bytes.length && bytes[i]! >= 0x41 && bytes[i]! <= 0x5a) i++;
    const name = String.fromCharCode(...bytes.subarray(start, i));
    const shapes = SHAPES[name];
    if (!shapes) fail(`unknown command "${name}"`);
    const args: LabelArg[] = [];
    if (bytes[i] === 0x20) {
      i++;
      for (;;) {
        args.push(bytes[i] === QUOTE ? { text: readString() } : { bare: readBare() });
        if (bytes[i] !== COMMA) break;
        i++;
      }
    }
    if (bytes[i] !== CR || bytes[i + 1] !== LF) fail("a command not ended by CR LF");
    i += 2;
    const fits = shapes!.some(
      (expected) =>
        expected.length === args.length &&
        [...expected].every((kind, k) => {
          const arg = args[k]!;
          if (kind === "s") return "text" in arg;
          if ("text" in arg) return false;
          return kind === "m" ? MILLIMETRES.test(arg.bare) : NUMBER.test(arg.bare);
        }),
    );
    if (!fits) {
      i = start;
      fail(`${name} with parameters of the wrong kind`);
    }
    commands.push({ name, args });
  }

  const texts: string[] = [];
  const barcodes: string[] = [];
  const strings: string[] = [];
  for (const command of commands) {
    for (const arg of command.args) if ("text" in arg) strings.push(arg.text);
    const last = command.args.at(-1);
    const content = last && "text" in last ? last.text : undefined;
    if (content === undefined) continue;
    if (command.name === "TEXT" || command.name === "BLOCK") texts.push(content);
    if (command.name === "BARCODE") barcodes.push(content);
  }
  return {
    commands,
    strings,
    texts,
    barcodes,
    prints: commands.filter((c) => c.name === "PRINT").length,
  };
}
