// Writes the pictures of pictures.ts into public/: SVG pictures as they stand,
// PNG pictures rendered by the Chromium the browser tests use, at their pixel
// size on a transparent background. Run from the repository root:
//
//   node --import tsx scripts/assets/draw_pictures.ts            # every picture
//   node --import tsx scripts/assets/draw_pictures.ts search.png  # those whose path ends so
//
// Then look at the contact sheet it writes to pictures.html in the system's temporary folder.

import { mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { chromiumArgs, chromiumPath } from "../../e2e/chromium.ts";
import { pictures, svgDocument } from "./pictures.ts";

const root = fileURLToPath(new URL("../../", import.meta.url));
const only = process.argv.slice(2);
const chosen = only.length ? pictures.filter((p) => only.some((end) => p.path.endsWith(end))) : pictures;
if (!chosen.length) throw new Error(`No picture's path ends with ${only.join(" or ")}.`);

/** Width and height from a PNG's header. */
function pngSize(png: Buffer): { width: number; height: number } {
  if (png.subarray(1, 4).toString("latin1") !== "PNG") throw new Error("not a PNG");
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const picture of chosen) {
    const file = join(root, "public", picture.path);
    mkdirSync(dirname(file), { recursive: true });
    const svg = svgDocument(picture);
    if (picture.path.endsWith(".svg")) {
      writeFileSync(file, svg);
    } else {
      const { width, height } = picture;
      await page.setViewportSize({ width, height });
      await page.setContent(`<!doctype html><body style="margin:0;background:transparent">${svg}</body>`);
      const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
      const size = pngSize(png);
      if (size.width !== width || size.height !== height) {
        throw new Error(`${picture.path} came out ${size.width} × ${size.height}, not ${width} × ${height}`);
      }
      writeFileSync(file, png);
    }
    console.log(`${picture.path}  ${picture.width} × ${picture.height}`);
  }
} finally {
  await browser.close();
}

// The contact sheet: every picture at its logical size (a third of a PNG's pixels) and at full size,
// on light and dark ground, for a look at what was drawn.
const cells = pictures
  .map((p) => {
    const src = join(root, "public", p.path);
    const scale = p.path.endsWith(".png") ? 3 : 2;
    const small = `width="${p.width / scale}" height="${p.height / scale}"`;
    return `<figure><div><img src="${src}" ${small}><img src="${src}" ${small} class="dark"></div>
<img src="${src}" class="full"><img src="${src}" class="full dark"><figcaption>${p.path.replace("assets/", "")}<br>${p.width} × ${p.height}</figcaption></figure>`;
  })
  .join("\n");
const sheet = join(tmpdir(), "pictures.html");
writeFileSync(
  sheet,
  `<!doctype html><meta charset="utf-8"><style>
body{margin:8px;font:11px sans-serif;display:flex;flex-wrap:wrap;gap:8px;background:#ddd}
figure{margin:0;background:#fff;padding:6px;text-align:center}
img{vertical-align:middle;margin:2px;background:repeating-conic-gradient(#eee 0 25%,#fff 0 50%) 0 0/8px 8px}
.full{display:block;margin:4px auto;max-width:240px}.dark{background:#327de8}
</style>${cells}`,
);
console.log(`contact sheet: ${sheet}`);
