// A page for the browser tests of the home page and the data board: the
// app's root (toasts, loading overlay, the one navigator) with the home page
// pushed over a stand-in of the login page, as a sign-in leaves it. The
// preferences (login token and the like) are set by the test before the page
// loads. `window.harness` tells the test which pages are on the stack.
import { useEffect } from "react";
import { useNavigator } from "toolkit";
import { RouteConfig } from "../../src/config/route_config";
import { RouteNames } from "../../src/config/route_names";
import { Global } from "../../src/global";
import { startAppHarness } from "./app_harness";

const harness = {
  routes: () => Global.navigatorKey.currentState?.routes.map((r) => r.settings.name ?? "") ?? [],
  back: () => Global.navigatorKey.currentState?.pop(),
};
declare global {
  interface Window {
    harness: typeof harness;
  }
}
window.harness = harness;

/** Stands in for the sign-in page, which opens the home page over itself. */
function SignedIn() {
  const navigator = useNavigator();
  useEffect(() => {
    if (navigator.routes.length === 1) void RouteConfig.toNamed(navigator, RouteNames.homePage);
  }, [navigator]);
  return <p>sign-in stand-in</p>;
}
void startAppHarness(SignedIn);
