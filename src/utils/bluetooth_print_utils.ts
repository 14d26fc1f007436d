import type { JsonMap } from "../generated/json/base/json_codec";
import { textOf } from "../model/bean/json_reading";
import type { PrintMode } from "../model/bean/print/print_mode";
import type { PrintModeDetail } from "../model/bean/print/print_mode_detail";
import { PrinterConnectPlugin } from "../model/native_plugin/printer_connect_plugin";
import { TextUtils } from "./common_utils";
import { LabelBuildError } from "./print/tspl_label";
import { tryParseDecimal } from "./stringUtils";

/** Node fields drawn as the four edges of their box. */
const BOX_FIELDS = ["SingleRow", "MultipleRow", "PageBlock", "Rectangle"];

/** The text a data value prints: nothing for an absent or null value, numbers as they were written. */
function valueText(map: JsonMap, key: string): string {
  const value = Object.hasOwn(map, key) ? map[key] : null;
  if (value === null || value === undefined) return "";
  return textOf(map, key);
}

/** The node's width in millimetres, read as the dot getters read it; an empty width cannot be built. */
function barcodeWidthMm(node: PrintModeDetail): number {
  if (TextUtils.empty(node.width)) throw new LabelBuildError("a barcode node has no width");
  const mm = tryParseDecimal(node.width!);
  if (mm === undefined || !Number.isFinite(mm)) throw new LabelBuildError(`barcode width "${node.width}" is no number`);
  return mm;
}

/**
 * Turns one data map and the template into the printer plug-in's label
 * operations. One instance serves the app.
 */
export class BluetoothPrintUtils {
  private static _mPrinterUtils: BluetoothPrintUtils | undefined;

  /** The data map of the label being built. */
  map: JsonMap | null = null;

  private static _getInstant(created: BluetoothPrintUtils): BluetoothPrintUtils {
    BluetoothPrintUtils._mPrinterUtils ??= created;
    return BluetoothPrintUtils._mPrinterUtils;
  }

  /** Always the one instance. */
  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: the constructor hands out the singleton
    return BluetoothPrintUtils._getInstant(this);
  }

  pageSetUp(width: number, height: number): this {
    void PrinterConnectPlugin.pageSetup(width, height);
    return this;
  }

  /**
   * Stores the map, then issues one label operation per template node in
   * order. Throws when a node cannot be drawn (no nodes, a null node, a value
   * that is no number, a barcode that cannot be one); nothing is sent then.
   */
  setPrintInfo(map: JsonMap, mode: PrintMode): this {
    this.map = map;
    const nodes = mode.nodes;
    if (!Array.isArray(nodes)) throw new LabelBuildError("the template has no nodes");
    nodes.forEach((node, index) => {
      if (node === null) throw new LabelBuildError(`template node ${index} is null`);
      this._drawNode(map, node);
    });
    return this;
  }

  private _drawNode(map: JsonMap, node: PrintModeDetail): void {
    const field = node.field;
    if (field !== null && BOX_FIELDS.includes(field)) {
      const [l, t, w, h] = [node.getLeft, node.getTop, node.getWidth, node.getHeight];
      void PrinterConnectPlugin.drawLine(l, t, l + w, t);
      void PrinterConnectPlugin.drawLine(l, t, l, t + h);
      void PrinterConnectPlugin.drawLine(l + w, t, l + w, t + h);
      void PrinterConnectPlugin.drawLine(l, t + h, l + w, t + h);
      return;
    }
    if (field === "Horizontal") {
      void PrinterConnectPlugin.drawLine(node.getLeft, node.getTop, node.getLeft + node.getWidth, node.getTop);
      return;
    }
    if (field === "Vertical") {
      void PrinterConnectPlugin.drawLine(node.getLeft, node.getTop, node.getLeft, node.getTop + node.getHeight);
      return;
    }
    if (field === "barcode" || field === "unique_code") {
      const widthMm = barcodeWidthMm(node);
      // A node that carries no rotation is not turned.
      const rotated = node.rotation !== null && node.rotation !== 0;
      void PrinterConnectPlugin.drawBarCode({
        content: Object.hasOwn(map, field) ? map[field] : undefined,
        height: node.getHeight,
        top: node.getTop,
        left: node.getLeft,
        widthMm,
        rotated,
        widthDots: node.getWidth,
      });
      return;
    }
    const isStatic = field === "";
    void PrinterConnectPlugin.drawText({
      text: isStatic ? (node.text ?? "") : field === null ? "" : valueText(map, field),
      left: node.getLeft,
      top: node.getTop,
      width: node.getWidth,
      height: node.getHeight,
      fontSize: node.fontSize,
      bold: node.fontWeight === "bold",
      underline: !isStatic && node.textDecoration === "1",
    });
  }

  /** Sends the finished label; resolves to the host's reply. */
  startPrint(): Promise<unknown> {
    return PrinterConnectPlugin.sendPrintInfo();
  }
}
