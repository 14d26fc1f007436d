// A page for the browser test of the input views: formatted fields, the note
// field, the stepper with its quantity dialog, check boxes, the switch, the
// divider and the step line. `window.inputs` lets the test read what the
// views reported.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { initScreenUtil, Navigator, ToastHost } from "toolkit";
import { CustomDivider } from "widget_lib/custom_divider.tsx";
import { KWTextField } from "../../src/ui/kw_input_formatter/kw_text_field";
import { TextEditingController } from "../../src/ui/kw_input_formatter/text_editing_controller";
import { FilteringTextInputFormatter } from "../../src/ui/kw_input_formatter/text_input_formatters";
import { KWSwitch } from "../../src/ui/kw_switch/kw_switch";
import { EdgeInsets } from "../../src/ui/ui_style/kw_geometry";
import { SimpleCheckBox } from "../../src/ui/widgets/checkbox";
import { KWIcon } from "../../src/ui/widgets/kw_icon";
import { Icons } from "../../src/ui/widgets/kw_icons";
import { KwLine } from "../../src/ui/widgets/kw_line";
import { KwStepLine } from "../../src/ui/widgets/kw_step/kw_step_line";
import { MultipleTextField } from "../../src/ui/widgets/multiple_textfield";
import { Style1CheckBox } from "../../src/ui_lib/ui_widget/checkbox";
import { IconInput } from "../../src/ui_lib/ui_widget/icon_input";
import { KWPedometer } from "../../src/ui_lib/ui_widget/kw_pedometer";
import { PriceText } from "../../src/ui_lib/ui_widget/text";
import { NumberOnlyTextField } from "../../src/ui_lib/ui_widget/text_field";
import { MaxLengthTextInputFormatter, PhoneTextInputFormatter } from "../../src/ui_lib/ui_widget/text_input_formatter";

// Lays out the input views on one scrolling page, under a toast host and a navigator. Text is held
// by controllers created once per mount, and the two check boxes are driven by React state. The
// stepper, the check boxes and the switch also report through callbacks into `reports`, which is
// shared with `window`. That log is separate from the state that drives the views, so reading it
// tells what was reported, not what is drawn.
initScreenUtil({ width: 750, height: 1334 });

/**
 * `stepper` and `switch` keep every reported value in order, while `agree` and `sort` only count
 * taps. Changing these fields does not render anything.
 */
const reports = { stepper: [] as string[], switch: [] as boolean[], agree: 0, sort: 0 };
declare global {
  interface Window {
    inputs: typeof reports;
  }
}
window.inputs = reports;

/**
 * Kept at module level so that every render passes the same formatter objects. The digits filter
 * is listed ahead of the phone formatter; keep that order when adding to the list.
 */
const phoneFormatters = [FilteringTextInputFormatter.digitsOnly, new PhoneTextInputFormatter()];
/**
 * The name field starts with 254 characters, two short of the 256 given here, so the limit can be
 * reached with a few keystrokes.
 */
const nameFormatters = [new MaxLengthTextInputFormatter(256)];

