/*
 * Draws one stall's arrival reminders from data the previous page handed over as route arguments;
 * nothing is fetched here. The logic's onInit puts the stall, the goods and the picture setting
 * into the state, and build reads them to make the stall's card and the goods cards. Tapping the
 * phone number opens a dialog whose two buttons go back to the logic for copying or dialling.
 */
import type { ReactNode } from "react";
import { Get, type NavigatorState, useNavigator, useRoute } from "toolkit";
import type { JsonMap } from "../../../../generated/json/base/json_codec";
import { type BuildContext, GetBindingView } from "../../../../model/base/get_binding_view";
import { BaseDialog } from "../../../../ui_lib/ui_widget/dialog";
import { onTapDebounce } from "../../../../utils/tapUtils";
import { cssColor } from "../../../ui_style/kw_color";
import { BorderRadius } from "../../../ui_style/kw_geometry";
import { formatNum } from "../get_x_pick_goods_record_detail/record_format";
import { recordPageFrame } from "../get_x_pick_goods_record_detail/record_page_frame";
import { GoodsPicture } from "../get_x_pick_goods_record_detail/record_picture";
import { arrivalBadge } from "./arrival_badge";
import { GetXArrivalReminderDetailBinding } from "./get_x_arrival_reminder_detail_binding";
import { GetXArrivalReminderDetailLogic } from "./get_x_arrival_reminder_detail_logic";
import type { GetXArrivalReminderDetailState } from "./get_x_arrival_reminder_detail_state";
import "./get_x_arrival_reminder_detail_view.css";

/**
 * Reads a field only if it is text: a missing map, a missing key or a number such as 123 all give
 * null, so the callers' fallbacks apply. An empty string is kept, so a name of "" shows as blank
 * and not as "-".
 */
const textAt = (map: JsonMap | null, key: string): string | null => {
  const value = map?.[key];
  return typeof value === "string" ? value : null;
};

/** "复制" and "拨号" for a phone number; each closes the dialog. */
function PhoneDialog({ phone, logic }: { phone: string; logic: GetXArrivalReminderDetailLogic }) {
  const navigator = useNavigator();
  const route = useRoute();
  // Copying finishes later, when the dialog may already have been dismissed. Without the isCurrent
  // check the pop would then take away whatever route is on top, such as the page itself.
  const close = () => {
    if (route?.isCurrent) navigator.pop();
  };
  return (
    <div className="reminder-phone-dialog" data-phone-dialog="">
      <button
        type="button"
        onClick={() => {
          // copyPhone catches its own failures, so the dialog closes after a failed copy too,
          // though only once the attempt has ended.
          void logic.copyPhone(phone).then(close);
        }}
      >
        复制
      </button>
      <div className="reminder-phone-line" />
      <button
        type="button"
        onClick={() => {
          // Unlike copying, this closes first and does not wait for the platform. The dialler gets
          // the filtered number, while the clipboard gets it as shown.
          close();
          void logic.dial(phone);
        }}
      >
        拨号
      </button>
    </div>
  );
}

/** One goods card: the picture (unless hidden), the badge before the names, the codes and the price. */
function GoodsCard({ goods, hidePictures, today }: { goods: JsonMap; hidePictures: boolean; today: Date }) {
  const badge = arrivalBadge(goods, today);
  const price = goods.price;
  // A hidden picture is left out altogether, not just made invisible, so GoodsPicture is not
  // mounted. The badge's span is drawn even when its text is empty.
  return (
    <div className="reminder-goods" data-reminder-goods="">
      {hidePictures ? null : (
        <div className="reminder-goods-picture" data-goods-picture="">
          <GoodsPicture url={textAt(goods, "imgUrl")} />
        </div>
      )}
      <div className="reminder-goods-texts">
        <div className="reminder-goods-two-lines">
          <span className="reminder-badge" data-badge="" style={{ background: cssColor(badge.color) }}>
            {badge.text}
          </span>
          {`spu名称：${textAt(goods, "spuName") ?? "-"}`}
        </div>
        <div className="reminder-goods-two-lines">{`sku规格名称：${textAt(goods, "skuName") ?? "-"}`}</div>
        <div className="reminder-goods-two-lines">{`sku编码：${textAt(goods, "skuNo") ?? "-"}`}</div>
        <div className="reminder-goods-price" data-goods-price="">
          {price === null || price === undefined ? "-" : `￥${formatNum(price)}`}
        </div>
      </div>
    </div>
  );
}

/** One stall's arrival reminders: the stall's card and one card per goods. */
export class GetXArrivalReminderDetailPage extends GetBindingView<GetXArrivalReminderDetailLogic> {
  logic!: GetXArrivalReminderDetailLogic;
  state!: GetXArrivalReminderDetailState;

  constructor() {
    super(GetXArrivalReminderDetailLogic);
  }

  binding(): GetXArrivalReminderDetailBinding {
    return new GetXArrivalReminderDetailBinding();
  }

  build(context: BuildContext): ReactNode {
    // The fields must be set before buildBody runs, since it reads both, and the phone dialog
    // later takes `this.logic` too.
    this.logic = Get.find(GetXArrivalReminderDetailLogic);
    this.state = this.logic.state;
    return recordPageFrame(context, "到货提醒详情", this.buildBody(context));
  }

  private _showPhoneDialog(navigator: NavigatorState, phone: string): void {
    void BaseDialog.show(navigator, {
      child: <PhoneDialog phone={phone} logic={this.logic} />,
      borderRadius: BorderRadius.circular(8),
    });
  }

  buildBody(context: BuildContext): ReactNode {
    const { state } = this;
    const stall = state.stall;
    // A missing, non-text or empty number all end up as "", which leaves the label without a
    // button, so the dialog never opens without a number.
    const phone = textAt(stall, "telno") ?? "";
    // Taken once per build, so that all cards are measured against the same day even if midnight
    // passes meanwhile. It comes from the logic's replaceable clock, and a later build takes a new
    // day.
    const today = this.logic.clock();
    // Without route arguments the stall and the goods stay null: the name reads "暂无", the address
    // is blank and no cards follow.
    return (
      <div className="reminder-detail-body">
        <div className="reminder-stall" data-reminder-stall="">
          <div data-stall-name="">{`档口名称：${textAt(stall, "providerName") ?? "暂无"}`}</div>
          <div data-stall-address="">{`档口地址：${textAt(stall, "fullAddress") ?? ""}`}</div>
          <div data-stall-phone="">
            {"联系方式："}
            {phone === "" ? null : (
              <button
                type="button"
                className="reminder-stall-phone"
                onClick={onTapDebounce(() => this._showPhoneDialog(context.navigator, phone))}
              >
                {phone}
              </button>
            )}
          </div>
        </div>
        {(state.goodsList ?? []).map((goods, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the goods as handed over, never reordered
          <GoodsCard key={index} goods={goods} hidePictures={state.hidePictures} today={today} />
        ))}
      </div>
    );
  }
}
