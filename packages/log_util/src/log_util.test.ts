/*
 * Checks the log writer from the outside: tests log through a freshly loaded module into an
 * in-memory file system, then read the day file back with Node's own AES, so a mistake shared by
 * the app's enciphering and deciphering cannot hide. Each run loads the module anew, configures it
 * and only then creates its instance, which queues the opening record. Writes go on after `log`
 * returns, so a test has to wait for them before reading files. The groups cover the records
 * themselves, the limit on folder entries and the extract built for upload.
 */
import { createCipheriv, createDecipheriv } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LogFileSystem } from "./log_file_system";
import { MemoryLogFileSystem } from "./memory_log_file_system";

/**
 * AES-256-CTR takes a 32-byte key and a 16-byte IV, so the two settings hold 64 and 32 hexadecimal
 * digits.
 */
const KEY = Buffer.from(import.meta.env.VITE_LOG_AES_KEY ?? "", "hex");
const IV = Buffer.from(import.meta.env.VITE_LOG_AES_IV ?? "", "hex");
const LOG_DIR = "/documents/log";

/** Deciphers one block with Node's own AES, stripping the padding by hand. */
function nodeDecipher(block: string): string {
  // A new decipher for each block restarts the counter at the IV, just as the writer does for each
  // record; one shared decipher would garble the second block.
  const decipher = createDecipheriv("aes-256-ctr", KEY, IV);
  decipher.setAutoPadding(false);
  const bytes = Buffer.concat([decipher.update(Buffer.from(block, "base64")), decipher.final()]);
  // The last byte tells how many padding bytes there are. "9:5:3 | same\n" has 13 bytes, so three
  // bytes of value 3 fill the block; a text of exactly 16 bytes gets 16 more.
  const fill = bytes[bytes.length - 1]!;
  expect(fill).toBeGreaterThanOrEqual(1);
  expect(fill).toBeLessThanOrEqual(16);
  expect([...bytes.subarray(bytes.length - fill)].every((b) => b === fill)).toBe(true);
  return bytes.subarray(0, bytes.length - fill).toString("utf8");
}

/**
 * Counter mode adds no padding of its own, so the PKCS#7 bytes are appended by hand; without them
 * the app's cipher would take the block for damaged.
 */
function nodeEncipher(line: string): string {
  const plain = Buffer.from(line, "utf8");
  const fill = 16 - (plain.length % 16);
  const cipher = createCipheriv("aes-256-ctr", KEY, IV);
  return Buffer.concat([cipher.update(Buffer.concat([plain, Buffer.alloc(fill, fill)])), cipher.final()]).toString(
    "base64",
  );
}

async function records(fs: MemoryLogFileSystem, path: string): Promise<string[]> {
  const text = await fs.readText(path);
  expect(text.endsWith("\r\n\r\n")).toBe(true);
  // The separator ends each record rather than standing between two, so splitting leaves an empty
  // last piece, which is dropped.
  return text.split("\r\n\r\n").slice(0, -1).map(nodeDecipher);
}

