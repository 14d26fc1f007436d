import { PrinterConnect, type PrinterConnectMethodPlugin } from "host";
import { loadGb18030 } from "../../utils/print/gb18030";
import { PrinterType } from "../../utils/print/printer_type";
import { TsplLabel } from "../../utils/print/tspl_label";
import { Constants } from "../constant";

/** Interval of the keep-alive timer. */
const HEART_INTERVAL_MS = 60_000;
/** A keep-alive tick queries the printer only after this long without a query or send. */
const HEART_IDLE_MS = 50_000;

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The app's one door to the host's printer channel "printer_connect_method":
 * connect, the connection and state queries, the keep-alive, and the label
 * command (`pageSetup`, the drawing operations, `sendPrintInfo`). Host errors
 * are not caught here: the returned promise fails and the caller decides.
 */
export class PrinterConnectPlugin {
  /** The channel; tests put a scripted host here. */
  static _channel: PrinterConnectMethodPlugin = PrinterConnect;
  /** The clock, in milliseconds; tests may replace it. */
  static _now: () => number = () => Date.now();

  private static _lastSend: number | undefined;
  static _heartTimer: ReturnType<typeof setInterval> | undefined;
  /** The label command under construction. */
  private static _label: TsplLabel | null = null;

  /** The moment of the last state query or label send; the current time when first read. */
  static get _lastSendTime(): number {
    PrinterConnectPlugin._lastSend ??= PrinterConnectPlugin._now();
    return PrinterConnectPlugin._lastSend;
  }

  static set _lastSendTime(time: number) {
    PrinterConnectPlugin._lastSend = time;
  }

  /** True only for the integer 1. */
  static _int2Bool(value: unknown): boolean {
    return value === 1;
  }

  /** Asks the host to connect a printer of this type; true when it answers 1, and then the keep-alive runs. */
  static async connect(type: PrinterType): Promise<boolean> {
    const reply = await PrinterConnectPlugin._channel.connect({ json: JSON.stringify({ type: type.index }) });
    const connected = PrinterConnectPlugin._int2Bool(reply?.value);
    if (connected) PrinterConnectPlugin.keepAlive();
    return connected;
  }

  static async isConnected(): Promise<boolean> {
    const reply = await PrinterConnectPlugin._channel.isConnected();
    return PrinterConnectPlugin._int2Bool(reply?.value);
  }

  /** The host's state code, unchanged ("0" ready, "3" busy, …). */
  static getPrintState(): Promise<unknown> {
    PrinterConnectPlugin._lastSendTime = PrinterConnectPlugin._now();
    return PrinterConnectPlugin._channel.state().then((reply) => reply?.value);
  }

  /** Starts a new label command of this size in dots. */
  static pageSetup(width: number, height: number): Promise<void> {
    PrinterConnectPlugin._label = new TsplLabel(width, height);
    return Promise.resolve();
  }

  private static _current(): TsplLabel {
    const label = PrinterConnectPlugin._label;
    if (!label) throw new Error("No label is being built: pageSetup comes first");
    return label;
  }

  /**
   * The drawing operations add their part to the label at once and resolve
   * to true; a part that cannot be built throws before anything is added.
   */
  static drawLine(startX: number, startY: number, endX: number, endY: number): Promise<boolean> {
    PrinterConnectPlugin._current().line(startX, startY, endX, endY);
    return Promise.resolve(true);
  }

  static drawText(options: {
    text: string;
    left: number;
    top: number;
    width: number;
    height: number;
    fontSize: string | null;
    bold: boolean;
    underline: boolean;
  }): Promise<boolean> {
    const o = options;
    PrinterConnectPlugin._current().text(o.text, o.left, o.top, o.width, o.height, o.fontSize, o.bold, o.underline);
    return Promise.resolve(true);
  }

  static drawBarCode(options: {
    content: unknown;
    height: number;
    top: number;
    left: number;
    widthMm: number;
    rotated: boolean;
    /** The node's width in dots, used for a rotated node. */
    widthDots: number;
  }): Promise<boolean> {
    const o = options;
    PrinterConnectPlugin._current().barcode(o.content, o.height, o.top, o.left, o.widthMm, o.rotated, o.widthDots);
    return Promise.resolve(true);
  }

  /**
   * Takes the label under construction at once, then encodes it as GB18030
   * and sends {"command": its Base64 text}. Resolves to the host's reply.
   */
  static sendPrintInfo(): Promise<unknown> {
    PrinterConnectPlugin._lastSendTime = PrinterConnectPlugin._now();
    const label = PrinterConnectPlugin._label;
    PrinterConnectPlugin._label = null;
    if (!label) return Promise.reject(new Error("No label to send: pageSetup comes first"));
    return loadGb18030().then(async (encodeChar) => {
      const bytes = PrinterConnectPlugin._forPrinter(Constants.printerType, label.encode(encodeChar));
      const reply = await PrinterConnectPlugin._channel.sendPrintInfo({
        json: JSON.stringify({ command: toBase64(bytes) }),
      });
      return reply?.value;
    });
  }

  /**
   * The one step where a printer type's own handling goes. Both models read
   * the same TSPL today, so GPM322BT's command passes unchanged until a
   * difference is known.
   */
  static _forPrinter(type: PrinterType, command: Uint8Array): Uint8Array {
    if (type === PrinterType.GPM322BT) return command;
    return command;
  }

  /**
   * (Re)starts the keep-alive: every 60 s, when 50 000 ms or more have passed
   * since the last state query or send, it queries the state, and stops on a
   * "-1". A failed query ends that tick only.
   */
  static keepAlive(): void {
    if (PrinterConnectPlugin._heartTimer !== undefined) clearInterval(PrinterConnectPlugin._heartTimer);
    PrinterConnectPlugin._lastSendTime = PrinterConnectPlugin._now();
    const timer = setInterval(() => {
      const elapsed = Math.trunc(PrinterConnectPlugin._now() - PrinterConnectPlugin._lastSendTime);
      if (elapsed < HEART_IDLE_MS) return;
      PrinterConnectPlugin.getPrintState().then(
        (state) => {
          if (state === "-1" && PrinterConnectPlugin._heartTimer === timer) {
            clearInterval(timer);
            PrinterConnectPlugin._heartTimer = undefined;
          }
        },
        () => {
          // the next tick tries again
        },
      );
    }, HEART_INTERVAL_MS);
    PrinterConnectPlugin._heartTimer = timer;
  }
}
