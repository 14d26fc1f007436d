import { CapacitorLogFileSystem } from "./capacitor_log_file_system";
import { bytesFromHex, LogCipher } from "./log_cipher";
import type { LogFileSystem } from "./log_file_system";
import { parentOf } from "./log_file_system";
import { textOf } from "./text_of";

/** What the app hands the log writer before its first record. */
export interface LogUtilConfig {
  /** Hex of the 32-byte AES key. */
  keyHex: string;
  /** Hex of the 16-byte IV. */
  ivHex: string;
  /** The file system; the documents directory of `@capacitor/filesystem` by default. */
  fs?: LogFileSystem;
}

/** The extract file, as `getUploadFile` hands it back. */
export interface LogFile {
  path: string;
  readAsString(): Promise<string>;
}

const SEPARATOR = "\r\n\r\n";
const MAX_ENTRIES = 7;
const TEMP_FILE = "temp.txt";

let setup: { key: Uint8Array; iv: Uint8Array; fs: LogFileSystem | undefined } | undefined;

function two(n: number): string {
  return String(n).padStart(2, "0");
}

/** The local date as yyyy-MM-dd. */
export function dateText(time: Date): string {
  return `${String(time.getFullYear()).padStart(4, "0")}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
}

/** The local time as H:M:S without leading zeros. */
export function timeText(time: Date): string {
  return `${time.getHours()}:${time.getMinutes()}:${time.getSeconds()}`;
}

/**
 * The daily log files: one file per local date in the "log" folder of the
 * documents directory, each record a line enciphered on its own, Base64 and a
 * blank line. Writes and extracts run one after another, in call order.
 */
export class LogUtil {
  private static _mUtil: LogUtil | undefined;

  private _dayFile: string | undefined;
  private _iv!: Uint8Array;
  private _key!: Uint8Array;
  private _cipher: Promise<LogCipher> | undefined;
  private _fs!: LogFileSystem;
  private _queue: Promise<unknown> = Promise.resolve();

  /** Sets the key, IV and file system. Must run before the first record. */
  static configure(config: LogUtilConfig): void {
    if (LogUtil._mUtil) throw new Error("LogUtil is already in use");
    setup = {
      key: bytesFromHex(config.keyHex, 32, "The log key"),
      iv: bytesFromHex(config.ivHex, 16, "The log IV"),
      fs: config.fs,
    };
  }

  /** The one instance; the first call creates it and logs "初始化本地日志". */
  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: the constructor hands out the one instance
    return LogUtil._mUtil ?? LogUtil._getInstant(this);
  }

  private static _getInstant(created: LogUtil): LogUtil {
    if (!setup) throw new Error("LogUtil.configure has not run");
    created._iv = setup.iv;
    created._key = setup.key;
    created._fs = setup.fs ?? new CapacitorLogFileSystem();
    LogUtil._mUtil = created;
    log("初始化本地日志");
    return created;
  }

  /** The path of today's day file, from the documents directory and the local date. */
  get todayLogFilePath(): Promise<string> {
    return this._dayFilePath(new Date());
  }

  /** The path of the extract file beside the current day file. */
  get tempFilePath(): string {
    if (!this._dayFile) throw new Error("No log file has been opened in this run");
    return `${parentOf(this._dayFile)}/${TEMP_FILE}`;
  }

  /** Deletes the extract file when it exists. */
  deleteTempFile(): Promise<void> {
    return this._enqueue(async () => {
      const path = this.tempFilePath;
      if (await this._fs.exists(path)) await this._fs.delete(path);
    });
  }

  /**
   * Rebuilds the extract file from at most the last `maxBytes` bytes of the
   * current day file, deciphered, each line followed by an empty line.
   */
  getUploadFile(maxBytes: number): Promise<LogFile> {
    return this._enqueue(() => this._buildExtract(maxBytes));
  }

  /** Writes one record; never fails towards its caller. */
  _f(text: string): Promise<void> {
    const time = new Date();
    return this._enqueue(() => this._write(time, text)).catch((error) => {
      console.log(`记录本地日志异常：${textOf(error)}`);
    });
  }

  /** The cipher, its code loaded by the first task that needs it; a failed load is tried again by the next. */
  private _loadCipher(): Promise<LogCipher> {
    this._cipher ??= LogCipher.load(this._key, this._iv).catch((error: unknown) => {
      this._cipher = undefined;
      throw error;
    });
    return this._cipher;
  }

  private _enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this._queue.then(task);
    this._queue = run.catch(() => undefined);
    return run;
  }

  private async _dayFilePath(time: Date): Promise<string> {
    return `${await this._fs.documentsDirectory()}/log/${dateText(time)}.txt`;
  }

  private async _write(time: Date, text: string): Promise<void> {
    const cipher = await this._loadCipher();
    const day = this._dayFile;
    if (!day?.includes(dateText(time)) || !(await this._fs.exists(day))) {
      await this._resolveDayFile(time);
    }
    const line = `${timeText(time)} | ${text.trim()}\n`;
    console.log(line.slice(0, -1));
    const block = cipher.encipher(line);
    await this._fs.appendText(this._dayFile!, block + SEPARATOR);
  }

  private async _resolveDayFile(time: Date): Promise<void> {
    const path = await this._dayFilePath(time);
    this._dayFile = path;
    if (!(await this._fs.exists(path))) await this._fs.createFile(path);
    const entries = await this._fs.list(parentOf(path));
    if (entries.length > MAX_ENTRIES) {
      let oldest = entries[0]!;
      for (const entry of entries) if (entry.mtime < oldest.mtime) oldest = entry;
      await this._fs.delete(oldest.path);
    }
  }

  private async _buildExtract(maxBytes: number): Promise<LogFile> {
    const temp = this.tempFilePath;
    const cipher = await this._loadCipher();
    const day = this._dayFile!;
    const fs = this._fs;
    if (await fs.exists(temp)) await fs.delete(temp);
    await fs.writeText(temp, "");
    const length = await fs.size(day);
    const start = Math.min(length, Math.max(0, length - maxBytes));
    const bytes = await fs.readBytes(day, start, length);
    let chars = "";
    for (const byte of bytes) chars += String.fromCharCode(byte);
    let extract = "";
    chars.split(SEPARATOR).forEach((piece, index) => {
      if (index === 0 && start > 0) return;
      if (piece === "") return;
      const line = cipher.decipher(piece);
      if (line !== undefined) extract += `${line}\n`;
    });
    if (extract !== "") await fs.appendText(temp, extract);
    return { path: temp, readAsString: () => fs.readText(temp) };
  }
}

/** Appends one record of the value's text form to today's log file and prints it. Never fails. */
export function log(object: unknown): void {
  const text = textOf(object);
  try {
    void new LogUtil()._f(text);
  } catch (error) {
    console.log(`记录本地日志异常：${textOf(error)}`);
  }
}
