// What the API clients show of their own: they hide the app's one loading
// overlay, and the page-model client shows a failure toast. The clients reach
// both through this hook, which tests replace.

import { loading } from "widget_lib/loading.tsx";
import { KWToast } from "../../ui_lib/kw_toast/kw_toast";

export interface NetUi {
  /** Shows (true) or hides (false) the app's one loading overlay. */
  loading(show: boolean): void;
  /** Shows a failure toast. */
  showError(message: string): void;
}

export const netUi: NetUi = {
  loading: (show) => loading(show),
  showError: (message) => KWToast.showError(message),
};

/** Replaces what the clients show (tests). */
export function setNetUi(ui: Partial<NetUi>): void {
  if (ui.loading) netUi.loading = ui.loading;
  if (ui.showError) netUi.showError = ui.showError;
}
