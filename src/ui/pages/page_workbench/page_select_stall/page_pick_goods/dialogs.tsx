// The two dialogs of the pick-goods page's effects: the pick's success and
// the question how a supplier change should be made.
import { type NavigatorState, useRoute } from "toolkit";
import { popOwnRoute } from "widget_lib/popup.tsx";
import { BaseDialog } from "../../../../../ui_lib/ui_widget/dialog";
import { assetUrl } from "../../../../kw_widget_utils/asset_url";
import "./dialogs.css";

const rounded = { topLeft: 8, topRight: 8, bottomRight: 8, bottomLeft: 8 };

/** Closes its own dialog on a tap. */
function PickSuccess() {
  const route = useRoute();
  return (
    <button
      type="button"
      className="pick-success"
      data-pick-success=""
      onClick={() => {
        if (route) popOwnRoute(route);
      }}
    >
      <img src={assetUrl("assets/img/radio_button_select.png")} alt="" width={48} height={48} />
      <span className="pick-success-text">拿货成功！</span>
    </button>
  );
}

/** "拿货成功！", closed by a tap or by itself after 2 s. */
export function showPickSuccessDialog(navigator: NavigatorState): void {
  void BaseDialog.show(navigator, { child: <PickSuccess />, borderRadius: rounded }, { duration: 2000 });
}

interface ChangeWayProps {
  from: string;
  to: string;
  /** The chosen set type: 1 this pick only, 0 as the default. */
  onChoice: (setType: number) => void;
}

function ChangeWay({ from, to, onChoice }: ChangeWayProps) {
  const route = useRoute();
  const close = () => {
    if (route) popOwnRoute(route);
  };
  const choose = (setType: number) => () => {
    onChoice(setType);
    close();
  };
  return (
    <div className="change-way" data-change-way="">
      <div className="change-way-title">请选择更改方式</div>
      <div className="change-way-line">
        <span className="change-way-grey">由</span>
        <b>{from}</b>
        <span className="change-way-grey">更改为</span>
        <b>{to}</b>
      </div>
      <button type="button" className="change-way-button change-way-blue" onClick={choose(1)}>
        只更改本次
      </button>
      <button type="button" className="change-way-button" onClick={choose(0)}>
        更改为默认
      </button>
      <button type="button" className="change-way-button" onClick={close}>
        取消
      </button>
    </div>
  );
}

/** Asks whether the rows move to the other supplier for this pick only or as their default. */
export function showChangeWayDialog(navigator: NavigatorState, props: ChangeWayProps): void {
  void BaseDialog.show(navigator, { child: <ChangeWay {...props} />, borderRadius: rounded });
}