/** Lets every pending write finish (the cipher's code loads with the first; the in-memory file system only waits on promises). */
const settle = async () => {
  // The order matters: the write goes on only once the cipher's code is there, and the zero
  // timeout then lets the chained promises run out.
  await vi.dynamicImportSettled();
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

/** A new run: a fresh module, configured, with its one instance created. */
async function freshLogger(fs: LogFileSystem) {
  // The configuration and the single instance live in the module, so without the reset a test
  // would inherit them from the one before.
  vi.resetModules();
  const mod = await import("./log_util");
  mod.LogUtil.configure({ keyHex: KEY.toString("hex"), ivHex: IV.toString("hex"), fs });
  return { ...mod, util: new mod.LogUtil() };
}

/** A file system whose answers arrive after a delay that shrinks with every call. */
function slowed(inner: MemoryLogFileSystem): LogFileSystem {
  let delay = 40;
  const wait = () => {
    // The first call waits 37 ms, the second 34 and the fourteenth and later ones 0. Writes that
    // did not wait for each other would therefore overtake one another.
    delay = Math.max(0, delay - 3);
    return new Promise((resolve) => setTimeout(resolve, delay));
  };
  return new Proxy(inner, {
    get(target, name, receiver) {
      const value = Reflect.get(target, name, receiver);
      if (typeof value !== "function") return value;
      return async (...args: unknown[]) => {
        await wait();
        // The method runs on the inner object, not on the proxy, so calls it makes to itself are
        // not delayed as well.
        return value.apply(target, args);
      };
    },
  });
}

let consoleLog: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  consoleLog = vi.spyOn(console, "log").mockImplementation(() => {});
  // Month 3 is April, so the clock stands at 9:05:03 on 2023-04-07. Only `Date` is faked; `settle`
  // and `vi.waitFor` need real timers.
  vi.useFakeTimers({ now: new Date(2023, 3, 7, 9, 5, 3), toFake: ["Date"] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("records", () => {
  it("starts every run with 初始化本地日志, readable with any AES-256-CTR", async () => {
    const fs = new MemoryLogFileSystem();
    const { LogUtil, log, util } = await freshLogger(fs);
    log("second");
    expect(new LogUtil()).toBe(util);
    await settle();
    expect(await records(fs, `${LOG_DIR}/2023-04-07.txt`)).toEqual(["9:5:3 | 初始化本地日志\n", "9:5:3 | second\n"]);
    expect(consoleLog).toHaveBeenCalledWith("9:5:3 | 初始化本地日志");
  });

  it("trims the text, keeps inner line feeds and gives identical texts identical blocks", async () => {
    const fs = new MemoryLogFileSystem();
    const { log } = await freshLogger(fs);
    log(" \n  first line\nsecond line \t\n");
    log("same");
    log("same");
    await settle();
    const text = await fs.readText(`${LOG_DIR}/2023-04-07.txt`);
    const blocks = text.split("\r\n\r\n");
    // Pieces 2 and 3 are the two "same" records, after the opening one and the two-line one. They
    // match because the time has not moved and each record starts from the same key and IV.
    expect(blocks[2]).toBe(blocks[3]);
    expect(blocks.map((b) => (b ? nodeDecipher(b) : ""))).toEqual([
      "9:5:3 | 初始化本地日志\n",
      "9:5:3 | first line\nsecond line\n",
      "9:5:3 | same\n",
      "9:5:3 | same\n",
      "",
    ]);
  });

  it("gives every value a text form", async () => {
    const fs = new MemoryLogFileSystem();
    const { log } = await freshLogger(fs);
    log(undefined);
    log(null);
    log({ a: 1, b: [2, "x"] });
    log(new Error("boom"));
    await settle();
    const lines = await records(fs, `${LOG_DIR}/2023-04-07.txt`);
    expect(lines.slice(1)).toEqual([
      "9:5:3 | undefined\n",
      "9:5:3 | null\n",
      '9:5:3 | {"a":1,"b":[2,"x"]}\n',
      "9:5:3 | Error: boom\n",
    ]);
  });

  it("lands ten records started without waiting in call order, resolving the day file once", async () => {
    const memory = new MemoryLogFileSystem();
    // The modified times 1 to 7 make 2023-03-01 the oldest. Today's file brings the folder to
    // eight entries, so that one goes and seven names remain.
    for (let day = 1; day <= 7; day++) memory.putBytes(`${LOG_DIR}/2023-03-0${day}.txt`, new Uint8Array(), day);
    const { log } = await freshLogger(slowed(memory));
    for (let i = 0; i < 10; i++) log(`call ${i}`);
    // `settle` would return too early with the delayed file system, hence the polling, which reads
    // the inner one directly. Eleven records, the opening one and ten calls, split into 12 pieces.
    await vi.waitFor(
      async () => expect((await memory.readText(`${LOG_DIR}/2023-04-07.txt`)).split("\r\n\r\n")).toHaveLength(12),
      {
        timeout: 5000,
      },
    );
    const lines = await records(memory, `${LOG_DIR}/2023-04-07.txt`);
    expect(lines).toEqual(["9:5:3 | 初始化本地日志\n", ...Array.from({ length: 10 }, (_, i) => `9:5:3 | call ${i}\n`)]);
    const names = (await memory.list(LOG_DIR)).map((e) => e.name).sort();
    expect(names).toEqual([
      "2023-03-02.txt",
      "2023-03-03.txt",
      "2023-03-04.txt",
      "2023-03-05.txt",
      "2023-03-06.txt",
      "2023-03-07.txt",
      "2023-04-07.txt",
    ]);
  });

  it("names files by the local date, not the UTC one", async () => {
    const zone = process.env.TZ;
    process.env.TZ = "Asia/Shanghai";
    try {
      // 17:30:09 UTC is 1:30:09 on the next day at UTC+8, so a file named by the UTC date would be
      // 2023-04-06.txt.
      vi.setSystemTime(new Date("2023-04-06T17:30:09Z"));
      const fs = new MemoryLogFileSystem();
      const { LogUtil, log } = await freshLogger(fs);
      log("late");
      await settle();
      expect(await records(fs, `${LOG_DIR}/2023-04-07.txt`)).toEqual(["1:30:9 | 初始化本地日志\n", "1:30:9 | late\n"]);
      expect(await new LogUtil().todayLogFilePath).toBe(`${LOG_DIR}/2023-04-07.txt`);
    } finally {
      process.env.TZ = zone;
    }
  });

  it("moves to a new file on a new day and recreates a day file that disappeared", async () => {
    vi.setSystemTime(new Date(2023, 11, 31, 23, 59, 59));
    const fs = new MemoryLogFileSystem();
    const { log } = await freshLogger(fs);
    await settle();
    vi.setSystemTime(new Date(2024, 0, 1, 0, 0, 1));
    log("new year");
    // The record has to be on disk before its file is deleted; otherwise the pending write could
    // create the file afterwards.
    await settle();
    await fs.delete(`${LOG_DIR}/2024-01-01.txt`);
    log("again");
    await settle();
    expect(await records(fs, `${LOG_DIR}/2023-12-31.txt`)).toEqual(["23:59:59 | 初始化本地日志\n"]);
    // "new year" went with the deleted file. The new file has no opening record, since that
    // belongs to the start of a run and not to a file.
    expect(await records(fs, `${LOG_DIR}/2024-01-01.txt`)).toEqual(["0:0:1 | again\n"]);
  });

  it("never fails towards the caller and keeps writing after a failed record", async () => {
    const fs = new MemoryLogFileSystem();
    const { log } = await freshLogger(fs);
    // The opening record must be written first, or the single failure set up next would hit it
    // instead of "lost".
    await settle();
    const append = vi.spyOn(fs, "appendText").mockRejectedValueOnce(new Error("disk full"));
    expect(() => log("lost")).not.toThrow();
    log("kept");
    await settle();
    expect(consoleLog).toHaveBeenCalledWith("记录本地日志异常：Error: disk full");
    append.mockRestore();
    expect(await records(fs, `${LOG_DIR}/2023-04-07.txt`)).toEqual(["9:5:3 | 初始化本地日志\n", "9:5:3 | kept\n"]);
  });

  it("loses only the record whose cipher code failed to load, and loads it again for the next", async () => {
    let loads = 0;
    // `vi.resetModules` in `freshLogger` leaves registered mocks in place, so this one still
    // applies when the cipher's code is imported. The first load serves the opening record, which
    // is why the file holds only "next".
    vi.doMock("@noble/ciphers/aes.js", async (importOriginal) => {
      loads++;
      if (loads === 1) throw new Error("chunk failed");
      return importOriginal();
    });
    try {
      const fs = new MemoryLogFileSystem();
      const { log } = await freshLogger(fs);
      expect(() => log("next")).not.toThrow();
      await vi.waitFor(async () => expect(await records(fs, `${LOG_DIR}/2023-04-07.txt`)).toEqual(["9:5:3 | next\n"]), {
        timeout: 10_000,
      });
      expect(consoleLog).toHaveBeenCalledWith(expect.stringMatching(/^记录本地日志异常：/));
      expect(loads).toBe(2);
    } finally {
      // Without this, later tests in the file would still get the mocked module.
      vi.doUnmock("@noble/ciphers/aes.js");
    }
  });

  it("drops records logged before it is configured, without failing", async () => {
    vi.resetModules();
    const { log } = await import("./log_util");
    expect(() => log("early")).not.toThrow();
    // Nothing is awaited before this check: the missing configuration is reported during the call
    // to `log` itself.
    expect(consoleLog).toHaveBeenCalledWith("记录本地日志异常：Error: LogUtil.configure has not run");
  });

  // Each row spoils one value and keeps the other well formed. The bad IV even has the right 32
  // characters, so only the check for hexadecimal digits can refuse it.
  it.each([
    ["a short key", { keyHex: "00ff", ivHex: "00".repeat(16) }],
    ["an IV that is not hex", { keyHex: "00".repeat(32), ivHex: "zz".repeat(16) }],
  ])("refuses %s", async (_case, config) => {
    vi.resetModules();
    const { LogUtil } = await import("./log_util");
    expect(() => LogUtil.configure(config)).toThrow(/hexadecimal/);
  });
});

describe("folder limit", () => {
  const day = (d: string) => `2023-04-0${d}.txt`;

  // Entries are [name, modified]; a name ending in "/" is a folder with a file in it.
  it.each([
    {
      name: "7 day files gain today's and lose the one modified longest ago",
      entries: [
        [day("1"), 50],
        [day("2"), 10],
        [day("3"), 30],
        [day("4"), 40],
        [day("5"), 20],
        [day("6"), 60],
        ["2023-03-31.txt", 70],
      ],
      deleted: day("2"),
    },
    {
      name: "7 day files and the extract, today's existing, lose the oldest though nothing is added",
      entries: [
        [day("1"), 10],
        [day("2"), 20],
        [day("3"), 30],
        [day("4"), 40],
        [day("5"), 50],
        [day("6"), 60],
        [day("7"), 70],
        ["temp.txt", 80],
      ],
      deleted: day("1"),
    },
    {
      name: "9 entries lose one only, the first listed of two equally old",
      entries: [
        [day("1"), 50],
        [day("2"), 5],
        [day("3"), 5],
        [day("4"), 40],
        [day("5"), 20],
        [day("6"), 60],
        [day("7"), 70],
        ["temp.txt", 80],
        ["old/", 90],
      ],
      deleted: day("2"),
    },
    {
      name: "a folder is an entry like any other",
      entries: [
        [day("1"), 10],
        [day("2"), 20],
        [day("3"), 30],
        [day("4"), 40],
        [day("5"), 50],
        [day("6"), 60],
        ["old/", 5],
      ],
      deleted: "old",
    },
  ] as { name: string; entries: [string, number][]; deleted: string }[])("$name", async ({ entries, deleted }) => {
    const fs = new MemoryLogFileSystem("/documents", () => 1000);
    for (const [name, mtime] of entries) {
      if (name.endsWith("/")) {
        fs.putBytes(`${LOG_DIR}/${name}inner.txt`, new Uint8Array(), 1);
        // The table's time is set on the folder after its file is put, because the folder comes
        // into being with that file. The listing has no final slash: "old/" appears as "old".
        fs.setModified(`${LOG_DIR}/${name.slice(0, -1)}`, mtime);
      } else {
        fs.putBytes(`${LOG_DIR}/${name}`, new Uint8Array(), mtime);
      }
    }
    const before = (await fs.list(LOG_DIR)).map((e) => e.name);
    await freshLogger(fs);
    await settle();
    const after = (await fs.list(LOG_DIR)).map((e) => e.name);
    // The set keeps today's file from counting twice when it already existed. Seven entries
    // without it gain one and lose one; nine entries that include it end as eight, since a single
    // pass removes one entry however far the folder is over the limit.
    const expected = [...new Set([...before, day("7")])].filter((name) => name !== deleted);
    expect(after.sort()).toEqual(expected.sort());
  });

  it("checks the folder only when the day file is resolved", async () => {
    const fs = new MemoryLogFileSystem("/documents", () => 1000);
    const { log } = await freshLogger(fs);
    await settle();
    // These files arrive after today's file was resolved. With it they make eight entries, and all
    // stay, because a further record on the same day does not check the folder again.
    for (let d = 1; d <= 7; d++) fs.putBytes(`${LOG_DIR}/2023-03-0${d}.txt`, new Uint8Array(), d);
    log("same day");
    await settle();
    expect(await fs.list(LOG_DIR)).toHaveLength(8);
  });
});

describe("getUploadFile", () => {
  const path = `${LOG_DIR}/2023-04-07.txt`;
  /** Lines of one byte length each, so that their blocks all have the same size. */
  const lineOf = (i: number) => `9:5:3 | record ${String(i).padStart(5, "0")} ${"x".repeat(60)}\n`;

  async function withDayFile(count: number, extra = "") {
    const fs = new MemoryLogFileSystem();
    const lines = Array.from({ length: count }, (_, i) => lineOf(i));
    const text = lines.map((l) => `${nodeEncipher(l)}\r\n\r\n`).join("") + extra;
    // The file is filled before the run starts, so the opening record lands behind the prepared
    // lines.
    fs.putBytes(path, new TextEncoder().encode(text));
    const { util } = await freshLogger(fs);
    await settle();
    // A line of 82 bytes is padded to 96 and becomes 128 Base64 characters; the four bytes of the
    // separator make 132.
    return { fs, util, lines, blockSize: nodeEncipher(lineOf(0)).length + 4 };
  }

  it("reads a small file from its start and skips no piece", async () => {
    const { util, lines } = await withDayFile(5);
    const file = await util.getUploadFile(524288);
    expect(file.path).toBe(`${LOG_DIR}/temp.txt`);
    expect(await file.readAsString()).toBe([...lines, "9:5:3 | 初始化本地日志\n"].map((l) => `${l}\n`).join(""));
  });

  it("reads the last 524288 bytes of a large file and skips only the first, cut piece", async () => {
    // This gives 5358 lines, 707256 bytes, and 707304 with the opening record. Reading then starts
    // at byte 183016, 64 bytes into a block.
    const { fs, util, lines, blockSize } = await withDayFile(Math.ceil(600000 / 112));
    const length = await fs.size(path);
    const start = length - 524288;
    // The start lies inside a block, so the first piece is a cut record.
    expect(start % blockSize).toBeGreaterThan(0);
    expect(start % blockSize).toBeLessThan(blockSize - 4);
    const first = Math.floor(start / blockSize) + 1;
    const text = await (await util.getUploadFile(524288)).readAsString();
    expect(text).toBe([...lines.slice(first), "9:5:3 | 初始化本地日志\n"].map((l) => `${l}\n`).join(""));
  });

  it("skips the first piece even when it is whole, once reading started after the beginning", async () => {
    const { util, lines, blockSize } = await withDayFile(4);
    const initBlock = nodeEncipher("9:5:3 | 初始化本地日志\n").length + 4;
    const text = await (await util.getUploadFile(blockSize * 3 + initBlock)).readAsString();
    expect(text).toBe([...lines.slice(2), "9:5:3 | 初始化本地日志\n"].map((l) => `${l}\n`).join(""));
  });

  it("passes over pieces it cannot decipher and still completes the extract", async () => {
    const fs = new MemoryLogFileSystem();
    const good = nodeEncipher("9:5:3 | good\n");
    const garbage = Buffer.alloc(32, 7).toString("base64");
    // The bad pieces fail in different ways: one is no Base64, one has full blocks but no valid
    // padding, and one is only three bytes long. The ten characters at the end run into the
    // opening record's 44, and 54 characters are no valid Base64, so that record is lost too.
    fs.putBytes(
      path,
      new TextEncoder().encode(
        `${[good, "not base64!", garbage, "QUJD", good].join("\r\n\r\n")}\r\n\r\n${good.slice(0, 10)}`,
      ),
    );
    const { util } = await freshLogger(fs);
    await settle();
    const text = await (await util.getUploadFile(524288)).readAsString();
    // The cut block at the end came before the first record of this run.
    expect(text).toBe("9:5:3 | good\n\n9:5:3 | good\n\n");
  });

  it("rebuilds the extract each time and waits for records logged before it", async () => {
    const { util, lines, fs } = await withDayFile(1);
    // This first extract is there to be replaced: were the second one appended to it, the earlier
    // lines would show up twice.
    await util.getUploadFile(524288);
    // With no module reset in between, this import yields the module `withDayFile` loaded, so the
    // record goes to the same instance and queue as `util`.
    const mod = await import("./log_util");
    mod.log("just now");
    // There is no `settle` before this call, so the extract holds "just now" only if
    // `getUploadFile` waits for pending writes itself.
    const text = await (await util.getUploadFile(524288)).readAsString();
    expect(text).toBe([lines[0], "9:5:3 | 初始化本地日志\n", "9:5:3 | just now\n"].map((l) => `${l}\n`).join(""));
    await util.deleteTempFile();
    expect(await fs.exists(`${LOG_DIR}/temp.txt`)).toBe(false);
  });
});
