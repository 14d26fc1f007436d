/*
 * Runs the Capacitor-backed log file system against a fake plug-in that notes each call with its
 * options, so the tests can compare exactly what the plug-in is given. Absolute paths passed in
 * must come out relative to the root, with the directory constant beside them. Further cases cover
 * a path outside that root and a root lookup that fails once.
 */
import { Directory, type FilesystemPlugin } from "@capacitor/filesystem";
import { describe, expect, it, vi } from "vitest";
import { CapacitorLogFileSystem } from "./capacitor_log_file_system";

function fakePlugin(types: Record<string, "file" | "directory"> = {}) {
  const calls: [string, unknown][] = [];
  const record =
    (name: string, answer: (options: { path: string }) => unknown = () => undefined) =>
    async (options: { path: string }) => {
      calls.push([name, options]);
      return answer(options);
    };
  // The "/" that ends this URI has to be stripped, or paths built from the root would hold a
  // double slash.
  const plugin = {
    getUri: record("getUri", () => ({ uri: "file:///data/user/0/app/files/" })),
    stat: record("stat", ({ path }) => ({ type: types[path] ?? "file", size: 3, mtime: 1 })),
    writeFile: record("writeFile", () => ({ uri: "" })),
    readdir: record("readdir", () => ({
      files: [{ name: "2023-04-07.txt", type: "file", size: 0, mtime: 9, uri: "" }],
    })),
    deleteFile: record("deleteFile"),
    rmdir: record("rmdir"),
  };
  return { plugin: plugin as unknown as FilesystemPlugin, calls };
}

describe("CapacitorLogFileSystem", () => {
  it("works inside the documents directory with paths relative to it", async () => {
    const { plugin, calls } = fakePlugin({ "log/old": "directory" });
    const fs = new CapacitorLogFileSystem(plugin, Directory.Data);
    const root = await fs.documentsDirectory();
    expect(root).toBe("file:///data/user/0/app/files");
    await fs.createFile(`${root}/log/2023-04-07.txt`);
    expect(await fs.list(`${root}/log`)).toEqual([
      { name: "2023-04-07.txt", path: `${root}/log/2023-04-07.txt`, type: "file", mtime: 9 },
    ]);
    await fs.delete(`${root}/log/old`);
    await fs.delete(`${root}/log/temp.txt`);
    // `delete` asks `stat` first to choose between `rmdir` and `deleteFile`; those calls are left
    // out here. The single `getUri` shows that the root is resolved once and reused.
    expect(calls.filter(([name]) => name !== "stat")).toEqual([
      ["getUri", { path: "", directory: Directory.Data }],
      [
        "writeFile",
        { path: "log/2023-04-07.txt", directory: Directory.Data, data: "", encoding: "utf8", recursive: true },
      ],
      ["readdir", { path: "log", directory: Directory.Data }],
      ["rmdir", { path: "log/old", directory: Directory.Data, recursive: true }],
      ["deleteFile", { path: "log/temp.txt", directory: Directory.Data }],
    ]);
  });

  it("refuses a path outside the documents directory", async () => {
    const { plugin } = fakePlugin();
    const fs = new CapacitorLogFileSystem(plugin, Directory.Documents);
    await expect(fs.appendText("file:///etc/passwd", "x")).rejects.toThrow(/outside/);
    // `exists` turns the same refusal into false instead of passing it on.
    await expect(fs.exists("/elsewhere/x")).resolves.toBe(false);
  });

  it("asks for the documents directory again after a failure", async () => {
    const { plugin } = fakePlugin();
    // Only the first lookup fails. The rejected promise must not stay cached, or the second call
    // would fail too.
    const getUri = vi.spyOn(plugin, "getUri").mockRejectedValueOnce(new Error("not ready"));
    const fs = new CapacitorLogFileSystem(plugin, Directory.Documents);
    await expect(fs.documentsDirectory()).rejects.toThrow("not ready");
    await expect(fs.documentsDirectory()).resolves.toBe("file:///data/user/0/app/files");
    expect(getUri).toHaveBeenCalledTimes(2);
  });
});
