import { serve } from "@hono/node-server";
import { createDevServer } from "./app";

// Stand-ins of the merchant's servers on loopback. The development ERP host
// listens on port 30000; .env.development points every host here.
const port = Number.parseInt(process.env.DEVSERVER_PORT ?? "30000", 10);
const { app } = createDevServer();

const server = serve({ fetch: app.fetch, hostname: "127.0.0.1", port }, (info) => {
  console.log(`devserver listening on http://127.0.0.1:${info.port}`);
});

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    server.close();
    process.exit(0);
  });
}
