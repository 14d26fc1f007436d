import { Fragment } from "react";
import type { Dispatch, Route, StorePageContext } from "toolkit";
import { popOwnRoute } from "widget_lib/popup.tsx";
import {
  BaseDialog,
  ConfirmDialog,
  DialogAction,
  DialogActionStyle,
  TransparentRouter,
} from "../../../../ui_lib/ui_widget/dialog";
import { CountAssistantActionCreator } from "./action";
import type { CountAssistantState } from "./state";
import "./show_dialog.css";

/** The dialog's share of the screen width. */
const widthFactor = 0.75;

interface ExitChoice {
  text: string;
  style: DialogActionStyle;
  /** The dialog's result. */
  result: boolean | undefined;
}

const exitChoices: readonly ExitChoice[] = [
  { text: "保存并退出", style: DialogActionStyle.normal, result: true },
  { text: "不保存", style: DialogActionStyle.gray, result: false },
  { text: "取消", style: DialogActionStyle.gray, result: undefined },
];

function leavePage(context: StorePageContext): void {
  const page = context.route;
  if (page) popOwnRoute(page);
}

/** The count page's two questions: before leaving with unpushed numbers, and before resetting the shown ones. */
export const ShowDialog = {
  /**
   * Leaves at once when nothing is unpushed; otherwise asks. 保存并退出 pushes
   * and leaves only when the push is accepted, 不保存 leaves, 取消 (or any
   * other close) stays.
   */
  async exit(context: StorePageContext, dispatch: Dispatch, state: CountAssistantState): Promise<void> {
    if (!state.isSetArrivalNum) {
      leavePage(context);
      return;
    }
    const route: Route<boolean> = new TransparentRouter<boolean>(() => (
      <BaseDialog
        borderRadius={{ topLeft: 8, topRight: 8, bottomRight: 8, bottomLeft: 8 }}
        child={
          <div className="count-dialog" data-count-dialog="exit" style={{ width: `${widthFactor * 100}vw` }}>
            <div className="count-dialog-text">您输入的到货量未保存，是否退出？</div>
            {exitChoices.map((choice) => (
              <Fragment key={choice.text}>
                <div className="count-dialog-line" />
                <button type="button" className="count-dialog-choice" onClick={() => popOwnRoute(route, choice.result)}>
                  <DialogAction text={choice.text} style={choice.style} />
                </button>
              </Fragment>
            ))}
          </div>
        }
      />
    ));
    const answer = await context.navigator.push(route);
    if (answer === true) dispatch(CountAssistantActionCreator.submit({ isExit: true }));
    else if (answer === false) leavePage(context);
  },

  /** 是否清空…: 确定 resets the shown numbers and closes, 取消 closes. */
  reset(context: StorePageContext, dispatch: Dispatch): void {
    const route: Route = new TransparentRouter(() => (
      <ConfirmDialog
        widthFactor={widthFactor}
        content={
          <div className="count-dialog-text" data-count-dialog="reset">
            是否清空当前页面所有货品的到货量？
          </div>
        }
        actions={[
          { text: "取消", style: DialogActionStyle.gray, onTap: () => popOwnRoute(route) },
          {
            text: "确定",
            style: DialogActionStyle.normal,
            onTap: () => {
              dispatch(CountAssistantActionCreator.resetArrivedNum());
              popOwnRoute(route);
            },
          },
        ]}
      />
    ));
    void context.navigator.push(route);
  },
};
