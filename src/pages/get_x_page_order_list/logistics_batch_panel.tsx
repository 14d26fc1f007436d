/*
 * Draws the batch express panel from its props alone and keeps no state, so a tap only reaches the
 * caller through a callback and shows once the caller renders again with changed data. The panel
 * walks the groups in map order and gives each platform a heading with its order count and its
 * outlet choices. The save button is drawn enabled whatever has been chosen, so a rule on complete
 * choices belongs in the onSave handler.
 */
import type { ReactNode } from "react";
import type { JsonMap } from "../../generated/json/base/json_codec";
import { textForm } from "../../generated/json/base/json_field";
import { cssColor, kwMainBlue } from "../../ui/ui_style/kw_color";
import { type PlatformLogisticsGroup, platformOutletsOf } from "./order_logistics";

/**
 * Colours are numbers with the alpha in the top byte, here ff for opaque, and need cssColor before
 * a style can use them.
 */
const lightGrey = 0xfff5f5f5;
const dark = 0xff242933;
/** The toolkit's semi-transparent black of secondary text. */
const grey = "rgba(0, 0, 0, 0.54)";

export interface LogisticsBatchPanelProps {
  /**
   * Shown as given; it is not computed from the groups here.
   */
  counter: number;
  /**
   * Keyed by platform id. A Map keeps insertion order even for integer-like ids, which a plain
   * object would move to the front in ascending order.
   */
  groups: Map<string, PlatformLogisticsGroup>;
  /**
   * Receives the drawn group and outlet objects themselves, so no index has to be looked up again.
   */
  onChoose: (group: PlatformLogisticsGroup, outlet: JsonMap) => void;
  onCancel: () => void;
  onSave: () => void;
}

function heading(text: unknown, count: number): ReactNode {
  return (
    <>
      <span style={{ fontSize: 18, fontWeight: 700, color: cssColor(dark) }}>{textForm(text)}</span>
      <span style={{ fontSize: 16, color: grey }}>({count})</span>
    </>
  );
}

/** The outlet choices of one platform: a hint while it has no outlet to choose. */
export function platformLogisticsList(
  group: PlatformLogisticsGroup,
  onChoose: (group: PlatformLogisticsGroup, outlet: JsonMap) => void,
): ReactNode {
  const list = platformOutletsOf(group);
  // An empty array is truthy and would pass this check, leaving a blank row without the hint;
  // platformOutletsOf must therefore give a falsy value when there is nothing to choose.
  if (!list) {
    return <div style={{ fontSize: 16, color: cssColor(dark), lineHeight: 2 }}>请在电脑端绑定快递网点</div>;
  }
  return (
    <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
      {list.map((outlet, index) => {
        // Outlets are loose JSON, so only a real true counts; a missing mark, null or the text
        // "true" draws as not chosen.
        const chosen = outlet.isSelected === true;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the outlets have no key of their own
            key={index}
            type="button"
            data-outlet=""
            aria-pressed={chosen}
            onClick={() => onChoose(group, outlet)}
            style={{
              minHeight: 40,
              padding: "0 12px",
              borderRadius: 6,
              border: "none",
              fontSize: 14,
              background: cssColor(chosen ? kwMainBlue : lightGrey),
              color: chosen ? "#fff" : grey,
            }}
          >
            {textForm(outlet.sysLogisticsName)}
          </button>
        );
      })}
    </div>
  );
}

/** The batch express panel over the whole page: the platforms of the batch and 取消 / 保存. */
export function logisticsBatchPanel(props: LogisticsBatchPanelProps): ReactNode {
  // The fixed box covers the viewport with white at alpha 0x88, 136 of 255 or about 53%, so the
  // page shines through above the sheet. The column is aligned to its end, which keeps the sheet
  // and the button bar at the bottom.
  return (
    <div
      data-logistics-panel=""
      style={{
        position: "fixed",
        inset: 0,
        background: cssColor(0x88ffffff),
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        zIndex: 1,
      }}
    >
      <div
        style={{
          height: "70vh",
          background: "#fff",
          borderTop: `1px solid ${cssColor(lightGrey)}`,
          padding: "0 16px 8px",
          overflowY: "auto",
          boxSizing: "border-box",
        }}
      >
        <div style={{ height: 16 }} />
        <div style={{ textAlign: "center" }} data-panel-heading="">
          {heading("所选订单数", props.counter)}
        </div>
        {[...props.groups.entries()].map(([id, group]) => (
          <div key={id} data-platform={id} style={{ marginTop: 16 }}>
            <div>{heading(group.platformName, group.data.length)}</div>
            <div style={{ marginTop: 8 }}>{platformLogisticsList(group, props.onChoose)}</div>
          </div>
        ))}
      </div>
      <div style={{ display: "flex", background: "#fff", paddingBottom: "env(safe-area-inset-bottom, 0px)" }}>
        <button
          type="button"
          onClick={props.onCancel}
          style={{
            width: "50vw",
            height: 40,
            border: "none",
            borderRadius: 0,
            background: cssColor(lightGrey),
            color: grey,
          }}
        >
          取消
        </button>
        <button
          type="button"
          onClick={props.onSave}
          style={{
            width: "50vw",
            height: 40,
            border: "none",
            borderRadius: 0,
            background: cssColor(kwMainBlue),
            color: "#fff",
          }}
        >
          保存
        </button>
      </div>
    </div>
  );
}
