const MASK = "***";
const KEYS = "password|code|vc";

/** The login token after "X-KW-TOKEN=", up to the end of the cookie entry. */
const TOKEN = /(X-KW-TOKEN=)[^;\s"'&,]+/g;
/** `key=value` in a URL's query string or a form-encoded text. */
const QUERY = new RegExp(`(^|[?&\\s;,])(${KEYS})=([^&#;\\s"',]+)`, "g");
/** `"key": value` in JSON, for a text, number or boolean value. */
const JSON_VALUE = new RegExp(`("(${KEYS})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?\\d[\\d.eE+-]*|true|false)`, "g");

const NUMBER = /^-?\d/;

export interface MaskOptions {
  /**
   * The text is a server's reply: its numeric "code" is the server's answer
   * code (0, 100012), not a code the user typed, and stays readable.
   */
  reply?: boolean;
}

/**
 * Masks what must never reach a log: the login token after "X-KW-TOKEN=" is
 * left out, and the values of "password", "code" (the SMS code) and "vc" (the
 * picture code) in query strings and JSON become "***".
 */
export function maskSecrets(text: string, options: MaskOptions = {}): string {
  return text
    .replace(TOKEN, "$1")
    .replace(QUERY, `$1$2=${MASK}`)
    .replace(JSON_VALUE, (match, head: string, key: string, value: string) =>
      options.reply && key === "code" && NUMBER.test(value) ? match : `${head}"${MASK}"`,
    );
}
