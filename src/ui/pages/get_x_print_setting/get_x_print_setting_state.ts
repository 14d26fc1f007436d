import type { TemplateReturn } from "../../../model/bean/print/template_return";

/** What the print settings page shows. */
export class GetXPrintSettingState {
  /** Whether the host reported a connected printer. */
  connected = false;
  /** The connected printer's name, as the host side stored it. */
  printerName = "";
  /** The templates of the last template query. */
  templateList: TemplateReturn[] = [];
  /** The chosen template. */
  template: TemplateReturn | null = null;

  /** The printer row's value: the printer's name, "已连接" when the host stored none, else "未连接". */
  get connectionText(): string {
    if (!this.connected) return "未连接";
    return this.printerName.trim() === "" ? "已连接" : this.printerName;
  }
}
