import { log } from "log_util";
import { GetxController } from "toolkit";
import { loading } from "widget_lib/loading.tsx";
import { RouteConfig, type RouteContext } from "../../../config/route_config";
import { isJsonObject } from "../../../generated/json/base/json_codec";
import { requireList } from "../../../model/bean/json_reading";
import { TemplateReturn } from "../../../model/bean/print/template_return";
import { Constants } from "../../../model/constant";
import { addOpt } from "../../../model/db/data_collection";
import { DCOpts } from "../../../model/db/dc_opt";
import { PrinterConnectPlugin } from "../../../model/native_plugin/printer_connect_plugin";
import { request } from "../../../model/net/rest_client";
import { showBottomSelectDialog } from "../../../ui_lib/ui_widget/bottom_select_dialog";
import { toast } from "../../../ui_lib/ui_widget/toast";
import { PrinterType } from "../../../utils/print/printer_type";
import type { GetXPrintSettingState } from "./get_x_print_setting_state";
import { showTemplateSheet } from "./template_sheet";

/** The labels of the printer types, by index. */
export const printerTypeLabels: Readonly<Record<string, string>> = {
  QR386A: "启锐 QR386A",
  GPM322BT: "佳博 GTM322BT",
};

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The print settings page: the printer and its connection, the template, "完成". */
export class GetXPrintSettingLogic extends GetxController {
  /** Counts the connection queries; only the latest one's answer is shown. */
  private _connectionQuery = 0;
  private _pageClosed = false;

  constructor(readonly state: GetXPrintSettingState) {
    super();
  }

  override onInit(): void {
    void addOpt(DCOpts.printerSettings);
    this.state.template = Constants.printTemplate;
    this.state.printerName = Constants.connectedPrinterName;
    void this._init();
  }

  override onClose(): void {
    this._pageClosed = true;
  }

  /** Asks the host whether a printer is connected; a failed call counts as not connected. */
  private async _askConnected(): Promise<boolean | undefined> {
    const query = ++this._connectionQuery;
    let connected = false;
    try {
      connected = await PrinterConnectPlugin.isConnected();
    } catch (error) {
      log(`打印机连接查询失败：${errorText(error)}`);
    }
    return this._pageClosed || query !== this._connectionQuery ? undefined : connected;
  }

  async _init(): Promise<void> {
    const connected = await this._askConnected();
    if (connected !== undefined) this.printerStateCallback(connected);
  }

  /** With a connected printer records the stored type's connection operation; shows the flag. */
  printerStateCallback(connected: boolean): void {
    if (connected) {
      void addOpt(Constants.printerType === PrinterType.GPM322BT ? DCOpts.connectionGB : DCOpts.connectionPR);
    }
    this.state.connected = connected;
    this.update();
  }

  /** The printer chooser: the types' labels; a choice is stored and the host asked to connect. */
  onShowPrinterDialog(context: RouteContext): void {
    const navigator = RouteConfig.navigatorOf(context);
    showBottomSelectDialog(
      navigator,
      PrinterType.values.map((type) => printerTypeLabels[type.name]),
      (index) => {
        navigator.pop();
        const type = PrinterType.values[index];
        if (type) void this.onSelectPrinter(type);
      },
    );
  }

  /**
   * Stores the type, waits for the connect, then shows the connection as the
   * host reports it afterwards, with the printer name read again. Records no
   * operation.
   */
  async onSelectPrinter(type: PrinterType): Promise<void> {
    Constants.printerType = type;
    const query = ++this._connectionQuery;
    try {
      await PrinterConnectPlugin.connect(type);
    } catch (error) {
      log(`打印机连接失败：${errorText(error)}`);
    }
    if (this._pageClosed || query !== this._connectionQuery) return;
    const connected = await this._askConnected();
    if (connected === undefined) return;
    this.state.printerName = Constants.connectedPrinterName;
    this.state.connected = connected;
    this.update();
  }

  /** Loads every template, then opens the sheet (empty when the query was refused). */
  async onShowTemplateListDialog(context: RouteContext): Promise<void> {
    loading(true);
    const reply = await request.providerTemplateQuery();
    loading(false);
    const list: TemplateReturn[] = [];
    const data = reply.data;
    if (data.error_code === 0) {
      const result = Object.hasOwn(data, "result") && data.result !== null ? data.result : [];
      for (const element of requireList(result, "result")) {
        if (!isJsonObject(element)) throw new TypeError("a template of the list is no map");
        list.push(TemplateReturn.fromJson(element));
      }
    }
    if (this._pageClosed) return;
    this.showTemplateList(list);
    this._showSelectTemplateDialog(context);
  }

  showTemplateList(list: TemplateReturn[]): void {
    this.state.templateList = list;
    this.update();
  }

  selectTemplate(template: TemplateReturn): void {
    this.state.template = template;
    this.update();
  }

  _showSelectTemplateDialog(context: RouteContext): void {
    showTemplateSheet(RouteConfig.navigatorOf(context), this);
  }

  /** Saves the chosen template and pops the page; without one only a toast. */
  submit(context: RouteContext): void {
    const template = this.state.template;
    if (template === null) {
      toast("请选择模板");
      return;
    }
    Constants.printTemplate = template;
    RouteConfig.navigatorOf(context).pop();
  }
}
