/*
 * Renders a fixed drawer whose texts are constants: no data is loaded and no state is kept. The
 * component lays out a title row and maps three indexes through buildAdapter for the records below
 * it. Its close icon asks the surrounding scaffold to shut the end drawer.
 */
import { sp, w } from "toolkit";
import { cssColor, kwMainBlue } from "../../ui/ui_style/kw_color";
import { KWIcon } from "../../ui/widgets/kw_icon";
import { Icons } from "../../ui/widgets/kw_icons";
import { useScaffold } from "../../ui_lib/ui_layout/kw_scaffold";
import { StaticData } from "../../utils/static_data";
import { onTapDebounce } from "../../utils/tapUtils";
import "./order_manager_examin_record_drawer.css";

/** One sample audit record. */
function buildAdapter(index: number) {
  // The index serves only as the React key, which must differ among siblings; it changes nothing
  // in the record's content.
  return (
    <div
      key={index}
      data-sample-record=""
      style={{ display: "flex", gap: w(16), padding: `${w(24)}px`, fontSize: sp(26) }}
    >
      <span className="examin-record-icon">
        <KWIcon icon={Icons.send_rounded} color={0xffd40000} size={w(36)} />
      </span>
      <div style={{ display: "flex", flexDirection: "column", gap: w(8) }}>
        <span>1单审单于2022-04-02 11:39</span>
        <span style={{ display: "flex", gap: w(16) }}>
          <span>批次15483789573985793</span>
          <span>任务共1单，推送中</span>
        </span>
        <span>
          <span style={{ color: cssColor(0xffed6a0c) }}>系统拦截：2单</span>
          <span style={{ color: cssColor(kwMainBlue) }}> 去查看</span>
        </span>
      </div>
    </div>
  );
}

/** The sample audit-record drawer: its title, a close icon and three identical records. */
export function OrderManagerExaminRecordDrawer() {
  // A hook, so it has to be called during render and not inside the click handler. If it yields no
  // scaffold, the optional call makes the close tap do nothing.
  const scaffold = useScaffold();
  // The empty first block pushes the title row down by StaticData.topPadding. The title row sits
  // in the same scrolling box as the records, so it scrolls away with them when they overflow.
  return (
    <div data-sample-drawer="" style={{ background: "#fff", height: "100%", overflowY: "auto" }}>
      <div style={{ height: StaticData.topPadding }} />
      <div
        style={{
          height: w(88),
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: `0 ${w(24)}px`,
        }}
      >
        <span style={{ fontSize: sp(32), fontWeight: 600 }}>审单记录</span>
        <button
          type="button"
          aria-label="关闭"
          onClick={onTapDebounce(() => scaffold?.closeEndDrawer())}
          style={{ border: "none", background: "none", padding: 0 }}
        >
          <KWIcon icon={Icons.close_rounded} color={0xff50545c} size={w(40)} />
        </button>
      </div>
      {[0, 1, 2].map(buildAdapter)}
    </div>
  );
}
