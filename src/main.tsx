import { createRoot } from "react-dom/client";

// Until the app shell lands, the root shows a plain placeholder.
function Root() {
  return <div id="app-root">栖木</div>;
}

const container = document.getElementById("root");
if (container) createRoot(container).render(<Root />);
