import { type Action, createAction, defineActions, type ViewService } from "toolkit";
import type { AlertDialogHandle } from "../../../pages/home_page/home_alert_dialog";

/** The view's service, with the confirmation the sign-out closes. */
export interface SignOutService extends ViewService {
  readonly dialog?: AlertDialogHandle;
}

/** The actions of the workbench. */
export const WorkbenchAction = defineActions("WorkbenchAction", ["onRefresh", "refreshReminderNum", "signOut"]);

export class WorkbenchActionCreator {
  static onRefresh(): Action {
    return createAction(WorkbenchAction.onRefresh);
  }

  static refreshReminderNum(count: string): Action<string> {
    return createAction(WorkbenchAction.refreshReminderNum, count);
  }

  /** Carries the view's service, from whose context the sign-out navigates. */
  static signOut(viewService: SignOutService): Action<SignOutService> {
    return createAction(WorkbenchAction.signOut, viewService);
  }
}