/**
 * `minWidth: 0` lets the right-hand cell shrink below the width of its content; without it a wide
 * child could push the row past the screen edge.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8, padding: "6px 12px", background: "#fff" }}>
      <span style={{ width: 64, flex: "none", fontSize: 13, color: "#666" }}>{label}</span>
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}

function Home() {
  // The initializer runs once, so typed text survives the renders caused by the check boxes.
  // Building controllers directly in the body would replace them on each render. The note is "备"
  // plus a line break 99 times: 198 characters, two below the `maxLength` of 200, and already far
  // more lines than `minLines`.
  const [controllers] = useState(() => ({
    phone: new TextEditingController(),
    name: new TextEditingController("名".repeat(254)),
    amount: new TextEditingController("12.50"),
    note: new TextEditingController("备\n".repeat(99)),
    search: new TextEditingController(),
  }));
  const [agree, setAgree] = useState(false);
  // Starts checked while `agree` starts unchecked, so the page shows one box in each state at
  // load.
  const [sorted, setSorted] = useState(true);
  // `main` is pinned to its container and scrolls by itself, so the scroll position belongs to
  // this element and not to the document.
  return (
    <main style={{ position: "absolute", inset: 0, overflowY: "auto", background: "#f5f5f5" }}>
      <Row label="手机号">
        <KWTextField
          controller={controllers.phone}
          inputFormatters={phoneFormatters}
          decoration={{ hintText: "请输入手机号" }}
        />
      </Row>
      <Row label="名称">
        <KWTextField
          controller={controllers.name}
          inputFormatters={nameFormatters}
          decoration={{ hintText: "请输入供应商名称" }}
        />
      </Row>
      <Row label="金额">
        <NumberOnlyTextField controller={controllers.amount} decoration={{ hintText: "请输入优惠金额" }} />
      </Row>
      <Row label="原金额">
        <PriceText price="12.50" />
      </Row>
      <IconInput
        height={40}
        radius={20}
        backgroundColor={0xffebebeb}
        prefix={<KWIcon icon={Icons.menu} size={20} />}
        suffix={<KWIcon icon={Icons.content_copy} color={0xffa7a9ad} />}
        controller={controllers.search}
        hintText="请输入供应商名称/分组"
      />
      <div style={{ padding: 12, background: "#fff" }}>
        <MultipleTextField
          hintText="请输入"
          controller={controllers.note}
          maxLength={200}
          minLines={5}
          minHeight={100}
          insets={EdgeInsets.all(8)}
          radius={8}
          autofocus={false}
        />
      </div>
      <KwLine direction="horizontal" />
      <Row label="盈亏量">
        <div style={{ width: 124 }} data-testid="stepper">
          <KWPedometer size={32} value={30} min={10} max={50} onChanged={(text) => reports.stepper.push(text)} />
        </div>
      </Row>
      <Row label="协议">
        <div data-testid="agree">
          <Style1CheckBox
            value={agree}
            size={15}
            expand
            onTap={() => {
              // The counter and the state move together: after three separate taps `agree` in the
              // log is 3 and the box is checked.
              reports.agree++;
              setAgree(!agree);
            }}
            label={<span style={{ fontSize: 13 }}>我已阅读并同意</span>}
          />
        </div>
      </Row>
      <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", background: "#fff", padding: "0 12px" }}>
        <div data-testid="sort-cell" style={{ aspectRatio: "3.5" }}>
          <SimpleCheckBox
            name="价格"
            value={sorted}
            labelSpacing={9}
            textColor={0xff242933}
            onTap={() => {
              // Because the box starts checked, the first tap logs 1 and leaves it unchecked.
              reports.sort++;
              setSorted(!sorted);
            }}
          />
        </div>
      </div>
      <Row label="专享">
        <KWSwitch value onChanged={(value) => reports.switch.push(value)} />
      </Row>
      <div style={{ display: "flex", alignItems: "stretch", height: 20, background: "#fff" }} data-testid="dashed">
        <span style={{ flex: 1 }}>取消</span>
        <CustomDivider dashed />
        <span style={{ flex: 1 }}>确定</span>
      </div>
      <div style={{ background: "#fff", padding: 12 }}>
        <div data-testid="step-first">
          <KwStepLine
            isGrey={false}
            lineColor={0xfff19b00}
            highlightColor={0xfff19b00}
            content={<div style={{ height: 60 }}>已签收</div>}
          />
        </div>
        <div data-testid="step-short">
          <KwStepLine
            isGrey
            lineColor={0xffeeeeee}
            highlightColor={0xffeeeeee}
            content={<div style={{ height: 20 }}>已揽收</div>}
          />
        </div>
      </div>
    </main>
  );
}

// The toast host wraps the navigator, so it also encloses routes pushed over Home, and Home has a
// navigator above it for views that open a dialog.
createRoot(document.getElementById("root")!).render(
  <ToastHost>
    <Navigator home={() => <Home />} />
  </ToastHost>,
);
