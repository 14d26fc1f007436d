import { Capacitor } from "@capacitor/core";
import { Filesystem as capacitorFilesystem, Directory, Encoding, type FilesystemPlugin } from "@capacitor/filesystem";
import type { LogFileEntry, LogFileSystem } from "./log_file_system";

const encoder = new TextEncoder();

/**
 * The app's per-app documents directory: on Android the app's private files
 * folder (the plug-in's Documents there is the shared public folder), on iOS
 * and in the browser the Documents directory.
 */
function appDocuments(): Directory {
  return Capacitor.getPlatform() === "android" ? Directory.Data : Directory.Documents;
}

/**
 * The log file system on `@capacitor/filesystem`. Paths handed out start with
 * the URI of the documents directory; every call passes the part after it
 * together with the directory, which the plug-in handles alike on a device and
 * in the browser.
 */
export class CapacitorLogFileSystem implements LogFileSystem {
  private root: Promise<string> | undefined;

  constructor(
    private readonly fs: FilesystemPlugin = capacitorFilesystem,
    private readonly directory: Directory = appDocuments(),
  ) {}

  documentsDirectory(): Promise<string> {
    if (!this.root) {
      const pending = this.fs
        .getUri({ path: "", directory: this.directory })
        .then((result) => result.uri.replace(/\/+$/, ""));
      pending.catch(() => {
        this.root = undefined;
      });
      this.root = pending;
    }
    return this.root;
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this.fs.stat(await this.at(path));
      return true;
    } catch {
      return false;
    }
  }

  async createFile(path: string): Promise<void> {
    await this.fs.writeFile({ ...(await this.at(path)), data: "", encoding: Encoding.UTF8, recursive: true });
  }

  async list(folder: string): Promise<LogFileEntry[]> {
    const { files } = await this.fs.readdir(await this.at(folder));
    return files.map((file) => ({
      name: file.name,
      path: `${folder}/${file.name}`,
      type: file.type,
      mtime: file.mtime,
    }));
  }

  async delete(path: string): Promise<void> {
    const target = await this.at(path);
    const info = await this.fs.stat(target);
    if (info.type === "directory") await this.fs.rmdir({ ...target, recursive: true });
    else await this.fs.deleteFile(target);
  }

  async appendText(path: string, text: string): Promise<void> {
    await this.fs.appendFile({ ...(await this.at(path)), data: text, encoding: Encoding.UTF8 });
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.fs.writeFile({ ...(await this.at(path)), data: text, encoding: Encoding.UTF8, recursive: true });
  }

  async readText(path: string): Promise<string> {
    const { data } = await this.fs.readFile({ ...(await this.at(path)), encoding: Encoding.UTF8 });
    return typeof data === "string" ? data : await data.text();
  }

  async size(path: string): Promise<number> {
    return (await this.fs.stat(await this.at(path))).size;
  }

  async readBytes(path: string, start: number, end: number): Promise<Uint8Array> {
    // The plug-in reads whole files only; the day files hold ASCII text.
    return encoder.encode(await this.readText(path)).slice(start, end);
  }

  private async at(path: string): Promise<{ path: string; directory: Directory }> {
    const root = await this.documentsDirectory();
    if (path !== root && !path.startsWith(`${root}/`)) {
      throw new Error(`${path} lies outside the documents directory`);
    }
    return { path: path.slice(root.length + 1), directory: this.directory };
  }
}
