// The AES code loads with the first cipher (`LogCipher.load`), not with the app.
type Ctr = typeof import("@noble/ciphers/aes.js").ctr;

const BLOCK = 16;
const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8", { fatal: false });
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function bytesFromHex(hex: string, length: number, what: string): Uint8Array {
  const clean = hex.trim();
  if (!new RegExp(`^[0-9a-fA-F]{${length * 2}}$`).test(clean)) {
    throw new Error(`${what} must be ${length * 2} hexadecimal characters`);
  }
  const bytes = new Uint8Array(length);
  for (let i = 0; i < length; i++) bytes[i] = Number.parseInt(clean.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

export function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Standard Base64 with padding; undefined for anything else. */
export function fromBase64(text: string): Uint8Array | undefined {
  if (!BASE64.test(text)) return undefined;
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function pad(bytes: Uint8Array): Uint8Array {
  const fill = BLOCK - (bytes.length % BLOCK);
  const padded = new Uint8Array(bytes.length + fill);
  padded.set(bytes);
  padded.fill(fill, bytes.length);
  return padded;
}

function unpad(bytes: Uint8Array): Uint8Array | undefined {
  const fill = bytes[bytes.length - 1];
  if (fill === undefined || fill < 1 || fill > BLOCK || bytes.length % BLOCK !== 0) return undefined;
  for (let i = bytes.length - fill; i < bytes.length; i++) if (bytes[i] !== fill) return undefined;
  return bytes.subarray(0, bytes.length - fill);
}

/**
 * AES-256 in counter mode (the IV is the first 128-bit big-endian counter
 * block) over PKCS#7-padded text. Every call starts a fresh cipher from the
 * same key and IV, so a record can be read back on its own.
 */
export class LogCipher {
  /** A cipher of `key` and `iv`, once the AES code has loaded. */
  static async load(key: Uint8Array, iv: Uint8Array): Promise<LogCipher> {
    const { ctr } = await import("@noble/ciphers/aes.js");
    return new LogCipher(ctr, key, iv);
  }

  private constructor(
    private readonly ctr: Ctr,
    private readonly key: Uint8Array,
    private readonly iv: Uint8Array,
  ) {}

  /** The Base64 text of one enciphered line. */
  encipher(line: string): string {
    return toBase64(this.ctr(this.key, this.iv).encrypt(pad(encoder.encode(line))));
  }

  /** The line of one Base64 block; undefined when the block is damaged. */
  decipher(block: string): string | undefined {
    const bytes = fromBase64(block);
    if (!bytes || bytes.length === 0 || bytes.length % BLOCK !== 0) return undefined;
    const plain = unpad(this.ctr(this.key, this.iv).decrypt(bytes));
    return plain && decoder.decode(plain);
  }
}
