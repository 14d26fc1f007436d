/*
 * Renders the list of pick-goods records under a title strip that holds the stall filter and the
 * day filter. On each build the page takes the logic from Get and reads its state; the strip, the
 * rows and the stall chooser are drawn from that one state object, and taps go back as calls on
 * the logic, so the filters and the list are not kept in the components. A row shows just one of
 * its record's goods, the one with the largest quantity, and leaves the rest to the detail page.
 */
import { type MouseEvent, type ReactNode, useRef } from "react";
import { Get, type NavigatorState, usePopUpShield } from "toolkit";
import { isJsonObject, type JsonMap } from "../../../../generated/json/base/json_codec";
import { type BuildContext, GetBindingView } from "../../../../model/base/get_binding_view";
import { idTextOf } from "../../../../model/bean/json_reading";
import { showDataPicker } from "../../../../ui_lib/ui_widget/common_widget";
import { KWSmartRefresher } from "../../../../ui_lib/ui_widget/kw_smart_refresh";
import { SelectBodyWidget, SelectTitleWidget } from "../../../../ui_lib/ui_widget/select_widget";
import { onTapDebounce } from "../../../../utils/tapUtils";
import { assetUrl } from "../../../kw_widget_utils/asset_url";
import { decimalOf, formatNum, withBlanks } from "../get_x_pick_goods_record_detail/record_format";
import { recordPageFrame } from "../get_x_pick_goods_record_detail/record_page_frame";
import { GoodsPicture, showPictureDialog } from "../get_x_pick_goods_record_detail/record_picture";
import { GetXPickGoodsRecordBinding } from "./get_x_pick_goods_record_binding";
import { dayText, GetXPickGoodsRecordLogic, noFilterName } from "./get_x_pick_goods_record_logic";
import { allStalls, type GetXPickGoodsRecordState } from "./get_x_pick_goods_record_state";
import "./get_x_pick_goods_record_view.css";

/** How far back the day filter reaches. */
const dayRange = 1095;

/**
 * The chooser sits inside the dimmed area, whose own click handler toggles the chooser. Without
 * stopping the event here, choosing a group or a stall would bubble up and trigger that toggle as
 * well.
 */
const keepTap = (event: MouseEvent) => event.stopPropagation();

/**
 * Reads a field without converting it: a number, a null or an absent key gives null, so the
 * caller's fallback text shows. A spuName of 12 would appear as "-", not as "12".
 */
const textAt = (map: JsonMap, key: string): string | null => {
  const value = map[key];
  return typeof value === "string" ? value : null;
};

/** Sorts a record's goods in place by quantity, largest first (a missing or malformed one counts 0), and gives the first. */
export function firstGoods(record: JsonMap): JsonMap | undefined {
  // The quantities are compared as numbers, not as text: with "2", "10" and a missing one the
  // counts are 2, 10 and 0, so the item with "10" comes first, where text order would put "2"
  // ahead. Equal counts keep their order because the sort is stable. An empty list, or a first
  // entry that is no object, gives undefined.
  const items = record.items;
  if (!Array.isArray(items)) return undefined;
  const count = (item: unknown) => (isJsonObject(item) ? (decimalOf(item.arriveNum) ?? 0) : 0);
  items.sort((a, b) => count(b) - count(a));
  const first = items[0];
  return isJsonObject(first) ? first : undefined;
}

/**
 * Where the stall chooser shows while `open`: the page takes no press within
 * the repeated-tap interval of the tap that opened or closed it, the title's
 * included (`usePopUpShield`).
 */
function StallChooser({ open, children }: { open: boolean; children: ReactNode }) {
  // The wrapper stays mounted while the chooser is closed, with null as its child, so the hook
  // sees both changes of `open` and the ref keeps its element. With display "contents" it makes no
  // box of its own, and the chooser is laid out as if it stood directly in the page's content
  // area.
  const chooser = useRef<HTMLDivElement>(null);
  usePopUpShield(open, chooser);
  return (
    <div ref={chooser} style={{ display: "contents" }}>
      {children}
    </div>
  );
}

