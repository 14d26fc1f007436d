import type { ReactNode } from "react";
import type { Dispatch, ViewService } from "toolkit";
import { KWScaffold } from "../../../../../ui_lib/ui_layout/kw_scaffold";
import { onTapDebounce } from "../../../../../utils/tapUtils";
import { PageAppBar } from "../../../../common_pages/get_x_page_agreement/page_app_bar";
import type { PickGoodsState } from "./state";

/** The stall being picked: its id and name. */
export function buildView(state: PickGoodsState, _dispatch: Dispatch, viewService: ViewService): ReactNode {
  const stall = state.currentStall;
  return (
    <KWScaffold
      pageName=""
      backgroundColor={0xfff5f5f5}
      appBar={
        <PageAppBar
          title={stall.providerName ?? ""}
          onBack={onTapDebounce(() => viewService.context.navigator.pop())}
        />
      }
      body={
        <div data-pick-goods-stall="" style={{ padding: 16, fontSize: 14 }}>
          <div data-stall-id="">{stall.providerId ?? ""}</div>
          <div data-stall-name="">{stall.providerName ?? ""}</div>
        </div>
      }
    />
  );
}
