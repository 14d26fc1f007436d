/** One entry of a folder listing. */
export interface LogFileEntry {
  name: string;
  /** The entry's full path: the folder, "/", the name. */
  path: string;
  type: "file" | "directory";
  /** Time of the last modification, in milliseconds since the epoch. */
  mtime: number;
}

/**
 * The file operations the log writer needs. Paths are absolute and use "/"
 * as the separator; they start with the documents directory.
 */
export interface LogFileSystem {
  /** The app's documents directory, without a trailing "/". */
  documentsDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Creates an empty file, together with any missing folders. */
  createFile(path: string): Promise<void>;
  /** The entries of a folder, not recursively. */
  list(folder: string): Promise<LogFileEntry[]>;
  /** Deletes a file, or a folder with everything in it. */
  delete(path: string): Promise<void>;
  /** Appends UTF-8 text in one open-write-close. */
  appendText(path: string, text: string): Promise<void>;
  /** Replaces the file's content with UTF-8 text, creating missing folders. */
  writeText(path: string, text: string): Promise<void>;
  readText(path: string): Promise<string>;
  /** Size in bytes. */
  size(path: string): Promise<number>;
  /** The bytes from `start` (inclusive) to `end` (exclusive). */
  readBytes(path: string, start: number, end: number): Promise<Uint8Array>;
}

export function parentOf(path: string): string {
  const cut = path.lastIndexOf("/");
  return cut <= 0 ? "" : path.slice(0, cut);
}
