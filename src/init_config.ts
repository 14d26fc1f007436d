import { textOf } from "log_util";
import { createElement } from "react";
import { setStoreErrorHandler, setStoreErrorPage } from "toolkit";
import { createHttpClient } from "./model/net/http_client";
import { RestClient } from "./model/net/rest_client";
import { ErrorHelper, stackTextOf } from "./utils/error_helper";

/** Creates the shared API client and connects the store pages' error reporting to the log. */
export function initConfig(): void {
  RestClient.instance(createHttpClient());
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

/** Shown in place of a store page whose view failed to build. */
function _initGlobalErrorPage(): void {
  setStoreErrorPage(() =>
    createElement(
      "div",
      { className: "store-error-page", style: { position: "absolute", inset: 0, background: "#fafafa" } },
      createElement(
        "div",
        { style: { display: "flex", alignItems: "center", justifyContent: "center", width: "100%", height: "100%" } },
        "内部错误",
      ),
    ),
  );
}
