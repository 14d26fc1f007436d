// A page for the browser tests of the print job: the app's root (toasts,
// loading overlay, the one navigator) over a stand-in of a signed-in page.
// `window.printHarness.start(codes, sort)` runs a print job from that page;
// what its callbacks receive shows in [data-print-result] (onDone: the tasks
// as JSON). The simulated printer is `window.qimuPrinter`.
import { useSyncExternalStore } from "react";
import { Global } from "../../src/global";
import { PrintUtil } from "../../src/ui_lib/ui_widget/print_dialog";
import { startAppHarness } from "./app_harness";

const results: string[] = [];
const listeners = new Set<() => void>();
function report(text: string) {
  results.push(text);
  for (const listener of listeners) listener();
}

const printHarness = {
  start(codes: string[], sort?: string[]) {
    const job = new PrintUtil(
      (message) => report(`onError ${message}`),
      (tasks) => report(`onDone ${JSON.stringify(tasks)}`),
    );
    job.addTask(codes);
    if (sort) job.addSort(sort);
    void job.start(Global.navigatorKey.currentState!);
  },
  results: () => [...results],
  routes: () => Global.navigatorKey.currentState?.routes.map((r) => r.settings.name ?? "") ?? [],
  /** The system back, as the Android back button gives it. */
  systemBack: () => Global.navigatorKey.currentState?.maybePop(),
};
declare global {
  interface Window {
    printHarness: typeof printHarness;
  }
}
window.printHarness = printHarness;

function Results() {
  const shown = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => results.length,
  );
  return (
    <div data-print-result="" data-count={shown} style={{ position: "absolute", bottom: 0, fontSize: 10 }}>
      {results.join("\n")}
    </div>
  );
}

void startAppHarness(Results);
