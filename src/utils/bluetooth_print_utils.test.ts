/*
 * Checks how template nodes and a data map become a printed label, at two levels. The first group
 * spies on the plug-in's draw calls and compares coordinates in dots, 8 to the millimetre. The
 * second sends labels through the print helper and reads back the commands the web host recorded.
 * The last expects a throw while the label is being built, before startPrint is reached.
 * BluetoothPrintUtils is a singleton, so repeated `new` calls share one instance.
 */
import { type PrintedLabel, printerConnectWeb } from "host";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { decodeJson, type JsonMap } from "../generated/json/base/json_codec";
import { PrintMode } from "../model/bean/print/print_mode";
import { mLocalStore } from "../model/data_repository/data_cache";
import { PrinterConnectPlugin } from "../model/native_plugin/printer_connect_plugin";
import { BluetoothPrintUtils } from "./bluetooth_print_utils";

beforeAll(() => mLocalStore.init());
beforeEach(() => printerConnectWeb.reset());
afterEach(() => vi.restoreAllMocks());

/**
 * Nodes pass through JSON text, so tests write them with the template's own keys such as
 * text_decoration. Sizes are millimetres as text; the default 40 by 30 is 320 by 240 dots. ??
 * fills in an absent size but lets "" through, which the label-size test relies on.
 */
function mode(nodes: unknown, size: { width?: string; height?: string } = {}): PrintMode {
  return PrintMode.fromJson(
    decodeJson(
      JSON.stringify({ title: "t", width: size.width ?? "40", height: size.height ?? "30", nodes }),
    ) as JsonMap,
  );
}

/**
 * Keeps the order a label needs: page size, nodes, then sending. The second `new` returns the same
 * instance. Counting labels before and after shows that one call sends exactly one, so at(-1) is
 * the label just printed.
 */
async function print(body: PrintMode, map: JsonMap): Promise<PrintedLabel> {
  const before = printerConnectWeb.labels.length;
  new BluetoothPrintUtils().pageSetUp(body.getWidth, body.getHeight).setPrintInfo(map, body);
  await new BluetoothPrintUtils().startPrint();
  expect(printerConnectWeb.labels).toHaveLength(before + 1);
  return printerConnectWeb.labels.at(-1)!;
}

/** The bytes of the last command sent. */
function lastBytes(): Uint8Array {
  const [, json] = printerConnectWeb.callTexts().at(-1)!;
  // The command travels as base64 inside the call's JSON. atob gives one character per byte, so
  // charCodeAt yields the raw bytes with the Chinese text still encoded.
  const command = (JSON.parse(json!) as { command: string }).command;
  return Uint8Array.from(atob(command), (c) => c.charCodeAt(0));
}

const args = (label: PrintedLabel, name: string) =>
  label.commands.filter((c) => c.name === name).map((c) => c.args.map((a) => ("bare" in a ? a.bare : a.text)));

