/** One request as the devserver received it. */
export interface RecordedRequest {
  method: string;
  path: string;
  /** The raw query string without the leading "?", exactly as sent. */
  rawQuery: string;
  /** The query parameters in the order they were sent. */
  query: [string, string][];
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The raw body text ("" when there was none). */
  body: string;
  /** The body parsed as JSON, or undefined when it is empty or not JSON. */
  json?: unknown;
  time: number;
}

/** Keeps every request the devserver receives, for tests to read and reset. */
export class RequestRecorder {
  private readonly items: RecordedRequest[] = [];

  constructor(private readonly limit = 2000) {}

  add(request: RecordedRequest): void {
    this.items.push(request);
    if (this.items.length > this.limit) this.items.splice(0, this.items.length - this.limit);
  }

  list(): RecordedRequest[] {
    return [...this.items];
  }

  reset(): void {
    this.items.length = 0;
  }
}

export function parseQuery(rawQuery: string): [string, string][] {
  if (rawQuery === "") return [];
  return rawQuery.split("&").map((part) => {
    const eq = part.indexOf("=");
    const key = eq < 0 ? part : part.slice(0, eq);
    const value = eq < 0 ? "" : part.slice(eq + 1);
    return [decode(key), decode(value)];
  });
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, " "));
  } catch {
    return text;
  }
}
