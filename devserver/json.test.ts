// @vitest-environment node
import { LosslessNumber, parse } from "lossless-json";
import { describe, expect, it } from "vitest";
import { idText, parseJson } from "./json";

/**
 * At 19 digits this is above 2^53, so a JavaScript number cannot hold it exactly; a row that went
 * through one would come back with other last digits.
 */
const LONG = "1234567890123456789";
/** The "id" of a JSON body read by parseJson, as the routes read bodies. */
const idOf = (body: string) => (parseJson(body) as { id: unknown }).id;

// Written with ".0", the 19 digits fail parseJson's integer check and go through parseFloat; the
// rounded result is no safe integer, so idText gives "".
describe("idText", () => {
  it.each([
    ["a text, trimmed", ` ${LONG} `, LONG],
    ["a safe whole number", 203, "203"],
    ["a bigint", 1234567890123456789n, LONG],
    ["19 digits as parseJson reads them", idOf(`{"id":${LONG}}`), LONG],
    ["19 digits as lossless-json reads them", (parse(`{"id":${LONG}}`) as { id: unknown }).id, LONG],
    ["a fractional lossless number", new LosslessNumber("203.5"), ""],
    ["a fraction", 203.5, ""],
    ["a number already rounded beyond 2^53", 1234567890123456800, ""],
    ["19 digits written with a fraction", idOf(`{"id":${LONG}.0}`), ""],
    ["null", null, ""],
    ["a flag", true, ""],
    ["a list", ["203"], ""],
  ])("reads %s", (_case, value, expected) => {
    expect(idText(value)).toBe(expected);
  });
});
