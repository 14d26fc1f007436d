export { CapacitorLogFileSystem } from "./capacitor_log_file_system";
export type { LogFileEntry, LogFileSystem } from "./log_file_system";
export type { LogFile, LogUtilConfig } from "./log_util";
export { LogUtil, log } from "./log_util";
export { maskSecrets } from "./mask_secrets";
export { MemoryLogFileSystem } from "./memory_log_file_system";
export { textOf } from "./text_of";