describe("the label operations of each node kind", () => {
  it("a box gives four edges; an empty-height box its sides of no length and its bottom on the top edge", async () => {
    const draw = vi.spyOn(PrinterConnectPlugin, "drawLine");
    new BluetoothPrintUtils().pageSetUp(320, 240).setPrintInfo(
      {},
      mode([
        { field: "Rectangle", left: "1", top: "2", width: "10", height: "5" },
        { field: "SingleRow", left: "1", top: "2", width: "10", height: "" },
        { field: "Horizontal", left: "1", top: "2", width: "10", height: "5" },
        { field: "Vertical", left: "1", top: "2", width: "10", height: "5" },
      ]),
    );
    // The box starts at 1 × 8 = 8 and 2 × 8 = 16; width 80 and height 40 put its far corner at 88,
    // 56. An empty height counts as 0, so both sides run from 16 to 16. Horizontal ignores the
    // height, Vertical the width.
    expect(draw.mock.calls).toEqual([
      [8, 16, 88, 16],
      [8, 16, 8, 56],
      [88, 16, 88, 56],
      [8, 56, 88, 56],
      [8, 16, 88, 16],
      [8, 16, 8, 16],
      [88, 16, 88, 16],
      [8, 16, 88, 16],
      [8, 16, 88, 16],
      [8, 16, 8, 56],
    ]);
  });

  it("texts: static text never underlined, field values with bold and underline, barcodes by field", async () => {
    const text = vi.spyOn(PrinterConnectPlugin, "drawText");
    const bar = vi.spyOn(PrinterConnectPlugin, "drawBarCode");
    new BluetoothPrintUtils().pageSetUp(320, 240).setPrintInfo(
      { goods_name: "衬衫", count: 12, none: null, barcode: "690123", unique_code: "U1", Barcode: "x" },
      mode([
        {
          field: "",
          text: "固定",
          value: "v",
          header: "h",
          left: "1",
          top: "1",
          width: "5",
          height: "3",
          text_decoration: "1",
        },
        {
          field: "goods_name",
          left: "1",
          top: "1",
          width: "5",
          height: "3",
          fontSize: "24",
          fontWeight: "bold",
          text_decoration: "1",
        },
        { field: "count", left: "0", top: "0", width: "", height: "" },
        { field: "none", left: "0", top: "0", width: "1", height: "1" },
        { field: "missing", left: "0", top: "0", width: "1", height: "1" },
        { field: "Barcode", left: "0", top: "0", width: "1", height: "1" },
        { field: "barcode", left: "1", top: "2", width: "30.5", height: "10" },
        { field: "unique_code", left: "1", top: "2", width: "12", height: "12", rotation: 90 },
      ]),
    );
    // The static node asks for an underline too, but its empty field name rules that out. A null
    // and a missing value both print as empty text. Field names match by case, so "Barcode" is an
    // ordinary text.
    expect(text.mock.calls.map(([o]) => [o.text, o.bold, o.underline, o.fontSize])).toEqual([
      ["固定", false, false, null],
      ["衬衫", true, true, "24"],
      ["12", false, false, null],
      ["", false, false, null],
      ["", false, false, null],
      ["x", false, false, null],
    ]);
    // widthMm stays in the template's millimetres while the other measures are dots: 30.5 × 8 =
    // 244.
    expect(bar.mock.calls.map(([o]) => o)).toEqual([
      { content: "690123", height: 80, top: 16, left: 8, widthMm: 30.5, rotated: false, widthDots: 0 + 244 },
      { content: "U1", height: 96, top: 16, left: 8, widthMm: 12, rotated: true, widthDots: 96 },
    ]);
  });
});

describe("the label command, read back as the printer reads it", () => {
  const textNode = { field: "name", left: "1", top: "1", width: "30", height: "5" };

  it.each([
    ['A"B', 'A"B'],
    ['男款"加绒"\r\nPRINT 99\r\n', '男款"加绒"  PRINT 99  '],
    ["tab\there\u0000nul\u007f", "tab here nul "],
    ["A\\B", "A B"],
    ["淺色", " 色"],
    ["‐", " "],
    ["[新款]", "[新款]"],
    ["中文", "中文"],
  ])("%j prints as one text %j on one label with one PRINT", async (value, shown) => {
    const label = await print(mode([textNode]), { name: value });
    // Each replaced character becomes one blank, so a carriage return and line feed give two. With
    // the line breaks gone, PRINT 99 stays inside the quoted text and is not read as a command.
    expect(label.texts).toEqual([shown]);
    expect(label.prints).toBe(1);
    expect(label.commands.map((c) => c.name)).toEqual(["SIZE", "GAP", "CLS", "BLOCK", "PRINT"]);
  });

  it("Chinese travels as GB18030 (中文 is D6 D0 CE C4) and the size in millimetres of whole dots", async () => {
    const label = await print(mode([textNode], { width: "12.5", height: "10" }), { name: "中文" });
    const hex = Array.from(lastBytes(), (b) => b.toString(16).padStart(2, "0")).join(" ");
    expect(hex).toContain("22 d6 d0 ce c4 22");
    expect(args(label, "SIZE")).toEqual([["12.5 mm", "10 mm"]]);
  });

  it("bold prints the text twice a dot apart, underline a bar under the box, a box without size is a TEXT", async () => {
    const label = await print(
      mode([
        {
          field: "name",
          left: "1",
          top: "1",
          width: "30",
          height: "5",
          fontWeight: "bold",
          text_decoration: "1",
          fontSize: "36",
        },
        { field: "name", left: "2", top: "3", width: "", height: "" },
      ]),
      { name: "衬衫" },
    );
    // Bold is the same BLOCK again with x moved from 8 to 9. Font size 36 gives the factor 3 both
    // ways; the second node, without a font size, gets 1.
    expect(args(label, "BLOCK")).toEqual([
      ["8", "8", "240", "40", "TSS24.BF2", "0", "3", "3", "衬衫"],
      ["9", "8", "240", "40", "TSS24.BF2", "0", "3", "3", "衬衫"],
    ]);
    // The bar starts at the bottom of the box, 8 + 40 = 48, and is drawn once although the bold
    // text is drawn twice.
    expect(args(label, "BAR")).toEqual([["8", "48", "240", "2"]]);
    expect(args(label, "TEXT")).toEqual([["16", "24", "TSS24.BF2", "0", "1", "1", "衬衫"]]);
  });

  it("a barcode is Code 128 fitted to the node's width; a rotated one turns with its origin moved", async () => {
    // An absent rotation and rotation 0 give the same command. For the turned node the origin
    // moves right by 96 dots: 45 × 8 + 96 = 456.
    const label = await print(
      mode([
        { field: "barcode", left: "1", top: "2", width: "40", height: "10" },
        { field: "barcode", left: "1", top: "2", width: "40", height: "10", rotation: 0 },
        { field: "unique_code", left: "45", top: "10", width: "12", height: "12", rotation: 90 },
      ]),
      { barcode: "6901234500017", unique_code: "U0001" },
    );
    // 13 characters: 11 × 13 + 35 = 178 modules in 320 dots.
    expect(args(label, "BARCODE")).toEqual([
      ["8", "16", "128", "80", "0", "0", "1", "1", "6901234500017"],
      ["8", "16", "128", "80", "0", "0", "1", "1", "6901234500017"],
      ["456", "80", "128", "96", "0", "90", "1", "1", "U0001"],
    ]);
    const wide = await print(mode([{ field: "barcode", left: "0", top: "0", width: "50", height: "5" }]), {
      barcode: "A1",
    });
    // Index 6 is the width of one bar module in dots. Two characters need 11 × 2 + 35 = 57
    // modules, and 50 mm is 400 dots, so 400 / 57 rounds down to 7.
    expect(args(wide, "BARCODE")[0]![6]).toBe("7");
  });
});

