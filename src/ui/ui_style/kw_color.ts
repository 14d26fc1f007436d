/** A colour as a 32-bit ARGB value, e.g. 0xFF327DE8. */
export type Color = number;

/** The CSS colour of an ARGB value. */
export function cssColor(argb: Color): string {
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The app's main blue. */
export const kwMainBlue: Color = 0xff327de8;
/** The app's main text colour. */
export const kwMainText: Color = 0xff242933;
