// The app's own pictures for the order, inventory, shared-waybill, printing and
// purchasing pages, drawn as SVG. draw_pictures.ts writes the SVG ones as they
// stand and renders the PNG ones at their pixel size with a transparent
// background. PNG pictures are drawn at 3 pixels per logical pixel, like the
// rest of public/assets/img (KwWidgetTools.getAssetImage shows a picture at a
// third of its pixel size).

const blue = "#327de8";
const grey = "#999999";
const arrowGrey = "#aaaaaa";
const dark = "#242933";
const orange = "#ff9e45";
const red = "#ea4e3d";
const white = "#ffffff";
// The empty-state greys of def_no_data.png and net_error.png.
const emptyBack = "#eef3fb";
const emptyLine = "#cdd2da";
const emptyDeep = "#bcc2cc";
const emptyPale = "#eceef2";
const emptyBlue = "#b8c4d6";
// The avatar colours of avatar.png.
const avatarBack = "#e8f0fd";
const avatarFigure = "#8fb4f0";

export interface Picture {
  /** Path under public/, e.g. "assets/img/search.png". */
  path: string;
  /** Pixel size of a PNG; the SVG's own width and height for an SVG. */
  width: number;
  height: number;
  /** The drawing, in the units of `viewBox`. */
  viewBox: string;
  body: string;
}

/** Round-capped strokes of one colour and width. */
function strokes(color: string, width: number, ...paths: string[]): string {
  const inner = paths.map((d) => `<path d="${d}"/>`).join("");
  return `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${inner}</g>`;
}

function magnifier(color: string, width: number): string {
  return strokes(color, width, "M10.5 4a6.5 6.5 0 1 1 0 13a6.5 6.5 0 1 1 0-13Z", "M15.3 15.3 20 20");
}

function printer(color: string): string {
  return strokes(
    color,
    1.6,
    "M7 8V3.5h10V8",
    "M6.5 17H5a1.5 1.5 0 0 1-1.5-1.5v-6A1.5 1.5 0 0 1 5 8h14a1.5 1.5 0 0 1 1.5 1.5v6A1.5 1.5 0 0 1 19 17h-1.5",
    "M7.5 13.5h9v7h-9Z",
  ).concat(`<circle cx="17" cy="11" r="0.9" fill="${color}"/>`);
}

/** A stall's striped awning, each stripe ending in a scallop, in two greys. */
function awning(left: number, top: number, count: number, width: number, depth: number): string {
  let out = "";
  for (let i = 0; i < count; i += 1) {
    const x = left + i * width;
    const fill = i % 2 ? emptyLine : emptyDeep;
    out += `<path d="M${x} ${top}h${width}v${depth}a${width / 2} ${width / 2} 0 0 1 ${-width} 0Z" fill="${fill}"/>`;
  }
  return out;
}

/** A square picture of round-capped strokes on a 24-unit grid, `size` pixels each way. */
function lineIcon(path: string, size: number, color: string, width: number, ...paths: string[]): Picture {
  return { path, width: size, height: size, viewBox: "0 0 24 24", body: strokes(color, width, ...paths) };
}

/** The pale disc behind an empty-state drawing and the shadow on the ground under it. */
function backdrop(cx: number, cy: number, r: number, groundY: number, groundRx: number, groundRy: number): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${emptyBack}"/><ellipse cx="${cx}" cy="${groundY}" rx="${groundRx}" ry="${groundRy}" fill="${emptyPale}"/>`;
}