/** One record: its stall and time, its first goods after ordering, and "查看更多". */
function RecordRow({
  record,
  navigator,
  onShowDetail,
}: {
  record: JsonMap;
  navigator: NavigatorState;
  onShowDetail: () => void;
}) {
  // This reorders the record's own items array during rendering. Rendering again is harmless,
  // since sorting an ordered list leaves it as it is, but code that needs the reply's order must
  // not read items after a row was drawn. When there are no goods the middle block is left out and
  // the head and the button remain.
  const goods = firstGoods(record);
  return (
    <div className="pick-record" data-record-row={idTextOf(record, "id") ?? ""}>
      <div className="pick-record-head">
        <span className="pick-record-stall">{textAt(record, "providerName") ?? ""}</span>
        <span className="pick-record-time">{`取货时间：${withBlanks(textAt(record, "createDate"))}`}</span>
      </div>
      {goods ? (
        <div className="pick-record-goods" data-record-goods="">
          {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a picture, tapped on a phone */}
          <div
            className="pick-record-thumb"
            data-record-thumb=""
            onClick={() => showPictureDialog(navigator, textAt(goods, "imgUrl"))}
          >
            <GoodsPicture url={textAt(goods, "imgUrl")} />
          </div>
          <div className="pick-record-texts">
            <span className="pick-record-name">{textAt(goods, "spuName") ?? "-"}</span>
            <span className="pick-record-grey">{textAt(goods, "skuName") ?? "-"}</span>
            <span className="pick-record-grey">{`SPU编码：${textAt(goods, "spuNo") ?? ""}`}</span>
          </div>
          <div className="pick-record-amounts">
            <s className="pick-record-retail" data-retail-price="">
              {formatNum(goods.retailPrice)}
            </s>
            <span className="pick-record-price" data-price="">
              {formatNum(goods.price)}
            </span>
            <span className="pick-record-num" data-num="">{`×${formatNum(goods.arriveNum, 0)}`}</span>
          </div>
        </div>
      ) : null}
      <div className="pick-record-actions">
        <button type="button" className="pick-record-more" onClick={onTapDebounce(onShowDetail)}>
          查看更多
        </button>
      </div>
    </div>
  );
}

/** The pick-goods records with their stall and day filter. */
export class GetXPickGoodsRecordPage extends GetBindingView<GetXPickGoodsRecordLogic> {
  /**
   * Both fields are assigned in build, not in the constructor, so nothing may read them before the
   * first build.
   */
  logic!: GetXPickGoodsRecordLogic;
  state!: GetXPickGoodsRecordState;

  constructor() {
    super(GetXPickGoodsRecordLogic);
  }

  binding(): GetXPickGoodsRecordBinding {
    return new GetXPickGoodsRecordBinding();
  }

  build(context: BuildContext): ReactNode {
    // The fields must be set before buildBody runs, because buildBody, _pickDay and _chooser read
    // them instead of taking parameters. Get.find needs the logic to be registered by then.
    this.logic = Get.find(GetXPickGoodsRecordLogic);
    this.state = this.logic.state;
    return recordPageFrame(context, "拿货记录", this.buildBody(context));
  }

  /** Opens the date picker on today, reaching back 1095 days; a chosen date filters by that day. */
  private _pickDay(navigator: NavigatorState): void {
    // The day number passed to Date may fall far below 1; Date then rolls back through months and
    // years. From 15 June 2024 the day is 15 - 1095 = -1080, which gives 16 June 2021, as the span
    // includes 29 February 2024. Counting in calendar days also keeps the result at local midnight
    // across clock changes.
    const today = new Date();
    const first = new Date(today.getFullYear(), today.getMonth(), today.getDate() - dayRange);
    void showDataPicker(navigator, today, first, today, (date) => this.logic.onChangeDate(dayText(date)));
  }

