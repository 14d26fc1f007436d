import type { ReactNode } from "react";
import { useScreenSize } from "toolkit";
import { assetUrl } from "../../ui/kw_widget_utils/asset_url";
import { BorderRadius } from "../../ui/ui_style/kw_geometry";
import { KWFlatButton } from "../../ui/widgets/kw_flat_button";
import "./error_view.css";

function NetErrorView({ onReload }: { onReload?: (() => void) | null }) {
  const { width } = useScreenSize();
  const side = width * 0.7;
  return (
    <div className="net-error">
      <img className="net-error-image" src={assetUrl("assets/img/net_error.png")} alt="" width={side} height={side} />
      <p className="net-error-title">咦，咋木有网了呢！</p>
      <p className="net-error-hint">请检查您的网络设置或重新加载</p>
      <div className="net-error-reload">
        <KWFlatButton
          textColor={0xff327de8}
          shape={{ borderRadius: BorderRadius.circular(5), side: { color: 0xffeeeeee, width: 1 } }}
          // Always enabled, also without a reload callback.
          onPressed={() => onReload?.()}
          child="重新加载"
        />
      </div>
    </div>
  );
}

/**
 * The full-page view shown when there is no network: a picture, "咦，咋木有网了呢！",
 * a hint and "重新加载", which calls `onReload`. The context is the caller's; the
 * view reads the screen size itself.
 */
export function buildNetError(_context: unknown, onReload?: (() => void) | null): ReactNode {
  return <NetErrorView onReload={onReload} />;
}
