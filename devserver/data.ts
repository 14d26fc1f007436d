import { readdirSync, readFileSync } from "node:fs";
import { basename, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { parseJson } from "./json";

/** The seeded demo data, one entry per fixture file (its name without ".json"). */
export type DevData = Record<string, unknown>;

const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), "fixtures");

/** Loads a fresh copy of every fixture file; each server instance changes only its own copy. */
export function loadFixtures(dir = fixturesDir): DevData {
  const data: DevData = {};
  for (const file of readdirSync(dir).sort()) {
    if (!file.endsWith(".json")) continue;
    data[basename(file, ".json")] = parseJson(readFileSync(join(dir, file), "utf8"));
  }
  return data;
}
