import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

/** KEY=VALUE lines of an env file; comments and blank lines skipped. */
function parseEnvFile(path: string): Record<string, string> {
  const out: Record<string, string> = {};
  if (!existsSync(path)) return out;
  for (const raw of readFileSync(path, "utf8").split(/\r?\n/)) {
    const line = raw.trim();
    if (line === "" || line.startsWith("#")) continue;
    const eq = line.indexOf("=");
    if (eq < 0) continue;
    let value = line.slice(eq + 1).trim();
    if (/^(["']).*\1$/.test(value)) value = value.slice(1, -1);
    out[line.slice(0, eq).trim()] = value;
  }
  return out;
}

/** The app's build settings: .env, then .env.<mode> (development unless DEVSERVER_MODE says otherwise). */
function buildEnv(): Record<string, string> {
  const mode = process.env.DEVSERVER_MODE ?? "development";
  return {
    ...parseEnvFile(join(root, ".env")),
    ...parseEnvFile(join(root, `.env.${mode}`)),
    ...parseEnvFile(join(root, `.env.${mode}.local`)),
  };
}

/** The version a web build of the app reports as its installed build (its VITE_APP_VERSION_NAME). */
export function appVersionName(): string {
  return process.env.VITE_APP_VERSION_NAME ?? buildEnv().VITE_APP_VERSION_NAME ?? "";
}

export interface GatewaySettings {
  appKey: string;
  secret: string;
}

/**
 * The gateway's app key and signing secret, the same settings the app is built
 * with: .env, then .env.<mode> (development unless DEVSERVER_MODE says
 * otherwise), then the process environment.
 */
export function gatewaySettings(): GatewaySettings {
  const env = buildEnv();
  return {
    appKey: process.env.VITE_GATEWAY_APP_KEY ?? env.VITE_GATEWAY_APP_KEY ?? "",
    secret: process.env.VITE_GATEWAY_SECRET ?? env.VITE_GATEWAY_SECRET ?? "",
  };
}
