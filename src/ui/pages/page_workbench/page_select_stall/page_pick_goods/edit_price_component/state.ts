import type { TextEditingController } from "../../../../../kw_input_formatter/text_editing_controller";
import type { PickGoods } from "../pick_goods";

/** The price editor's state: the field's controller, the page's own row and the editor's three flags. */
export class EditPriceState {
  constructor(
    readonly priceController: TextEditingController,
    /** The very row of the page's goods list, not a copy. */
    readonly goods: PickGoods,
    public refreshSpecPrice = false,
    public isSingleProviderMode = false,
    /** Handed to the row's `changePrice` on confirm. */
    public refreshPrice = false,
  ) {}

  /** The same controller, row and flags. */
  clone(): EditPriceState {
    return new EditPriceState(
      this.priceController,
      this.goods,
      this.refreshSpecPrice,
      this.isSingleProviderMode,
      this.refreshPrice,
    );
  }
}
