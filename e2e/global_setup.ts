import { createServer } from "node:net";
import { app, devserver, type TestServer } from "./servers";

/** Whether nothing listens on `port` of the loopback address. */
function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(false));
    probe.listen({ port, host: "127.0.0.1", exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/**
 * Runs before the test servers start: a port that another program holds
 * fails the run at once, naming the port and the setting that moves it,
 * instead of testing whatever answers there.
 */
export default async function globalSetup(): Promise<void> {
  const taken: TestServer[] = [];
  for (const server of [devserver, app]) if (!(await isFree(server.port))) taken.push(server);
  if (taken.length === 0) return;
  throw new Error(
    taken
      .map(
        (s) =>
          `Port ${s.port}, for the browser tests' own ${s.what}, is taken by another program. ` +
          `Stop that program, or choose a free port: ${s.setting}=<port> npm test`,
      )
      .join("\n"),
  );
}
