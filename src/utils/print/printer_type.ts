/** The supported label printers; the position is what is stored and sent to the printer plug-in. */
export class PrinterType {
  static readonly QR386A = new PrinterType("QR386A", 0);
  static readonly GPM322BT = new PrinterType("GPM322BT", 1);

  /** Every printer type, by position. */
  static readonly values: readonly PrinterType[] = [PrinterType.QR386A, PrinterType.GPM322BT];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `PrinterType.${this.name}`;
  }
}
