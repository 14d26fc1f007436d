// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const root = fileURLToPath(new URL("../../../", import.meta.url));
const publicDir = join(root, "public");

/** Every picture the order, inventory, shared-waybill, printing and purchasing pages show. */
const laterPagePictures = [
  "assets/ic_close_text.png",
  "assets/img/address.png",
  "assets/img/arrow_down_gray.png",
  "assets/img/arrow_right_gray.png",
  "assets/img/arrow_right_orange.png",
  "assets/img/arrow_up_gray.png",
  "assets/img/blank_image.png",
  "assets/img/check_number.png",
  "assets/img/contact_detail.png",
  "assets/img/contact_person.png",
  "assets/img/def_no_data.png",
  "assets/img/detail.png",
  "assets/img/down_arrow.png",
  "assets/img/empty_img.png",
  "assets/img/error.png",
  "assets/img/feedback.png",
  "assets/img/head_portrait.png",
  "assets/img/ic_back.png",
  "assets/img/ic_clear_content.png",
  "assets/img/ic_search.png",
  "assets/img/icon_dingdan.png",
  "assets/img/icon_guanyu.png",
  "assets/img/icon_spinner_success.png",
  "assets/img/icon_zhuxiao.png",
  "assets/img/icon_zidingyi.png",
  "assets/img/img_placholder.png",
  "assets/img/menu.png",
  "assets/img/menu_multi_select.png",
  "assets/img/minus.png",
  "assets/img/modify_price.png",
  "assets/img/net_error.png",
  "assets/img/no_supplier.png",
  "assets/img/order_details_loading.png",
  "assets/img/pack_down.png",
  "assets/img/pack_up.png",
  "assets/img/plus.png",
  "assets/img/print_setting.png",
  "assets/img/print_setting_error.png",
  "assets/img/printing.png",
  "assets/img/radio_button_select.png",
  "assets/img/screening.png",
  "assets/img/search.png",
  "assets/img/search_history_del.png",
  "assets/img/tangle_up_white.png",
  "assets/img/textField_search.png",
  "assets/img/toast_over.png",
  "assets/img/up_arrow.png",
  "assets/svg/back_icon_blod.svg",
  "assets/svg/icon_more.svg",
  "assets/svg/icon_scanf.svg",
];

