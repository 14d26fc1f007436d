// The amount rule of the price field: at most 10 integer and 2 decimal
// characters, a negative integer part losing its sign. Texts the field's own
// filter lets through in other spellings (".5", "1e5", blanks) are first
// written as plain decimals, so that what is stored always reads as a number.

/** An optional sign, digits, then optionally a point and digits: the form the rule works on. */
const PLAIN = /^[+-]?\d+(?:\.\d*)?$/;
const SPELLED = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** The most integer characters a non-negative amount keeps. */
const maxIntegerLength = 10;
/** The most decimal characters an amount keeps. */
const maxDecimalLength = 2;

/**
 * `text` as a plain decimal with the same value: ".5" is "0.5", "1.5e3" is
 * "1500", "2e-3" is "0.002"; a text in no number form is handed back as it is.
 */
export function plainDecimal(text: string): string {
  const trimmed = text.trim();
  if (PLAIN.test(trimmed)) return trimmed;
  const match = SPELLED.exec(trimmed);
  if (!match) return text;
  const [, sign = "", whole = "", fraction, exponent] = match;
  if (whole === "" && (fraction === undefined || fraction === "")) return text;
  const digits = whole + (fraction ?? "");
  // Where the point stands among the digits once the exponent is applied.
  const point = whole.length + Number(exponent ?? "0");
  let integer: string;
  let decimals: string;
  if (point <= 0) {
    integer = "0";
    decimals = "0".repeat(-point) + digits;
  } else if (point >= digits.length) {
    integer = digits + "0".repeat(point - digits.length);
    decimals = "";
  } else {
    integer = digits.slice(0, point);
    decimals = digits.slice(point);
  }
  // Zeros the shift brought in front are no part of the number's spelling.
  integer = integer.replace(/^0+(?=\d)/, "");
  if (exponent !== undefined) decimals = decimals.replace(/0+$/, "");
  const keepPoint = decimals !== "" || (exponent === undefined && fraction !== undefined);
  return `${sign}${integer}${keepPoint ? `.${decimals}` : ""}`;
}

/**
 * The field's text after an edit, by the rule: the integer part read as a
 * whole number of any size; a negative one becomes the digits of its absolute
 * value, uncut; any other loses a plus sign and is cut to 10 characters; then
 * at most 2 decimals, the point kept when one was typed ("12." stays). An
 * empty text stays empty.
 */
export function amountText(text: string): string {
  if (text === "") return text;
  const plain = plainDecimal(text);
  if (!PLAIN.test(plain)) return text;
  const point = plain.indexOf(".");
  let integer = point < 0 ? plain : plain.slice(0, point);
  const value = BigInt(integer);
  if (value < 0n) integer = (-value).toString();
  else {
    // A plus sign is no part of an amount.
    if (integer.startsWith("+")) integer = integer.slice(1);
    if (integer.length > maxIntegerLength) integer = integer.slice(0, maxIntegerLength);
  }
  const decimals = point < 0 ? "" : `.${plain.slice(point + 1, point + 1 + maxDecimalLength)}`;
  return integer + decimals;
}
