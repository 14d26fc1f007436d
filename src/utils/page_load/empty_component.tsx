/*
 * Draws the placeholder of an empty list: an invisible box for `none`, otherwise a centred picture
 * above the text looked up by type.
 */
import { assetUrl } from "../../ui/kw_widget_utils/asset_url";
import { EmptyPageType } from "./pages_load";

const imagePath = "assets/img/def_no_data.png";

/**
 * The Record type demands a text for each empty type, so one without a text fails to compile. The
 * text of `none` is never drawn, because the component returns before the lookup.
 */
const texts: Record<EmptyPageType, string> = {
  none: "暂无数据",
  noData: "暂无数据",
  fail: "加载失败",
  noPermission: "暂无查看权限",
};

/** The empty-state view of a list: one picture and one line of text; a zero-size box for `none`. */
export function TqEmptyComponent({ type }: { type: EmptyPageType }) {
  if (type === EmptyPageType.none) return <div className="tq-empty" style={{ width: 0, height: 0 }} />;
  return (
    <div
      className="tq-empty"
      data-empty-type={type}
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <img src={assetUrl(imagePath)} alt="" style={{ display: "block", width: 75, height: "auto" }} />
      <span style={{ marginTop: 10, fontSize: 12, lineHeight: "normal", color: "rgb(153, 153, 153)" }}>
        {texts[type]}
      </span>
    </div>
  );
}
