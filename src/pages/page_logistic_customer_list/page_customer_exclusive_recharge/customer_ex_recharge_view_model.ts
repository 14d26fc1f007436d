import { ChangeNotifier } from "toolkit";
import type { JsonMap } from "../../../generated/json/base/json_codec";
import type { BaseResponse } from "../../../model/net/base_response_entity";
import { request } from "../../../model/net/rest_client";
import { TextEditingController } from "../../../ui/kw_input_formatter/text_editing_controller";
import { KWToast } from "../../../ui_lib/kw_toast/kw_toast";
import type {
  ProviderListDataData,
  ProviderListDataDataApplicationLogisticsVoList,
} from "../model/provider_list_entity";
import { typedQuantity } from "../recharge_controls";

/** Recharge (" 充值单量") or deduction (" 扣减单量") of an exclusive quantity. */
export enum OperationStyle {
  add = 0,
  sub = 1,
}

function succeeded(reply: BaseResponse): boolean {
  return Number(reply.errorCode) === 200;
}

/**
 * The body of the exclusive quantity request: the outlet's 17 keys in their
 * order ("quantity" now the quantity to recharge or deduct, in its place),
 * then "middleLogisticId", "quantityType", "shareApplicationId" and
 * "userTenantId".
 */
export function exclusiveQuantityMap(
  outlet: ProviderListDataDataApplicationLogisticsVoList,
  customer: ProviderListDataData,
  operationNum: number,
  style: OperationStyle,
): JsonMap {
  const map = outlet.toJson();
  map.middleLogisticId = outlet.logisticsId;
  map.quantity = operationNum;
  map.quantityType = style === OperationStyle.add ? 1 : 0;
  map.shareApplicationId = customer.id;
  map.userTenantId = customer.userTenantId;
  return map;
}

/** The exclusive outlet drawer's choice and its two requests; made for one opening of the drawer. */
export class CustomerExRechargeViewModel extends ChangeNotifier {
  operationStyle = OperationStyle.add;
  readonly customerEntity: ProviderListDataData;
  readonly voListEntity: ProviderListDataDataApplicationLogisticsVoList;
  readonly userTenantId: string | null;
  operationNum = 0;
  readonly operationNumTextEditingController = new TextEditingController("0");
  /** A change is being sent: a further 确定 does nothing until it completes. */
  private _changing = false;

  constructor(customerEntity: ProviderListDataData, voListEntity: ProviderListDataDataApplicationLogisticsVoList) {
    super();
    this.customerEntity = customerEntity;
    this.voListEntity = voListEntity;
    this.userTenantId = customerEntity.userTenantId;
  }

  get isExclusive(): boolean {
    return this.voListEntity.outletsType === true;
  }

  setOperationStyle(style: OperationStyle): void {
    this.operationStyle = style;
    this.notifyListeners();
  }

  /**
   * Makes the outlet exclusive or not. The style and quantity last set stay,
   * and the quantity request that follows the type change carries them.
   */
  changeIsExclusive(): void {
    this.voListEntity.outletsType = !this.isExclusive;
    this.notifyListeners();
  }

  addOperationNum(): void {
    this.operationNum += 1;
    this._updateEditControlPosition();
  }

  subOperationNum(): void {
    this.operationNum = this.operationNum > 0 ? this.operationNum - 1 : 0;
    this._updateEditControlPosition();
  }

  /** An edit of the field: the quantity follows its text, 0 while it is empty. */
  onOperationNumEdited(text: string): void {
    this.operationNum = typedQuantity(text);
  }

  /** The field shows the quantity, the cursor at its end. */
  _updateEditControlPosition(): void {
    this.operationNumTextEditingController.text = String(this.operationNum);
  }

  /**
   * Sends the outlet's type, then, once that succeeded, its quantity.
   * Completes with true when both succeeded. A deduction beyond the
   * available quantity (none counts as 0) sends nothing.
   */
  async changeExclusive(): Promise<boolean> {
    if (this._changing) return false;
    this._changing = true;
    try {
      const outlet = this.voListEntity;
      if (this.operationStyle === OperationStyle.sub && this.operationNum > Number(outlet.availableQuantity ?? 0)) {
        KWToast.showToast("扣减单量不可大于余量！");
        return false;
      }
      const reply = await request.updateLogisticsOutletsType({
        logisticsId: outlet.logisticsId,
        outletsType: this.isExclusive ? 1 : 0,
        usedQuantity: outlet.usedQuantity,
        userTenantId: this.userTenantId,
      });
      if (!succeeded(reply)) {
        KWToast.showError(reply.msg);
        return false;
      }
      KWToast.showSuccess("修改成功!");
      this.notifyListeners();
      return await this.updateQuantity();
    } finally {
      this._changing = false;
    }
  }

  async updateQuantity(): Promise<boolean> {
    const reply = await request.updateQuantity(
      exclusiveQuantityMap(this.voListEntity, this.customerEntity, this.operationNum, this.operationStyle),
    );
    if (!succeeded(reply)) {
      KWToast.showError(reply.msg);
      return false;
    }
    KWToast.showSuccess("修改成功!");
    return true;
  }
}
