import type { TextEditingController } from "../../../../../kw_input_formatter/text_editing_controller";
import type { PickGoods } from "../pick_goods";

/** The quantity editor's state: the page's own row being edited and the field's controller. */
export class EditNumState {
  constructor(
    /** The very row of the page's goods list, not a copy. */
    readonly goods: PickGoods,
    readonly controller: TextEditingController,
  ) {}

  /** The same row and the same controller, so the field keeps its text and caret. */
  clone(): EditNumState {
    return new EditNumState(this.goods, this.controller);
  }
}
