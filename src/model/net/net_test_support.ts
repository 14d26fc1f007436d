// Test support for the API clients: the devserver on a free loopback port with
// every base URL of the app pointed at it, a server whose replies a test
// scripts, and the file log kept in memory.

import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import { LogUtil, MemoryLogFileSystem } from "log_util";
import { vi } from "vitest";
import { createDevServer, type DevServer } from "../../../devserver/app";
import type { RecordedRequest } from "../../../devserver/recorder";

const BASE_SETTINGS = [
  "VITE_DEV_ERP_BASE",
  "VITE_TEST_ERP_BASE",
  "VITE_PROD_ERP_BASE",
  "VITE_TEST_LOGIN_BASE",
  "VITE_PROD_LOGIN_BASE",
  "VITE_GATEWAY_SERVER",
] as const;

/** Points every base URL setting of the app at `base`. */
export function pointSettingsAt(base: string): void {
  for (const name of BASE_SETTINGS) vi.stubEnv(name, base);
}

export interface RunningDevServer extends DevServer {
  base: string;
  requests(): RecordedRequest[];
  close(): Promise<void>;
}

/** Starts the devserver on a free port. */
export async function startDevServer(): Promise<RunningDevServer> {
  const dev = createDevServer();
  return new Promise((resolve) => {
    const server = serve({ fetch: dev.app.fetch, hostname: "127.0.0.1", port: 0 }, (info: AddressInfo) => {
      resolve({
        ...dev,
        base: `http://127.0.0.1:${info.port}`,
        requests: () => dev.recorder.list(),
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}

export interface ScriptedReply {
  status?: number;
  contentType?: string;
  body?: string;
  /** Never answers (for time-outs). */
  hang?: boolean;
}

export interface ScriptedServer {
  base: string;
  /** The reply to every next request. */
  reply: ScriptedReply;
  received: { method: string; url: string; headers: IncomingMessage["headers"]; body: string }[];
  close(): Promise<void>;
}

/** A plain HTTP server that answers every request with `reply`. */
export async function startScriptedServer(): Promise<ScriptedServer> {
  const hanging: ServerResponse[] = [];
  const scripted: ScriptedServer = {
    base: "",
    reply: { status: 200, contentType: "application/json", body: '{"errorCode":200,"success":true}' },
    received: [],
    close: () =>
      new Promise<void>((done) => {
        for (const res of hanging) res.destroy();
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
  const server: Server = createServer((req, res) => {
    let body = "";
    req.on("data", (chunk) => {
      body += chunk;
    });
    req.on("end", () => {
      scripted.received.push({ method: req.method ?? "", url: req.url ?? "", headers: req.headers, body });
      const reply = scripted.reply;
      if (reply.hang) {
        hanging.push(res);
        return;
      }
      res.writeHead(reply.status ?? 200, reply.contentType ? { "content-type": reply.contentType } : {});
      res.end(reply.body ?? "");
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  scripted.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return scripted;
}

/** A base URL on which nothing listens. */
export async function refusedBase(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const port = (server.address() as AddressInfo).port;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

let memoryLog: MemoryLogFileSystem | undefined;

/** Keeps this test file's log records in memory; returns a reader of their text. */
export function useMemoryLog(): () => Promise<string> {
  if (!memoryLog) {
    memoryLog = new MemoryLogFileSystem();
    LogUtil.configure({
      keyHex: import.meta.env.VITE_LOG_AES_KEY ?? "",
      ivHex: import.meta.env.VITE_LOG_AES_IV ?? "",
      fs: memoryLog,
    });
  }
  return async () => {
    const extract = await new LogUtil().getUploadFile(64 * 1024 * 1024);
    return extract.readAsString();
  };
}
