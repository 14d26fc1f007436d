import { cityRows, provinceRows } from "./add_info_data";

/** One region's record: the single key "name". */
export type RegionRecord = ReadonlyMap<"name", string>;

/** A parent's list: child code → the child's record, in ascending code order. */
export type RegionList = ReadonlyMap<string, RegionRecord>;

/**
 * The built-in region table that the province-city-district picker shows:
 * the provinces, and for every province and prefecture-level city the entries
 * one level below it. Codes are six-digit texts; every level keeps its
 * insertion order (Maps, since numeric-looking keys reorder in plain objects).
 *
 * Each table is built in full on its first read and the same object is
 * returned from then on; nothing is built when the module is imported. The
 * tables are read-only.
 */
export class AddInfoUtils {
  static #provincesData: ReadonlyMap<string, string> | undefined;
  static #citiesData: ReadonlyMap<string, RegionList> | undefined;

  /** Province code → the name the province wheel shows, 35 entries ending with 990000 海外. */
  static get provincesData(): ReadonlyMap<string, string> {
    AddInfoUtils.#provincesData ??= new Map(provinceRows.map(([code, name]) => [String(code), name]));
    return AddInfoUtils.#provincesData;
  }

  /**
   * Parent code → its list: first the provinces in the province table's order,
   * then the prefecture-level codes that have a list, in ascending order.
   */
  static get citiesData(): ReadonlyMap<string, RegionList> {
    AddInfoUtils.#citiesData ??= new Map(
      cityRows.map(([parent, list]) => [
        String(parent),
        new Map(list.map(([code, name]) => [String(code), new Map<"name", string>([["name", name]])])),
      ]),
    );
    return AddInfoUtils.#citiesData;
  }
}
