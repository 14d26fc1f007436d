/*
 * Stores files and folders as entries of one flat map from full path to node, so the tree exists
 * only in the path strings and is read back through `parentOf`. Creating or writing a file first
 * adds its missing parent folders, while reading, appending and measuring go through one lookup
 * that throws for a missing path or a folder. Content is held as UTF-8 bytes, so sizes and ranges
 * count bytes, not characters. Content changes stamp the node from the clock, unless a time is
 * given by hand, and `list` reports that stamp.
 */
import { type LogFileEntry, type LogFileSystem, parentOf } from "./log_file_system";

interface Node {
  type: "file" | "directory";
  bytes: Uint8Array;
  mtime: number;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * A file system held in memory, for tests and for runs without a device. The
 * modification times follow `clock`, and `setModified` sets one by hand.
 */
export class MemoryLogFileSystem implements LogFileSystem {
  /**
   * Iteration follows insertion order, so `list` returns older paths first. Writing to an existing
   * path keeps its place; deleting and creating it again moves it to the end.
   */
  private readonly nodes = new Map<string, Node>();

  constructor(
    private readonly root = "/documents",
    private readonly clock: () => number = Date.now,
  ) {
    // The root must exist from the start: `mkdirs` stops climbing at the first folder it finds,
    // and listing an empty root must not throw.
    this.nodes.set(root, { type: "directory", bytes: new Uint8Array(), mtime: clock() });
  }

  async documentsDirectory(): Promise<string> {
    return this.root;
  }

  async exists(path: string): Promise<boolean> {
    return this.nodes.has(path);
  }

  async createFile(path: string): Promise<void> {
    this.mkdirs(parentOf(path));
    if (this.nodes.get(path)?.type === "directory") throw new Error(`${path} is a folder`);
    // An existing file at this path is replaced by an empty one.
    this.nodes.set(path, { type: "file", bytes: new Uint8Array(), mtime: this.clock() });
  }

  async list(folder: string): Promise<LogFileEntry[]> {
    if (this.nodes.get(folder)?.type !== "directory") throw new Error(`folder ${folder} does not exist`);
    const entries: LogFileEntry[] = [];
    for (const [path, node] of this.nodes) {
      // Keeps direct children only; deeper paths have another parent.
      if (parentOf(path) === folder && path !== folder) {
        entries.push({ name: path.slice(folder.length + 1), path, type: node.type, mtime: node.mtime });
      }
    }
    return entries;
  }

  async delete(path: string): Promise<void> {
    if (!this.nodes.has(path)) throw new Error(`${path} does not exist`);
    for (const key of [...this.nodes.keys()]) {
      // The added slash limits the match to real descendants: deleting `/documents/log` takes
      // `/documents/log/a.txt` along but leaves `/documents/log2`.
      if (key === path || key.startsWith(`${path}/`)) this.nodes.delete(key);
    }
  }

  async appendText(path: string, text: string): Promise<void> {
    const node = this.file(path);
    const added = encoder.encode(text);
    // A typed array cannot grow, so the old bytes and the added ones are copied into a new one.
    const bytes = new Uint8Array(node.bytes.length + added.length);
    bytes.set(node.bytes);
    bytes.set(added, node.bytes.length);
    node.bytes = bytes;
    node.mtime = this.clock();
  }

  async writeText(path: string, text: string): Promise<void> {
    this.mkdirs(parentOf(path));
    this.nodes.set(path, { type: "file", bytes: encoder.encode(text), mtime: this.clock() });
  }

  async readText(path: string): Promise<string> {
    return decoder.decode(this.file(path).bytes);
  }

  async size(path: string): Promise<number> {
    return this.file(path).bytes.length;
  }

  async readBytes(path: string, start: number, end: number): Promise<Uint8Array> {
    // `slice` copies, so a caller cannot change the stored file through the result; `end` is
    // exclusive.
    return this.file(path).bytes.slice(start, end);
  }

  /** Puts raw bytes into a file, as an interrupted or foreign write would leave them. */
  putBytes(path: string, bytes: Uint8Array, mtime = this.clock()): void {
    this.mkdirs(parentOf(path));
    this.nodes.set(path, { type: "file", bytes: bytes.slice(), mtime });
  }

  setModified(path: string, mtime: number): void {
    const node = this.nodes.get(path);
    if (!node) throw new Error(`${path} does not exist`);
    node.mtime = mtime;
  }

  private file(path: string): Node {
    const node = this.nodes.get(path);
    if (node?.type !== "file") throw new Error(`file ${path} does not exist`);
    return node;
  }

  private mkdirs(folder: string): void {
    if (folder === "" || this.nodes.has(folder)) {
      if (folder !== "" && this.nodes.get(folder)?.type !== "directory") throw new Error(`${folder} is a file`);
      return;
    }
    this.mkdirs(parentOf(folder));
    this.nodes.set(folder, { type: "directory", bytes: new Uint8Array(), mtime: this.clock() });
  }
}