// A picture named at the start of a quoted text or of a CSS url(): "assets/img/a.png", "/assets/svg/b.svg",
// url(assets/img/c.png), or "img/d.png" as KwWidgetTools.getAssetImage takes it (it puts "assets/" in front).
// A template text may build part of the name: `assets/img/loading/loading_${step}.png`.
const pictureName = /(?<=["'`(]\/?)(?:assets\/|(?=(?:img|svg)\/))[^"'`()\s]*?\.(?:png|svg|gif|webp|jpe?g)(?=["'`)?#])/g;

/** The bundled paths a source text names, as "assets/..." under public/. */
function namedPictures(text: string): string[] {
  return [...text.matchAll(pictureName)].map(([name]) => (name.startsWith("assets/") ? name : `assets/${name}`));
}

function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name === "node_modules" || entry.name === "dist" ? [] : filesUnder(path, keep);
    return keep(entry.name) ? [path] : [];
  });
}

/** The app's shipped sources: its own and its packages', not their tests. */
function sourceFiles(): string[] {
  const isSource = (name: string) => /\.(tsx?|css)$/.test(name) && !/\.test\.tsx?$/.test(name);
  const packages = readdirSync(join(root, "packages")).map((name) => join(root, "packages", name, "src"));
  return [join(root, "src"), ...packages].flatMap((dir) => filesUnder(dir, isSource));
}

const bundled = new Set(
  filesUnder(join(publicDir, "assets"), () => true).map((f) => relative(publicDir, f).split(sep).join("/")),
);

/** Whether a picture is bundled; a name built in a template must match at least one bundled file. */
function isBundled(name: string): boolean {
  if (!name.includes("${")) return bundled.has(name);
  const pattern = name
    .split(/\$\{[^}]*\}/)
    .map((part) => part.replace(/[.*+?^$()|[\]\\{}]/g, "\\$&"))
    .join("[^/]+");
  const matcher = new RegExp(`^${pattern}$`);
  return [...bundled].some((file) => matcher.test(file));
}

/** A file that is not what its extension says it is: a PNG without the PNG signature, an SVG without a viewBox. */
function wrongKind(name: string): boolean {
  const bytes = readFileSync(join(publicDir, name));
  if (name.endsWith(".png")) return !bytes.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  if (name.endsWith(".gif")) return bytes.subarray(0, 4).toString("latin1") !== "GIF8";
  if (name.endsWith(".svg")) return !/<svg\b[^>]*\bviewBox="[^"]+"/.test(bytes.toString("utf8"));
  return false;
}

/** A name as a template text builds it: "loading_*.png" stands for `loading_${step}.png`. */
function built(name: string): string {
  // biome-ignore lint/suspicious/noTemplateCurlyInString: the text of a template's placeholder, as the scan reads it
  return name.replace("*", "${step}");
}

describe("bundled pictures", () => {
  it("reads a picture name in every form the code writes one", () => {
    const sample = [
      `<img src={assetUrl("assets/img/a.png")} />`,
      `const icon = 'assets/svg/b.svg';`,
      `.x { mask: url("/assets/img/c.png"); background: url(assets/img/d.webp) }`,
      `KwWidgetTools.getAssetImage("img/e.png", blue); KwWidgetTools.getAssetImage("svg/f.svg")`,
      `src={assetUrl(\`${built("assets/img/loading/loading_*.png")}\`)}`,
      `"assets/ic_close_text.png"`,
      `"https://cdn.example/assets/img/remote.png" "assetsx/g.png" "pic/img/h.png" "assets/img/" `,
    ].join("\n");
    expect(namedPictures(sample)).toEqual([
      "assets/img/a.png",
      "assets/svg/b.svg",
      "assets/img/c.png",
      "assets/img/d.webp",
      "assets/img/e.png",
      "assets/svg/f.svg",
      built("assets/img/loading/loading_*.png"),
      "assets/ic_close_text.png",
    ]);
  });

  it("a name built in a template must match a bundled file", () => {
    expect(isBundled(built("assets/img/loading/loading_*.png"))).toBe(true);
    expect(isBundled(built("assets/img/loading/spinner_*.png"))).toBe(false);
    expect(isBundled("assets/img/no_such_picture.png")).toBe(false);
  });

  it("ships every picture the source code names", () => {
    const uses = sourceFiles().flatMap((file) => {
      const lines = readFileSync(file, "utf8").split("\n");
      return lines.flatMap((line, i) =>
        namedPictures(line).map((name) => ({ name, at: `${relative(root, file)}:${i + 1}` })),
      );
    });
    // A scan that finds nothing has read the wrong folders or lost its pattern; it must not pass for that.
    expect(uses.length, "no picture names found in src/ and packages/").toBeGreaterThan(10);
    expect(uses.filter((use) => !isBundled(use.name)).map((use) => `${use.name} (${use.at})`)).toEqual([]);
  });

  it("ships every picture the later pages will show", () => {
    expect(laterPagePictures.filter((name) => !bundled.has(name))).toEqual([]);
  });

  it("each named picture is a file of the kind its name says", () => {
    const names = new Set([
      ...laterPagePictures,
      ...sourceFiles().flatMap((f) => namedPictures(readFileSync(f, "utf8"))),
    ]);
    const checked = [...names].filter((name) => !name.includes("${") && bundled.has(name));
    expect(checked.length).toBeGreaterThanOrEqual(laterPagePictures.length);
    expect(checked.filter(wrongKind)).toEqual([]);
  });
});
