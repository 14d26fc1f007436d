import { textOf } from "log_util";
import { createElement } from "react";
import { setStoreErrorHandler, setStoreErrorPage } from "toolkit";
import { PageErrorView } from "./ui/widgets/page_error_view";
import { ErrorHelper, stackTextOf } from "./utils/error_helper";

/**
 * Connects the store pages' error reporting to the log. The shared API client
 * (`RestClient.instance` over a new HTTP client) is created by the first
 * request, whose code loads then: nothing before the login page's first paint
 * needs it.
 */
export function initConfig(): void {
  _initErrorCallBack();
  _initGlobalErrorPage();
}

/** A failing reducer, effect or view of a store page: only the error block, the overlay is left alone. */
function _initErrorCallBack(): void {
  setStoreErrorHandler((error, stack, kind) => {
    ErrorHelper.markHandled(error);
    const trace = stackTextOf(error, stack).replace(/^\n/, "");
    void ErrorHelper.dealError(`${kind}\n${textOf(error)}\n${trace}`);
  });
}

/**
 * Shown in place of a store page whose view failed to build: the page's error
 * view with its back arrow; a failed component within a page shows the text alone.
 */
function _initGlobalErrorPage(): void {
  setStoreErrorPage((kind) =>
    kind === "page"
      ? createElement(PageErrorView)
      : createElement(
          "div",
          {
            className: "store-error-page",
            style: { display: "flex", alignItems: "center", justifyContent: "center", background: "#fafafa" },
          },
          "内部错误",
        ),
  );
}
