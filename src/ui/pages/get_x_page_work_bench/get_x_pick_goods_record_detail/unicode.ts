import type { JsonMap } from "../../../../generated/json/base/json_codec";

/** One task of the print queue: the unique code of one goods piece and, once uploaded, its print status. */
export class Unicode {
  /** The unique code to print. */
  uniqueCode: string | null = null;
  /** Absent when made; "1" once the printed status has been uploaded. */
  appPrintStatus: string | null = null;

  /** The unique code (the print queue joins a batch's codes through it). */
  toString(): string {
    return String(this.uniqueCode);
  }

  /** {"unique_code", "app_print_status"}, null while a value is absent. */
  toJson(): JsonMap {
    return { unique_code: this.uniqueCode, app_print_status: this.appPrintStatus };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
