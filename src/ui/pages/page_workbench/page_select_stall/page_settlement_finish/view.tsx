/*
 * Shows the outcome of a settlement and leads the user out of it. The state is only read: it picks
 * the title and the bill line, while the buttons work directly on the navigator and dispatch
 * nothing. Both exits count pops, so they rely on this page lying directly above the settlement
 * page, which in turn lies above the pick-goods page.
 */
import type { ReactNode } from "react";
import { type Dispatch, type NavigatorState, useBackGuard, type ViewService } from "toolkit";
import { KWScaffold } from "../../../../../ui_lib/ui_layout/kw_scaffold";
import { onTapDebounce } from "../../../../../utils/tapUtils";
import { assetUrl } from "../../../../kw_widget_utils/asset_url";
import { kwMainBlue } from "../../../../ui_style/kw_color";
import { KWFlatButton } from "../../../../widgets/kw_flat_button";
import { SettleAppBar } from "../page_settlement/settle_app_bar";
import type { SettlementFinishState } from "./state";
import "./view.css";

/** Back to picking at the same stall: this page, then the settlement page with the reload request. */
function continuePicking(navigator: NavigatorState): void {
  // An error from either pop is logged and goes no further; if the first pop throws, the second is
  // not tried.
  try {
    navigator.pop();
    // The result must go with the second pop: by then this page is gone and the settlement page is
    // on top, so its opener receives the reload request. Given to the first pop, it would end at
    // the settlement page instead.
    navigator.pop({ refresh: true });
  } catch (error) {
    console.log(error);
  }
}

/** Out of the stall: this page, the settlement page and the pick-goods page. */
function backHome(navigator: NavigatorState): void {
  // Three pops take a stack of home, pick, settlement, finish down to home. None carries a result,
  // so no page underneath is asked to reload. Opening this page from a different depth would make
  // the same count end on another page.
  navigator.pop();
  navigator.pop();
  navigator.pop();
}

/** The system back key leaves the page showing. */
function RefuseBack({ children }: { children: ReactNode }) {
  // The answer is a constant false, so system back is refused in every state of the page; the
  // buttons still leave because they pop through the navigator.
  useBackGuard(() => false);
  return children;
}

/** "本次结算生成￥12.50的应付单"; null for a price of 0. */
export function generatedBillText(state: SettlementFinishState): string | null {
  // initState turns a missing price into 0, so that case shows no line either. Otherwise the price
  // gets two decimals and only type 1 reads as payable: price 8 with type 2 gives
  // "本次结算生成￥8.00的预付单", and so does the default type 0.
  if (state.price === 0) return null;
  return `本次结算生成￥${state.price.toFixed(2)}${state.type === 1 ? "的应付单" : "的预付单"}`;
}

export function buildView(state: SettlementFinishState, _dispatch: Dispatch, viewService: ViewService): ReactNode {
  const navigator = viewService.context.navigator;
  const line = generatedBillText(state);
  return (
    <RefuseBack>
      <KWScaffold
        pageName=""
        backgroundColor={0xffffffff}
        appBar={<SettleAppBar title="结算成功" onBack={() => continuePicking(navigator)} />}
        body={
          <div className="settlement-finish">
            <img src={assetUrl("assets/img/check_number.png")} alt="" width={70} height={70} />
            <p className="settlement-finish-title" data-finish-title="">
              {state.isPrint ? "结算并打印成功" : "结算成功"}
            </p>
            {line === null ? null : (
              <p className="settlement-finish-bill" data-finish-bill="">
                {line}
              </p>
            )}
            <KWFlatButton
              backgroundColor={kwMainBlue}
              textColor={0xffffffff}
              margin={{ top: 30, right: 15, bottom: 0, left: 15 }}
              onPressed={onTapDebounce(() => continuePicking(navigator))}
              child="继续拿货"
            />
            <KWFlatButton
              backgroundColor={0xffffffff}
              textColor={kwMainBlue}
              shape={{
                borderRadius: { topLeft: 3, topRight: 3, bottomRight: 3, bottomLeft: 3 },
                side: { color: kwMainBlue, width: 1 },
              }}
              margin={{ top: 15, right: 15, bottom: 0, left: 15 }}
              onPressed={onTapDebounce(() => backHome(navigator))}
              child="返回主页"
            />
          </div>
        }
      />
    </RefuseBack>
  );
}
