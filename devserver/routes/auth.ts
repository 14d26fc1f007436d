import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import type { Context } from "hono";
import { jsonText, parseJson } from "../json";

/** The header in which the web build sends the cookie value (browsers drop a page's Cookie header). */
export const WEB_COOKIE_HEADER = "x-kw-cookie";

export interface TokenClaims {
  /** The user id: a bigint beyond 2^53. */
  ud: number | bigint;
  /** The tenant (merchant) id. */
  un: string;
  /** The user name. */
  us: string;
  iat: number;
}

function b64url(data: Buffer | string): string {
  return Buffer.from(data).toString("base64url");
}

/**
 * Issues and checks the login tokens of one devserver: three dot-separated
 * Base64URL parts like a JWT, signed with a key made when the server starts,
 * so a token of an earlier run is refused. Signed-out tokens are refused too.
 */
export class TokenIssuer {
  private readonly key = randomBytes(32);
  private readonly revoked = new Set<string>();

  issue(claims: Omit<TokenClaims, "iat">): string {
    const head = b64url(JSON.stringify({ alg: "HS256", typ: "JWT" }));
    const body = b64url(jsonText({ ...claims, iat: Math.floor(Date.now() / 1000) }));
    return `${head}.${body}.${this.sign(`${head}.${body}`)}`;
  }

  verify(token: string): TokenClaims | undefined {
    const parts = token.split(".");
    if (parts.length !== 3 || this.revoked.has(token)) return undefined;
    const expected = Buffer.from(this.sign(`${parts[0]}.${parts[1]}`));
    const given = Buffer.from(parts[2]!);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
    try {
      return parseJson(Buffer.from(parts[1]!, "base64url").toString("utf8")) as TokenClaims;
    } catch {
      return undefined;
    }
  }

  revoke(token: string): void {
    this.revoked.add(token);
  }

  private sign(text: string): string {
    return createHmac("sha256", this.key).update(text).digest("base64url");
  }
}

/** The cookie of a request: the Cookie header, or the web build's stand-in header. */
export function requestCookie(c: Context): string {
  return c.req.header("cookie") ?? c.req.header(WEB_COOKIE_HEADER) ?? "";
}

/** The login token in the request's cookie ("X-KW-TOKEN=..."), or "" when there is none. */
export function requestToken(c: Context): string {
  for (const part of requestCookie(c).split(";")) {
    const eq = part.indexOf("=");
    if (eq >= 0 && part.slice(0, eq).trim() === "X-KW-TOKEN") return part.slice(eq + 1).trim();
  }
  return "";
}

/** The development account of a request without a cookie: the "tenantId" and "userId" headers. */
export function developmentAccount(c: Context): { tenantId: string; userId: string } | undefined {
  const tenantId = c.req.header("tenantid") ?? "";
  const userId = c.req.header("userid") ?? "";
  return tenantId !== "" && userId !== "" ? { tenantId, userId } : undefined;
}

/** A JSON body of a request, or {} when it has none or it is not an object. */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const value: unknown = parseJson(await c.req.text());
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

export function text(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}