  buildBody(context: BuildContext): ReactNode {
    // One flag, `open`, drives both halves of the title and the chooser, so they cannot disagree.
    // The list is drawn only once the state has a refreshController, while the chooser does not
    // depend on it. Rows are keyed by position and hand that same index to onShowDetail, so the
    // index refers to the order of recordList at this render.
    const { logic, state } = this;
    const open = state.isShowStallChooser;
    return (
      <div className="pick-records-body">
        <div className="pick-records-strip" data-record-strip="">
          <div className="pick-records-title">
            <SelectTitleWidget
              leftOpen={open}
              rightOpen={open}
              leftTitle={state.selectedStall.providerName ?? ""}
              rightTitle={state.created === "" ? "选择时间" : state.created}
              onLeftTap={() => logic.showChangeOptStallDialog()}
              onRightTap={onTapDebounce(() => this._pickDay(context.navigator))}
            />
          </div>
          {state.created === "" ? null : (
            <button
              type="button"
              className="pick-records-clear"
              aria-label="清除时间"
              data-clear-day=""
              onClick={() => logic.onChangeDate("")}
            >
              <img src={assetUrl("assets/img/ic_clear_content.png")} alt="" />
            </button>
          )}
        </div>
        <div className="pick-records-content">
          {state.refreshController ? (
            <KWSmartRefresher
              controller={state.refreshController}
              enablePullUp={false}
              onRefresh={() => logic.onHeaderRefresh()}
              onLoading={() => logic.onFooterRefresh()}
              child={
                <div className="pick-records-list" data-record-list="">
                  {state.recordList.map((record, index) => (
                    <RecordRow
                      // biome-ignore lint/suspicious/noArrayIndexKey: the rows of one load, replaced together
                      key={index}
                      record={record}
                      navigator={context.navigator}
                      onShowDetail={() => logic.onShowDetail(context, index)}
                    />
                  ))}
                  <div className="pick-records-end" />
                </div>
              }
            />
          ) : null}
          <StallChooser open={open}>{open ? this._chooser() : null}</StallChooser>
        </div>
      </div>
    );
  }

  /** The stall chooser over a dimmed area that closes it: groups on the left, the chosen group's stalls on the right. */
  private _chooser(): ReactNode {
    const { logic, state } = this;
    // The highlighted entries are found with indexOf, which compares objects by identity:
    // selectedGroup and selectedStall must be the very objects held in these lists, as an equal
    // copy gives -1. The stall index is also -1 when the selected stall belongs to another group
    // than the one on display. A group without a stall list counts as empty.
    const groups = state.groupList;
    const stalls = state.selectedGroup.providerSimpleVos ?? [];
    return (
      // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the dimmed area closes the chooser; its title half does from the keyboard
      <div className="pick-records-chooser" data-stall-chooser="" onClick={() => logic.showChangeOptStallDialog()}>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: keeps the chooser's taps from the dimmed area */}
        <div onClick={keepTap}>
          <SelectBodyWidget
            groupIndex={groups.indexOf(state.selectedGroup)}
            itemIndex={stalls.indexOf(state.selectedStall)}
            groupCount={groups.length}
            itemCount={stalls.length}
            groupName={(i) => groups[i]?.groupName ?? ""}
            itemName={(j) => stalls[j]?.providerName}
            groupTitle="分组"
            itemTitle="档口商"
            onGroupTap={(i) => {
              // The entry for no filter is recognised by its name, not by its position, and
              // tapping it applies the all-stalls choice at once. Any other group only passes its
              // index to selectType, and the filter waits for a tap on a stall.
              if (groups[i]?.groupName === noFilterName) logic.onChangeStall(allStalls());
              else logic.selectType(i);
            }}
            onItemTap={(j) => {
              // An index beyond the current group's list finds no stall and is ignored, so
              // onChangeStall never gets undefined from here.
              const stall = stalls[j];
              if (stall) logic.onChangeStall(stall);
            }}
          />
        </div>
      </div>
    );
  }
}
