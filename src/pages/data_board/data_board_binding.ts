/*
 * Registers the data board's logic with Get as a factory, not a finished instance.
 */
import { Get } from "toolkit";
import type { Bindings } from "../../model/base/get_binding_view";
import { DataBoardLogic } from "./data_board_logic";

export class DataBoardBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(DataBoardLogic, () => new DataBoardLogic());
  }
}
