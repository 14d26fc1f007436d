import { JsonConvert, registerJsonType } from "../../../generated/json/base/json_convert_content";
import { defineFields, field, initFields } from "../../../generated/json/base/json_field";
import { StringUtils } from "../../../utils/stringUtils";

/** One tab of the order tab configuration. */
export class OrderManagerTabItemEntity extends JsonConvert<OrderManagerTabItemEntity> {
  /** The tab's caption. */
  declare title: string | null;
  declare pageId: string | null;
  /** Route text; the part after its last "=" is the tab code. */
  declare route: string | null;
  declare key: string | null;

  constructor() {
    super();
    initFields(this, orderManagerTabItemEntityFields);
  }

  /** The tab code: the part of `route` after its last "=", or "" for an empty route. */
  getTab(): string {
    const route = this.route;
    if (route === null || StringUtils.empty(route)) return "";
    return route.split("=").pop() ?? "";
  }
}

export const orderManagerTabItemEntityFields = defineFields<OrderManagerTabItemEntity>()({
  title: field.text(),
  pageId: field.text(),
  route: field.text(),
  key: field.text(),
});

registerJsonType("OrderManagerTabItemEntity", OrderManagerTabItemEntity, orderManagerTabItemEntityFields);
