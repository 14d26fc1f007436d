import { defineChannel, RecordingWebPlugin } from "./channel";
import { type PrintedLabel, parseLabelCommand } from "./printer_label";

export const PRINTER_CONNECT_METHOD = "printer_connect_method";

/** What the host answers on the printer channel: its reply under `value` (absent when it answered nothing). */
export interface PrinterHostReply {
  value?: unknown;
}

/**
 * Channel "printer_connect_method". "connect" and "sendPrintInfo" carry one
 * JSON text as `json` ({"type": index} and {"command": …}); "isConnected"
 * and "state" carry nothing. The host's Bluetooth side belongs to the host
 * app; a host error, or a method it does not know, fails the call.
 */
export interface PrinterConnectMethodPlugin {
  connect(options: { json: string }): Promise<PrinterHostReply>;
  isConnected(): Promise<PrinterHostReply>;
  state(): Promise<PrinterHostReply>;
  sendPrintInfo(options: { json: string }): Promise<PrinterHostReply>;
}

/**
 * How the simulated printer answers one call: with a value, with nothing,
 * with a failure, or not until `release`. A plain text or number is a value.
 */
export type HostAnswer =
  | { kind: "value"; value: unknown }
  | { kind: "none" }
  | { kind: "fail"; message?: string }
  | { kind: "hold" }
  | string
  | number;

type Answer = Exclude<HostAnswer, string | number>;

function answerOf(answer: HostAnswer): Answer {
  return typeof answer === "object" ? answer : { kind: "value", value: answer };
}

/** A failure the simulated printer was told to report. */
export class PrinterHostError extends Error {
  constructor(method: string, message?: string) {
    super(message ?? `printer_connect_method.${method} failed`);
    this.name = "PrinterHostError";
  }
}

function jsonField(options: { json?: unknown } | undefined, key: string): unknown {
  if (typeof options?.json !== "string") return undefined;
  try {
    const parsed: unknown = JSON.parse(options.json);
    return typeof parsed === "object" && parsed !== null ? (parsed as Record<string, unknown>)[key] : undefined;
  } catch {
    return undefined;
  }
}

function base64Bytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The browser's stand-in for the host: a simulated label printer. It starts
 * not connected; "connect" answers 1 and connects (keeping the type sent);
 * "isConnected" answers 1 or 0; "state" answers "0" while connected, "-1"
 * while not, and "3" for `busyQueries` queries after each label; a label
 * ("sendPrintInfo") is decoded from Base64 and read as a printer reads it, and
 * kept, or refused when it cannot be read. Tests drive it through the methods
 * below (on `window.qimuPrinter` in development builds).
 */
export class PrinterConnectWeb extends RecordingWebPlugin implements PrinterConnectMethodPlugin {
  connected = false;
  /** The printer type of the last successful connect. */
  type: unknown = null;
  /** The labels printed, oldest first. */
  readonly labels: PrintedLabel[] = [];
  /** How many state queries answer "3" after each label. */
  busyQueries = 1;

  private _busyLeft = 0;
  private _connectAnswer: Answer = { kind: "value", value: 1 };
  private _stateAnswer: Answer | null = null;
  private _stateQueue: Answer[] = [];
  private _nextSend: Answer | null = null;
  private _held: ((answer: Answer | undefined) => void)[] = [];

  /** Not connected, natural answers, no calls or labels. */
  reset(): void {
    this.connected = false;
    this.type = null;
    this.labels.length = 0;
    this.busyQueries = 1;
    this._busyLeft = 0;
    this._connectAnswer = { kind: "value", value: 1 };
    this._stateAnswer = null;
    this._stateQueue = [];
    this._nextSend = null;
    this.release({ kind: "fail", message: "the simulated printer was reset" });
    this.clearCalls();
  }

  /** Connects (or disconnects) the printer without a call. */
  preset(connected: boolean, type: unknown = null): void {
    this.connected = connected;
    this.type = connected ? type : null;
  }

  /** What every later "connect" answers; only 1 connects. */
  answerConnect(answer: HostAnswer): void {
    this._connectAnswer = answerOf(answer);
  }

