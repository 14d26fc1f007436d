import { useMaybeNavigator } from "toolkit";
import { CenteredAppBar } from "./centered_app_bar";

/**
 * Shown in place of a page whose view failed to build: an app bar whose back
 * arrow leaves the page, over the centred text "内部错误". The pages beneath
 * stay as they were.
 */
export function PageErrorView() {
  const navigator = useMaybeNavigator();
  const back = () => {
    if (navigator?.canPop()) navigator.pop();
  };
  return (
    <div
      className="page-error-view"
      data-page-failed=""
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#fafafa" }}
    >
      <CenteredAppBar title="" onBack={back} />
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>内部错误</div>
    </div>
  );
}
