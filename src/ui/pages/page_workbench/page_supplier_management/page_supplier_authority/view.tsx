/*
 * Shows 全部 and one row per employee, with a check mark on the ticked ones. A tap dispatches the
 * opposite of the row's present value, the reducer writes it into the shared list, and the new
 * state redraws the rows. Both ways of leaving pop the route with that same list, which the
 * supplier form takes as its result.
 */
import type { ReactNode } from "react";
import { type Dispatch, type Route, useBackGuard, type ViewService } from "toolkit";
import { popOwnRoute } from "widget_lib/popup.tsx";
import { KWScaffold } from "../../../../../ui_lib/ui_layout/kw_scaffold";
import { CenteredAppBar } from "../../../../widgets/centered_app_bar";
import { KWIcon } from "../../../../widgets/kw_icon";
import { Icons } from "../../../../widgets/kw_icons";
import { SupplierAuthorityActionCreator } from "./action";
import type { SupplierAuthorityState } from "./state";
import "./view.css";

/**
 * `checked` drives the icon and the presence of `data-checked`, which React omits when undefined.
 */
function itemBuild(key: string, label: string, checked: boolean, onTap: () => void): ReactNode {
  return (
    <button
      key={key}
      type="button"
      className="supplier-authority-row"
      data-authority-row={label}
      data-checked={checked ? "" : undefined}
      onClick={onTap}
    >
      <span className="supplier-authority-label">{label}</span>
      {checked ? <KWIcon icon={Icons.check} size={20} color={0xff327de8} /> : null}
    </button>
  );
}

function SupplierAuthorityView({
  state,
  dispatch,
  route,
}: {
  state: SupplierAuthorityState;
  dispatch: Dispatch;
  route: Route | null;
}) {
  // There is no separate save step: whatever is ticked at this moment is the answer.
  const leave = () => {
    if (route) popOwnRoute(route, state.result);
  };
  // The system back leaves with the list too, never with nothing.
  useBackGuard(() => {
    // `leave` has already popped the route with the list, so the guard answers false to stop a
    // second pop without a result.
    leave();
    return false;
  });
  const list = state.result;
  // The array position serves as the row's key and as the action's index, so the rows must keep
  // the list's order. Filtering or sorting them here would tick the wrong employee.
  const employees = list.employeeList ?? [];
  return (
    <KWScaffold
      pageName=""
      backgroundColor={0xfff5f5f5}
      appBar={<CenteredAppBar title="供应商权限" onBack={leave} />}
      body={
        <div className="supplier-authority">
          <div className="supplier-authority-note">
            说明：默认将该供应商自动授权给主账号和当前账号，可在下方选择要授权的其他账号
          </div>
          <div className="supplier-authority-box">
            {itemBuild("all", "全部", list.isAllChecked === true, () =>
              dispatch(SupplierAuthorityActionCreator.setAll(list.isAllChecked !== true)),
            )}
            {employees.map((employee, index) =>
              itemBuild(String(index), employee.name ?? "", employee.checked === true, () =>
                dispatch(SupplierAuthorityActionCreator.setItemType(index, employee.checked !== true)),
              ),
            )}
          </div>
        </div>
      }
    />
  );
}

export function buildView(state: SupplierAuthorityState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return <SupplierAuthorityView state={state} dispatch={dispatch} route={viewService.context.route} />;
}