export const pictures: Picture[] = [
  // Orders.
  // White back arrow over the scanner's camera view, 30 design px.
  lineIcon("assets/img/ic_back.png", 45, white, 2.6, "M15.5 4 7.5 12l8 8"),
  {
    // Clear button inside search fields, 40 design px.
    path: "assets/img/ic_clear_content.png",
    width: 60,
    height: 60,
    viewBox: "0 0 24 24",
    body: `<circle cx="12" cy="12" r="10" fill="#c4c7cc"/>${strokes(white, 1.8, "M8.5 8.5l7 7", "M15.5 8.5l-7 7")}`,
  },
  {
    // Chevron to the right, turned by the pages to point down or up; tinted by its user.
    path: "assets/svg/icon_more.svg",
    width: 48,
    height: 48,
    viewBox: "0 0 48 48",
    body: strokes(blue, 4.5, "M18 10 32 24 18 38"),
  },
  {
    path: "assets/svg/icon_scanf.svg",
    width: 48,
    height: 48,
    viewBox: "0 0 48 48",
    body: strokes(
      blue,
      3.5,
      "M6 16v-6a4 4 0 0 1 4-4h6",
      "M32 6h6a4 4 0 0 1 4 4v6",
      "M42 32v6a4 4 0 0 1-4 4h-6",
      "M16 42h-6a4 4 0 0 1-4-4v-6",
      "M13 24h22",
    ),
  },
  // Inventory.
  // Close icon of the stock edit sheet's title row.
  lineIcon("assets/ic_close_text.png", 48, grey, 2, "M6 6l12 12", "M18 6 6 18"),
  {
    // Check at the end of the chosen warehouse row, tinted blue by the chooser.
    path: "assets/img/icon_spinner_success.png",
    width: 48,
    height: 48,
    viewBox: "0 0 48 48",
    body: strokes(blue, 5, "M9 24.5 18.5 34 39 13.5"),
  },
  // Shared waybill and purchasing steppers: the glyph only; the rows draw the boxes.
  {
    path: "assets/img/minus.png",
    width: 39,
    height: 39,
    viewBox: "0 0 13 13",
    body: strokes(dark, 1.3, "M2 6.5h9"),
  },
  {
    path: "assets/img/plus.png",
    width: 39,
    height: 39,
    viewBox: "0 0 13 13",
    body: strokes(dark, 1.3, "M2 6.5h9", "M6.5 2v9"),
  },
  // Printing.
  {
    // Picture of the "还未配置打印机" dialog.
    path: "assets/img/error.png",
    width: 180,
    height: 180,
    viewBox: "0 0 60 60",
    body: `<circle cx="30" cy="30" r="28" fill="#fff3e6"/><circle cx="30" cy="30" r="20" fill="${orange}"/>${strokes(
      white,
      4.5,
      "M30 19.5v12",
    )}<circle cx="30" cy="40" r="2.8" fill="${white}"/>`,
  },
  {
    // Picture of the print progress dialog.
    path: "assets/img/printing.png",
    width: 240,
    height: 240,
    viewBox: "0 0 80 80",
    body: `<circle cx="40" cy="40" r="38" fill="${emptyBack}"/>
<rect x="24" y="13" width="32" height="20" rx="2" fill="${white}" stroke="${blue}" stroke-width="2.5"/>
<rect x="12" y="28" width="56" height="26" rx="5" fill="${blue}"/>
<rect x="20" y="45" width="40" height="4" rx="2" fill="#2462bd"/>
<circle cx="60" cy="36" r="2.5" fill="${white}"/>
<rect x="24" y="47" width="32" height="22" rx="1.5" fill="${white}" stroke="${blue}" stroke-width="2.5"/>
${strokes(emptyBlue, 2.5, "M30 56h20", "M30 62h13")}`,
  },
  {
    // App-bar icon of the settlement page while a printer is set up.
    path: "assets/img/print_setting.png",
    width: 66,
    height: 66,
    viewBox: "0 0 24 24",
    body: printer(white),
  },
  {
    // The same with a red mark while no printer is ready; the mark stands clear of the printer.
    path: "assets/img/print_setting_error.png",
    width: 66,
    height: 66,
    viewBox: "0 0 24 24",
    body: `<mask id="clear"><rect width="24" height="24" fill="#fff"/><circle cx="19" cy="5" r="5.6" fill="#000"/></mask>
<g mask="url(#clear)">${printer(white)}</g>
<circle cx="19" cy="5" r="4.3" fill="${red}"/>${strokes(white, 1.4, "M19 2.8v2.6")}<circle cx="19" cy="7.3" r="0.8" fill="${white}"/>`,
  },
  // Purchasing: stalls, picking and settlement.
  {
    // After the group's name in the app bar's white title.
    path: "assets/img/up_arrow.png",
    width: 36,
    height: 24,
    viewBox: "0 0 36 24",
    body: `<path d="M7 18h22L18 6Z" fill="${white}" stroke="${white}" stroke-width="3" stroke-linejoin="round"/>`,
  },
  {
    path: "assets/img/down_arrow.png",
    width: 36,
    height: 24,
    viewBox: "0 0 36 24",
    body: `<path d="M7 6h22L18 18Z" fill="${white}" stroke="${white}" stroke-width="3" stroke-linejoin="round"/>`,
  },
  {
    // App-bar search action (white on the blue bar).
    path: "assets/img/search.png",
    width: 60,
    height: 60,
    viewBox: "0 0 24 24",
    body: magnifier(white, 2),
  },
  {
    // Search icon inside grey search fields, 13 logical px.
    path: "assets/img/textField_search.png",
    width: 39,
    height: 39,
    viewBox: "0 0 24 24",
    body: magnifier(grey, 2.4),
  },
  // Trash icon of the search history header.
  lineIcon(
    "assets/img/search_history_del.png",
    48,
    grey,
    1.8,
    "M4 6.5h16",
    "M9.5 6.5v-2h5v2",
    "M6.5 6.5l1 13a1.5 1.5 0 0 0 1.5 1.4h6a1.5 1.5 0 0 0 1.5-1.4l1-13",
    "M10.2 10.5v6.5",
    "M13.8 10.5v6.5",
  ),
  {
    // Empty goods list, drawn 70 % of the screen width square.
    path: "assets/img/blank_image.png",
    width: 780,
    height: 780,
    viewBox: "0 0 260 260",
    body: `${backdrop(130, 120, 100, 222, 70, 8)}
<rect x="80" y="62" width="100" height="130" rx="10" fill="${white}" stroke="${emptyLine}" stroke-width="4"/>
<rect x="106" y="50" width="48" height="22" rx="7" fill="${emptyDeep}"/>
<rect x="100" y="98" width="60" height="9" rx="4.5" fill="${emptyPale}"/>
<rect x="100" y="120" width="60" height="9" rx="4.5" fill="${emptyPale}"/>
<rect x="100" y="142" width="38" height="9" rx="4.5" fill="${emptyPale}"/>
<circle cx="48" cy="84" r="6" fill="${emptyLine}"/><circle cx="210" cy="64" r="4" fill="${emptyBlue}"/>
<circle cx="214" cy="170" r="7" fill="${emptyLine}"/>`,
  },
  {
    // Nothing found by the stall and supplier searches, 286 × 137 logical px.
    path: "assets/img/order_details_loading.png",
    width: 858,
    height: 411,
    viewBox: "0 0 286 137",
    body: `<ellipse cx="143" cy="128" rx="78" ry="6" fill="${emptyPale}"/>
<rect x="100" y="12" width="72" height="98" rx="6" fill="${white}" stroke="${emptyLine}" stroke-width="3"/>
<rect x="112" y="28" width="48" height="6" rx="3" fill="${emptyPale}"/>
<rect x="112" y="42" width="48" height="6" rx="3" fill="${emptyPale}"/>
<rect x="112" y="56" width="30" height="6" rx="3" fill="${emptyPale}"/>
<circle cx="168" cy="78" r="22" fill="${emptyBack}" fill-opacity="0.9" stroke="${emptyBlue}" stroke-width="6"/>
${strokes(emptyBlue, 9, "M184.5 94.5 200 110")}${strokes(emptyLine, 3, "M159 78h18")}
<circle cx="70" cy="44" r="5" fill="${emptyLine}"/><circle cx="84" cy="96" r="3" fill="${emptyBlue}"/>
<circle cx="222" cy="40" r="4" fill="${emptyBlue}"/><circle cx="230" cy="92" r="6" fill="${emptyLine}"/>`,
  },
  {
    // Selected round check box; also the picture of the "拿货成功！" dialog.
    path: "assets/img/radio_button_select.png",
    width: 60,
    height: 60,
    viewBox: "0 0 60 60",
    body: `<circle cx="30" cy="30" r="28" fill="${blue}"/>${strokes(white, 5, "M17 30.5 26 39.5 43.5 21.5")}`,
  },
  {
    // Grey arrow of the "共 N 件" bars and of an open supplier, beside arrow_right_gray.png.
    path: "assets/img/arrow_down_gray.png",
    width: 42,
    height: 30,
    viewBox: "0 0 42 30",
    body: strokes(arrowGrey, 5, "M8 9 21 22 34 9"),
  },
  {
    path: "assets/img/arrow_up_gray.png",
    width: 42,
    height: 30,
    viewBox: "0 0 42 30",
    body: strokes(arrowGrey, 5, "M8 21 21 8 34 21"),
  },
  {
    // After the orange "优惠设置".
    path: "assets/img/arrow_right_orange.png",
    width: 30,
    height: 42,
    viewBox: "0 0 30 42",
    body: strokes(orange, 5, "M9 8 22 21 9 34"),
  },
  {
    // Settlement finished: a bill with a check.
    path: "assets/img/check_number.png",
    width: 300,
    height: 300,
    viewBox: "0 0 100 100",
    body: `<circle cx="50" cy="50" r="46" fill="${emptyBack}"/>
<path d="M28 22a3 3 0 0 1 3-3h30a3 3 0 0 1 3 3v54l-6-4-6 4-6-4-6 4-6-4-6 4Z" fill="${white}" stroke="${emptyBlue}" stroke-width="2.5" stroke-linejoin="round"/>
${strokes(emptyLine, 3, "M36 32h20", "M36 42h20", "M36 52h12")}
<circle cx="66" cy="66" r="16" fill="${blue}" stroke="${white}" stroke-width="3"/>${strokes(white, 3.5, "M58.5 66.5 64 72 73.5 61.5")}`,
  },
  // Batch mode on: back to the plain list.
  lineIcon("assets/img/menu.png", 66, white, 2, "M5 7h14", "M5 12h14", "M5 17h14"),
  // Batch mode off: choose several rows.
  lineIcon(
    "assets/img/menu_multi_select.png",
    66,
    white,
    1.8,
    "M3.5 7.5l2 2 3.5-4",
    "M4 14.5a1 1 0 0 1 1-1h3a1 1 0 0 1 1 1v3a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1Z",
    "M12 7.5h8.5",
    "M12 16h8.5",
  ),
  // Before "供应商详情".
  lineIcon(
    "assets/img/detail.png",
    42,
    blue,
    1.8,
    "M7 3.5h10a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2v-13a2 2 0 0 1 2-2Z",
    "M8.5 9h7",
    "M8.5 12.5h7",
    "M8.5 16h4",
  ),
  lineIcon(
    "assets/img/contact_person.png",
    42,
    grey,
    1.8,
    "M12 3.5a4 4 0 1 1 0 8a4 4 0 1 1 0-8Z",
    "M4.5 20.5c0-4.2 3.4-6.5 7.5-6.5s7.5 2.3 7.5 6.5",
  ),
  lineIcon(
    "assets/img/contact_detail.png",
    42,
    grey,
    1.8,
    "M8.5 2.5h7a2 2 0 0 1 2 2v15a2 2 0 0 1-2 2h-7a2 2 0 0 1-2-2v-15a2 2 0 0 1 2-2Z",
    "M10.5 18h3",
  ),
  lineIcon(
    "assets/img/address.png",
    42,
    grey,
    1.8,
    "M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11Z",
    "M12 7.6a2.4 2.4 0 1 1 0 4.8a2.4 2.4 0 1 1 0-4.8Z",
  ),
  // After the orange purchase price: edit it.
  lineIcon(
    "assets/img/modify_price.png",
    42,
    orange,
    1.8,
    "M15 4.5l4.5 4.5L9.5 19H5v-4.5Z",
    "M12.5 7l4.5 4.5",
    "M13 20.5h6.5",
  ),
  // Workbench drawer rows, like feedback.png.
  lineIcon(
    "assets/img/icon_dingdan.png",
    56,
    blue,
    1.7,
    "M9 4.5H7a2 2 0 0 0-2 2v12.5a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V6.5a2 2 0 0 0-2-2h-2",
    "M10 3h4a1 1 0 0 1 1 1v1a1 1 0 0 1-1 1h-4a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1Z",
    "M8.5 10.5h7",
    "M8.5 14h7",
    "M8.5 17.5h4",
  ),
  lineIcon(
    "assets/img/icon_zidingyi.png",
    56,
    blue,
    1.7,
    "M4 6.5h3",
    "M11 6.5h9",
    "M9 4.5a2 2 0 1 1 0 4a2 2 0 1 1 0-4Z",
    "M4 12h9",
    "M17 12h3",
    "M15 10a2 2 0 1 1 0 4a2 2 0 1 1 0-4Z",
    "M4 17.5h5",
    "M13 17.5h7",
    "M11 15.5a2 2 0 1 1 0 4a2 2 0 1 1 0-4Z",
  ),
  {
    // Round avatar in the workbench drawer's blue header.
    path: "assets/img/head_portrait.png",
    width: 180,
    height: 180,
    viewBox: "0 0 60 60",
    body: `<clipPath id="round"><circle cx="30" cy="30" r="30"/></clipPath>
<g clip-path="url(#round)"><rect width="60" height="60" fill="${avatarBack}"/>
<circle cx="30" cy="23" r="10.5" fill="${avatarFigure}"/>
<path d="M9 62c0-13 9.4-22 21-22s21 9 21 22Z" fill="${avatarFigure}"/></g>`,
  },
  // Purchasing: suppliers and counting.
  {
    // Empty supplier list.
    path: "assets/img/no_supplier.png",
    width: 480,
    height: 480,
    viewBox: "0 0 160 160",
    body: `${backdrop(80, 76, 64, 136, 50, 5)}
<rect x="40" y="60" width="80" height="58" fill="${white}" stroke="${emptyLine}" stroke-width="3" stroke-linejoin="round"/>
<rect x="68" y="84" width="24" height="34" rx="2" fill="${emptyPale}" stroke="${emptyLine}" stroke-width="3"/>
<rect x="48" y="76" width="14" height="12" rx="2" fill="${emptyPale}"/><rect x="98" y="76" width="14" height="12" rx="2" fill="${emptyPale}"/>
${awning(34, 42, 5, 18.4, 12)}`,
  },
  lineIcon("assets/img/pack_up.png", 42, dark, 1.8, "M7 11.5 12 6.5l5 5", "M7 17.5l5-5 5 5"),
  lineIcon("assets/img/pack_down.png", 42, dark, 1.8, "M7 6.5l5 5 5-5", "M7 12.5l5 5 5-5"),
  lineIcon("assets/img/screening.png", 42, dark, 1.8, "M4 5h16l-6 7.5V19l-4 1.5v-8Z"),
];

/** The picture as an SVG document of its own size. */
export function svgDocument(picture: Picture): string {
  const body = picture.body.replace(/\n/g, "");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${picture.width}" height="${picture.height}" viewBox="${picture.viewBox}">${body}</svg>\n`;
}
