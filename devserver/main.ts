import { serve } from "@hono/node-server";
import { createDevServer } from "./app";
import { VERSION_SWITCH } from "./routes/app_update";

// Stand-ins of the merchant's servers on loopback. The development ERP host
// listens on port 30000 (DEVSERVER_PORT to choose another); .env.development
// points every host here. DEVSERVER_REVIEW=1 starts in review mode: the
// version check answers a review window around the present, so the app tries
// the guest login first and offers registration (a reset keeps it so).
const port = Number.parseInt(process.env.DEVSERVER_PORT ?? "30000", 10);
const review = /^(1|true)$/i.test(process.env.DEVSERVER_REVIEW ?? "");
const { app } = createDevServer({ switches: review ? { [VERSION_SWITCH]: "review" } : {} });

const server = serve({ fetch: app.fetch, hostname: "127.0.0.1", port }, (info) => {
  console.log(`devserver listening on http://127.0.0.1:${info.port}${review ? " (review mode)" : ""}`);
});

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    server.close();
    process.exit(0);
  });
}
