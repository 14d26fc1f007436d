// The servers the browser tests start for themselves: a devserver and the
// app's Vite dev server, on ports of their own, apart from `npm start`'s
// 30000 and 5173, so a running `npm start` (or another checkout's) is never
// tested by mistake. Both ports are settings.

export interface TestServer {
  /** What the server is, for messages. */
  what: string;
  /** The environment variable that chooses its port. */
  setting: string;
  port: number;
}

function portSetting(setting: string, fallback: number): number {
  const raw = process.env[setting]?.trim();
  if (raw === undefined || raw === "") return fallback;
  const port = Number(raw);
  if (!/^\d+$/.test(raw) || port < 1 || port > 65535) {
    throw new Error(`${setting} must be a port number from 1 to 65535, not "${raw}".`);
  }
  return port;
}

export const devserver: TestServer = {
  what: "devserver",
  setting: "E2E_DEVSERVER_PORT",
  port: portSetting("E2E_DEVSERVER_PORT", 31000),
};
export const app: TestServer = {
  what: "app (Vite dev server)",
  setting: "E2E_APP_PORT",
  port: portSetting("E2E_APP_PORT", 5273),
};

if (devserver.port === app.port) {
  throw new Error(`${devserver.setting} and ${app.setting} name the same port ${app.port}; give them two.`);
}

/** The test devserver's origin. */
export const DEVSERVER = `http://127.0.0.1:${devserver.port}`;
/** The test app's origin. */
export const APP = `http://127.0.0.1:${app.port}`;
