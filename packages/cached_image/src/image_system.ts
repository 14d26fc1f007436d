import { Capacitor } from "@capacitor/core";
import { Filesystem } from "@capacitor/filesystem";

/** A picture ready to be painted: the address the web view loads it from and its natural size. */
export interface ImageInfo {
  src: string;
  width: number;
  height: number;
}

/** Loads and decodes the picture at an address; fails when it is no picture. */
export type ImageDecoder = (src: string) => Promise<ImageInfo>;

/** What the image source needs of the device's files. */
export interface ImageFiles {
  /** True inside the native host, where the host's answers are local file paths. */
  isNativePlatform(): boolean;
  /** The size in bytes of the file at `path`, or null when no file is there. */
  fileSize(path: string): Promise<number | null>;
  /** The address under which the web view reads the local file at `path`. */
  fileSrc(path: string): string;
}

/** Decodes through an image element, the browser's own loader and cache. */
export const decodeWithImageElement: ImageDecoder = (src) =>
  new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve({ src, width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => reject(new Error(`The picture at ${src} could not be decoded`));
    img.src = src;
  });

export const capacitorImageFiles: ImageFiles = {
  isNativePlatform: () => Capacitor.isNativePlatform(),
  async fileSize(path) {
    try {
      const stat = await Filesystem.stat({ path });
      return stat.type === "file" ? stat.size : null;
    } catch {
      return null;
    }
  },
  fileSrc: (path) => Capacitor.convertFileSrc(path),
};

/** The decoder and the file access of the image sources; tests replace them. */
export const imageSystem: { decode: ImageDecoder; files: ImageFiles } = {
  decode: decodeWithImageElement,
  files: capacitorImageFiles,
};

/** Back to the browser's decoder and Capacitor's files. */
export function resetImageSystem(): void {
  imageSystem.decode = decodeWithImageElement;
  imageSystem.files = capacitorImageFiles;
}