  /** What every later "state" answers, after the queue; null for the printer's own state. */
  answerState(answer: HostAnswer | null): void {
    this._stateAnswer = answer === null ? null : answerOf(answer);
  }

  /** Answers for the next "state" queries, one each, before `answerState`'s. */
  queueStates(answers: readonly HostAnswer[]): void {
    this._stateQueue.push(...answers.map(answerOf));
  }

  /** The next "sendPrintInfo" fails, keeping no label. */
  failNextSend(message?: string): void {
    this._nextSend = { kind: "fail", ...(message === undefined ? {} : { message }) };
  }

  /** The next "sendPrintInfo" waits for `release`. */
  holdNextSend(): void {
    this._nextSend = { kind: "hold" };
  }

  /** How many calls are held. */
  get heldCount(): number {
    return this._held.length;
  }

  /**
   * Lets every held call go on: with `answer` when given, else as the printer
   * would have answered (a held label is then printed).
   */
  release(answer?: HostAnswer): void {
    const held = this._held;
    this._held = [];
    for (const go of held) go(answer === undefined ? undefined : answerOf(answer));
  }

  /** The JSON texts of every call, as [method, json] pairs. */
  callTexts(): [string, string | undefined][] {
    return this.calls.map((c) => [c.method, (c.args as { json?: string } | undefined)?.json]);
  }

  private async _answer(method: string, answer: Answer, natural: () => unknown): Promise<PrinterHostReply> {
    if (answer.kind === "hold") {
      const released = await new Promise<Answer | undefined>((resolve) => this._held.push(resolve));
      return this._answer(method, released ?? { kind: "value", value: natural() }, natural);
    }
    if (answer.kind === "fail") throw new PrinterHostError(method, answer.message);
    if (answer.kind === "none") return {};
    return { value: answer.value };
  }

  async connect(options: { json: string }): Promise<PrinterHostReply> {
    this.record("connect", options);
    const type = jsonField(options, "type");
    const reply = await this._answer("connect", this._connectAnswer, () => 1);
    if (reply.value === 1) {
      this.connected = true;
      this.type = type;
    }
    return reply;
  }

  async isConnected(): Promise<PrinterHostReply> {
    this.record("isConnected");
    return { value: this.connected ? 1 : 0 };
  }

  private _naturalState(): string {
    if (!this.connected) return "-1";
    if (this._busyLeft > 0) {
      this._busyLeft--;
      return "3";
    }
    return "0";
  }

  async state(): Promise<PrinterHostReply> {
    this.record("state");
    const answer = this._stateQueue.shift() ?? this._stateAnswer;
    if (answer === null) return { value: this._naturalState() };
    return this._answer("state", answer, () => this._naturalState());
  }

  async sendPrintInfo(options: { json: string }): Promise<PrinterHostReply> {
    this.record("sendPrintInfo", options);
    const next = this._nextSend;
    this._nextSend = null;
    if (next) {
      const reply = await this._answer("sendPrintInfo", next, () => null);
      if (next.kind !== "hold") return reply;
    }
    const command = jsonField(options, "command");
    if (typeof command !== "string") throw new PrinterHostError("sendPrintInfo", "no command");
    let bytes: Uint8Array;
    try {
      bytes = base64Bytes(command);
    } catch {
      throw new PrinterHostError("sendPrintInfo", "the command is no Base64");
    }
    const label = parseLabelCommand(bytes);
    this.labels.push(label);
    this._busyLeft = this.busyQueries;
    return { value: null };
  }
}

export const printerConnectWeb = new PrinterConnectWeb();

export const PrinterConnect = defineChannel<PrinterConnectMethodPlugin>(
  PRINTER_CONNECT_METHOD,
  () => printerConnectWeb,
);

declare global {
  interface Window {
    /** The simulated label printer's driver, in development and test builds. */
    qimuPrinter?: PrinterConnectWeb;
  }
}

if (import.meta.env.DEV && typeof window !== "undefined") window.qimuPrinter = printerConnectWeb;
