/**
 * The address of a bundled picture. Pictures are named by their asset path
 * ("assets/img/note_white.png") and served from the app's public folder.
 */
export function assetUrl(name: string): string {
  const path = name.startsWith("/") ? name.slice(1) : name;
  return `${import.meta.env.BASE_URL}${path}`;
}
