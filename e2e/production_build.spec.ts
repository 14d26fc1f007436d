/*
 * Builds the app for production into a temporary directory and searches every output file for the
 * two names of the development route aid, then removes the directory.
 */
import { execFile } from "node:child_process";
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { expect, test } from "@playwright/test";

const run = promisify(execFile);

/** Every file under `dir`, with its path. */
async function filesUnder(dir: string): Promise<string[]> {
  // parentPath is the directory holding the entry, so files in nested folders get their full path
  // too.
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

test("a production build carries nothing of the development route aid", async () => {
  // Longer than the build's own 240 s limit, so a stuck build fails first and the cleanup still
  // runs.
  test.setTimeout(300_000);
  const outDir = await mkdtemp(join(tmpdir(), "qimu-build-"));
  try {
    // --bypass-lock: another build of the project (the start benchmark) may be running.
    await run("npx", ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--bypass-lock", "--logLevel", "warn"], {
      timeout: 240_000,
    });
    const files = await filesUnder(outDir);
    // Without this check an empty output would pass the search below.
    expect(files.some((f) => f.endsWith(".js"))).toBe(true);
    const traces: string[] = [];
    for (const file of files) {
      // latin1 maps each byte to one character, so binary files can be searched for ASCII names as
      // well.
      const text = await readFile(file, "latin1");
      if (text.includes("qimuDev") || text.includes("qimu_dev")) traces.push(file.slice(outDir.length + 1));
    }
    expect(traces).toEqual([]);
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
});
