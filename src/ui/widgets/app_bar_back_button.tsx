import { onTapDebounce } from "../../utils/tapUtils";
import { assetUrl } from "../kw_widget_utils/asset_url";
import "../ui_style/app_bar.css";

/**
 * The back control at the start of an app bar: the bold back arrow in the
 * bar's text colour, behind the app's tap guard like every back icon.
 */
export function AppBarBackButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="kw-app-bar-button" aria-label="返回" onClick={onTapDebounce(onTap)}>
      <span
        className="kw-app-bar-back-icon"
        style={{ maskImage: `url(${assetUrl("assets/svg/back_icon_blod.svg")})` }}
      />
    </button>
  );
}
