/*
 * Draws the filter drawer straight from the list logic's state and keeps no copy, so the
 * highlighted choices are those the state holds at render time. Remark flags and goods shape are
 * query parameters written through the local choose helper, while quick filters and regions are
 * list entries with their own isSelected mark, changed by index through the logic. Each tap
 * handler works out the new value from what was rendered and passes it on.
 */
import type { ReactNode } from "react";
import { screenWidth, sp, w } from "toolkit";
import { cssColor, kwMainBlue } from "../../ui/ui_style/kw_color";
import { cssTextStyle, KWFontStyle } from "../../ui/ui_style/kw_text_style";
import { KWIcon } from "../../ui/widgets/kw_icon";
import { Icons } from "../../ui/widgets/kw_icons";
import { useScaffold } from "../../ui_lib/ui_layout/kw_scaffold";
import { shownText } from "../page_order_list/widget/order_card";
import type { GetXPageOrderListLogic } from "./get_x_page_order_list_logic";
import { orderTypeOptions, remarkFlagColors } from "./get_x_page_order_list_state";
import "./order_list_filter_view.css";

const chipGrey = 0xfff5f5f5;
const chipText = 0xff50545c;

function Title({ text }: { text: string }) {
  return (
    <h2 className="order-filter-title" style={cssTextStyle(KWFontStyle.contentMedium_32)}>
      {text}
    </h2>
  );
}

interface ChipProps {
  /**
   * A node and not just text, because the quick filters put an icon before their name.
   */
  label: ReactNode;
  /**
   * Owned by the caller: the chip does not toggle itself, so it changes its look only when
   * rendered with a new value.
   */
  selected: boolean;
  onTap: () => void;
  className: string;
}

/** A choice drawn blue with white text while selected, light grey with grey text otherwise. */
function Chip({ label, selected, onTap, className }: ChipProps) {
  return (
    <button
      type="button"
      className={className}
      aria-pressed={selected}
      style={{
        fontSize: sp(26),
        background: cssColor(selected ? kwMainBlue : chipGrey),
        color: cssColor(selected ? 0xffffffff : chipText),
      }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/**
 * The filter view of the order list's end drawer: remark flags, goods shape,
 * quick filters and regions, each choice written into the list's state at
 * once; 重置 clears them, 确定 queries page 1 with them and closes the drawer.
 */
export function OrderListFilterView({ logic }: { logic: GetXPageOrderListLogic }) {
  // May be absent, hence the optional call when the drawer is closed.
  const scaffold = useScaffold();
  const state = logic.state;
  const params = state.queryTradeOrderPageParams;
  // Anything but an array counts as no flag chosen. The cast does not check the elements: a flag
  // held as the text "1" would not match the number 1 below and would draw as unselected.
  const flags = Array.isArray(params.remarkFlags) ? (params.remarkFlags as number[]) : [];
  // Writes one query parameter first and then asks for an update, so that the update works on the
  // new value. Goods shape uses this as a single choice: tapping another option replaces the
  // value, and tapping the chosen one again writes 0.
  const choose = (key: string, value: unknown) => {
    logic.setTradeOrderPageParams({ key, value });
    logic.update();
  };
  // The view takes 80% of the screen width and the two bottom buttons 40% each, so they fill it
  // exactly: at a width of 400 that is 320 and twice 160. Change these factors together.
  return (
    <div className="order-filter" data-filter-view="" style={{ width: screenWidth() * 0.8 }}>
      <div className="order-filter-groups">
        <div className="order-filter-flags">
          {remarkFlagColors.map(({ flag, color }) => {
            // Several flags can be chosen at once. A tap passes on a new array and leaves the held
            // one untouched: with [1, 3] chosen, tapping 3 gives [1], and tapping 2 gives [1, 3,
            // 2], in order of tapping and unsorted.
            const selected = flags.includes(flag);
            return (
              <button
                key={flag}
                type="button"
                className="order-filter-flag"
                aria-label={`旗帜${flag}`}
                aria-pressed={selected}
                style={{ boxShadow: selected ? `0 0 0 2px ${cssColor(color)}` : undefined }}
                onClick={() => choose("remarkFlags", selected ? flags.filter((f) => f !== flag) : [...flags, flag])}
              >
                <KWIcon icon={Icons.flag_rounded} color={color} size={w(40)} />
              </button>
            );
          })}
        </div>
        <Title text="几款几件" />
        <div className="order-filter-chips">
          {orderTypeOptions.map(({ value, label }) => (
            <Chip
              key={value}
              className="order-filter-chip"
              label={label}
              selected={params.orderType === value}
              onTap={() => choose("orderType", params.orderType === value ? 0 : value)}
            />
          ))}
        </div>
        <Title text="点选筛选条件" />
        <div className="order-filter-chips">
          {state.filterParams.map((filter, index) => (
            <Chip
              key={filter.code}
              className="order-filter-pill"
              label={
                <>
                  <KWIcon
                    icon={Icons.check_circle_rounded}
                    color={filter.isSelected ? 0xffffffff : 0xffd3d4d6}
                    size={w(32)}
                  />
                  {filter.name}
                </>
              }
              selected={filter.isSelected}
              onTap={() => logic.setFilterParams({ index, value: !filter.isSelected })}
            />
          ))}
        </div>
        <Title text="地区筛选" />
        <div className="order-filter-regions">
          {state.provinceOptions.length === 0 ? (
            <span style={cssTextStyle(KWFontStyle.secondContent_28)}>未配置</span>
          ) : (
            state.provinceOptions.map((option, index) => {
              // Only a real true counts as selected, so an option without the mark draws as
              // unselected and its first tap sends true. The index identifies the option to the
              // logic, so this list must be drawn unfiltered and in the state's order, or a tap
              // would mark another region.
              const selected = option.isSelected === true;
              return (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: the options are the server's list, in its order
                  key={index}
                  type="button"
                  className="order-filter-region"
                  aria-pressed={selected}
                  style={{ fontSize: sp(28), color: cssColor(selected ? kwMainBlue : 0xff242933) }}
                  onClick={() => logic.selectProvinceOptions({ index, value: !selected })}
                >
                  <span className="order-filter-region-mark">
                    {selected ? <KWIcon icon={Icons.check_rounded} color={kwMainBlue} size={w(32)} /> : null}
                  </span>
                  <span className="order-filter-region-label">{shownText(option.label)}</span>
                </button>
              );
            })
          )}
        </div>
      </div>
      <div className="order-filter-bar">
        <button
          type="button"
          className="order-filter-button"
          style={{ width: screenWidth() * 0.4, background: cssColor(0xfff5f5f5), color: cssColor(0xff242933) }}
          onClick={() => logic.resetFilter()}
        >
          重置
        </button>
        <button
          type="button"
          className="order-filter-button"
          style={{ width: screenWidth() * 0.4, background: cssColor(kwMainBlue), color: "#fff" }}
          onClick={() => {
            // The refresh is started before the drawer closes, but its result is not awaited, so
            // closing does not wait for any asynchronous part of it. Without a scaffold the
            // refresh still runs and only the closing is skipped.
            logic.onHeaderRefresh();
            scaffold?.closeEndDrawer();
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}
