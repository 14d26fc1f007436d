import { type NavigatorState, useNavigator, useRoute } from "toolkit";
import { BaseDialog } from "../../../../ui_lib/ui_widget/dialog";
import { TextUtils } from "../../../../utils/common_utils";
import { assetUrl } from "../../../kw_widget_utils/asset_url";
import { KWPreViewImage } from "../../../widgets/kw_img";
import "./record_picture.css";

/** The app's picture for goods without one. */
export const emptyPicture = "assets/img/empty_img.png";

/**
 * A goods picture filling its box: the placeholder when the address is absent,
 * empty or only blanks, else a thumbnail that opens its full-screen preview on
 * a tap (a tap it takes goes no further).
 */
export function GoodsPicture({ url }: { url: string | null | undefined }) {
  if (TextUtils.empty(url)) {
    return <img className="record-picture-placeholder" data-picture="empty" src={assetUrl(emptyPicture)} alt="" />;
  }
  return (
    <div className="record-picture" data-picture={url ?? ""}>
      <KWPreViewImage previewUrl={url} />
    </div>
  );
}

/** The dialog's content: a tap on it, where the picture does not take the tap itself, closes the dialog. */
function PictureDialogContent({ url, band }: { url: string | null | undefined; band: boolean }) {
  const navigator = useNavigator();
  const route = useRoute();
  const close = () => {
    if (route?.isCurrent) navigator.pop();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a picture, tapped on a phone; back closes the dialog
    <div
      className={band ? "record-picture-band" : "record-picture-dialog"}
      data-picture-dialog={band ? "band" : "picture"}
      onClick={close}
    >
      <div className="record-picture-dialog-box">
        <GoodsPicture url={url} />
      </div>
    </div>
  );
}

/**
 * Shows a goods picture in a dialog that a tap outside closes. On a black band
 * the dialog's width (`band`) a tap on the band closes it; otherwise a tap on
 * the picture does, unless the picture opens its preview.
 */
export function showPictureDialog(navigator: NavigatorState, url: string | null | undefined, band = false): void {
  void BaseDialog.show(navigator, {
    child: <PictureDialogContent url={url} band={band} />,
    backGroundColor: band ? 0xff000000 : 0x00000000,
  });
}
