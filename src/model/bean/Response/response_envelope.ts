// The second code envelope, without a reading of its own; `ProviderSummary` builds on it.

import type { Int64, JsonMap } from "../json_reading";

/** The fields and start values of the gateway envelope of ./response; its subclass reads the ERP keys itself. */
export class Response {
  code: Int64 | null = null;
  message: string | null = null;
  errorCode: Int64 | null = null;
  msg: string | null = null;
  success: boolean | null = true;

  toJson(): JsonMap {
    return { code: this.code, message: this.message };
  }
}
