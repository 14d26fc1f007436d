/** Debug print hook; release builds print nothing. */
export function kwLog(_value: unknown): void {}