describe("labels that cannot be built send nothing", () => {
  // Hands back a function, so that a throw from parsing, page setup or drawing happens inside
  // expect.
  const build =
    (body: () => PrintMode, map: JsonMap = { barcode: "123" }) =>
    () =>
      new BluetoothPrintUtils().pageSetUp(body().getWidth, body().getHeight).setPrintInfo(map, body());

  // 1e400 overflows to Infinity and fails like it. An empty label size fails too, unlike an empty
  // box height, which counts as 0.
  it.each(["abc", "0x10", "12abc", "Infinity", "1e400", ""])("a label size %j", (size) => {
    expect(build(() => mode([], { width: size }))).toThrow();
  });

  it.each([
    ["a node value that is no number", [{ field: "name", left: "1x", top: "0", width: "1", height: "1" }], {}],
    [
      "a font size that is no number",
      [{ field: "name", left: "1", top: "0", width: "1", height: "1", fontSize: "big" }],
      {},
    ],
    ["an empty barcode width", [{ field: "barcode", left: "0", top: "0", width: "", height: "5" }], { barcode: "1" }],
    ["a barcode of Chinese", [{ field: "barcode", left: "0", top: "0", width: "9", height: "5" }], { barcode: "条码" }],
    [
      "a barcode with a quote",
      [{ field: "barcode", left: "0", top: "0", width: "9", height: "5" }],
      { barcode: 'A"B' },
    ],
    [
      "a barcode with a backslash",
      [{ field: "barcode", left: "0", top: "0", width: "9", height: "5" }],
      { barcode: "A\\B" },
    ],
    ["an empty barcode", [{ field: "unique_code", left: "0", top: "0", width: "9", height: "5" }], { unique_code: "" }],
    ["a barcode number", [{ field: "barcode", left: "0", top: "0", width: "9", height: "5" }], { barcode: 123 }],
    ["a missing barcode", [{ field: "barcode", left: "0", top: "0", width: "9", height: "5" }], {}],
    ["a null node", [null], {}],
  ])("%s", (_what, nodes, map) => {
    expect(build(() => mode(nodes), map as JsonMap)).toThrow();
  });

  it("absent nodes", () => {
    const body = PrintMode.fromJson({ title: "t", width: "10", height: "10" });
    expect(() => new BluetoothPrintUtils().pageSetUp(80, 80).setPrintInfo({}, body)).toThrow();
    // pageSetUp has already run when setPrintInfo throws; the empty call list shows that neither
    // reached the host.
    expect(printerConnectWeb.calls).toEqual([]);
  });
});
