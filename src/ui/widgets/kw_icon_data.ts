/** A Material Design icon: the outlines of its glyph on a 24 × 24 grid. */
export interface IconData {
  readonly name: string;
  readonly paths: readonly string[];
}

/** The icon drawn by an SVG file's text: the outlines of its paths. */
export function icon(name: string, svg: string): IconData {
  const paths = Array.from(svg.matchAll(/<path\b[^>]*\sd="([^"]+)"/g), (m) => m[1]!);
  return { name, paths };
}
