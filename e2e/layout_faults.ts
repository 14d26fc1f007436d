// Finds the layout faults a user would see on the page showing now: a
// visible box that runs past the viewport's right or left edge, past the left
// edge of the box that clips it, or past the card or pill it is drawn on; text
// that runs out of its box into its neighbours; a short label broken over two
// lines, or a number broken inside though it would fit on a line; and an
// app-bar back control that cannot be seen on its bar. Only what is on top is
// looked at: the pages covered by the top page, which the navigator keeps
// mounted, are left out.
import type { Page } from "@playwright/test";

/** One fault, as a line for the failure message. */
export type LayoutFault = string;

export function layoutFaults(page: Page): Promise<LayoutFault[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const vw = document.documentElement.clientWidth;
    const slack = 1;
    const routes = [...document.querySelectorAll<HTMLElement>("[data-route]")];
    const covered = routes.slice(0, -1);

    const describe = (el: Element): string => {
      const tag = el.tagName.toLowerCase();
      const cls =
        typeof el.className === "string" && el.className ? `.${el.className.trim().split(/\s+/).join(".")}` : "";
      const data = [...el.attributes]
        .filter((a) => a.name.startsWith("data-") || a.name === "aria-label")
        .map((a) => (a.value ? `[${a.name}="${a.value.slice(0, 24)}"]` : `[${a.name}]`))
        .join("");
      const text = (el.textContent ?? "").replace(/\s+/g, " ").trim().slice(0, 24);
      return `${tag}${cls}${data}${text ? ` "${text}"` : ""}`;
    };
    /** The element's tag, classes and data attributes, without its text. */
    const tagOf = (el: Element) => describe(el).split(" ")[0];
    const span = (r: DOMRect) => `x ${r.left.toFixed(1)}–${r.right.toFixed(1)}`;
    const transparent = (color: string) => color === "transparent" || /rgba\(.*,\s*0\)$/.test(color);

    /** Hidden, or drawn by nothing a user sees. */
    const unseen = (el: Element, style: CSSStyleDeclaration, rect: DOMRect) => {
      if (rect.width < 0.5 || rect.height < 0.5) return true;
      if (style.visibility !== "visible") return true;
      for (let node: Element | null = el; node; node = node.parentElement) {
        if (Number(getComputedStyle(node).opacity) === 0) return true;
      }
      return false;
    };

    /**
     * The left and right edges between which the ancestors that clip show
     * `el` (the nearest one on each side named); ±Infinity when nothing clips
     * it. A box wholly clipped away (a pager's other pages, a drawer off
     * screen) is not seen; one partly clipped still counts with its whole
     * box, since what is cut off is what the user misses.
     */
    const clipOf = (el: Element) => {
      const clip = { left: Number.NEGATIVE_INFINITY, right: Number.POSITIVE_INFINITY, leftBy: null as Element | null };
      for (let node = el.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.overflowX !== "visible") {
          const r = node.getBoundingClientRect();
          clip.right = Math.min(clip.right, r.right - Number.parseFloat(style.borderRightWidth));
          const left = r.left + Number.parseFloat(style.borderLeftWidth);
          if (left > clip.left) {
            clip.left = left;
            clip.leftBy = node;
          }
        }
      }
      return clip;
    };

    /** Inside a box that scrolls sideways (and only sideways): its content may lie past the edge. */
    const scrollsSideways = (el: Element) => {
      for (let node = el.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        const sideways = style.overflowX === "auto" || style.overflowX === "scroll";
        // A list that scrolls up and down is no sideways scroller, though its overflow-x computes to auto
        // too, even while it holds too few rows to scroll: a sideways scroller is a strip (a tab bar).
        const upright =
          ((style.overflowY === "auto" || style.overflowY === "scroll") && node.scrollHeight > node.clientHeight + 1) ||
          node.clientHeight > 200;
        if (sideways && !upright && node.scrollWidth > node.clientWidth + 1) {
          return true;
        }
      }
      return false;
    };

    /** The nearest ancestor drawn as a surface of its own: a rounded or bordered box with a fill. */
    const surfaceOf = (el: Element): Element | null => {
      for (let node = el.parentElement; node && node !== document.body; node = node.parentElement) {
        const style = getComputedStyle(node);
        const rounded = Number.parseFloat(style.borderTopLeftRadius) > 0;
        const bordered = Number.parseFloat(style.borderRightWidth) > 0;
        if ((rounded || bordered) && (!transparent(style.backgroundColor) || bordered)) return node;
      }
      return null;
    };

    // A label is a text of a few characters without blanks ("实际支付", "合作中"): it must stay on one line.
    const LABEL_MAX = 8;
    // A number is a run of four or more letters and digits, mostly digits: a phone, a tracking or order
    // number, a code. Letters and digits mixed at random (an encrypted receiver, a picture's name) are none.
    const NUMBER_MIN = 4;
    const isNumber = (run: string) => run.length >= NUMBER_MIN && run.replace(/[^0-9]/g, "").length * 2 > run.length;
    const graphemes = new Intl.Segmenter("zh", { granularity: "grapheme" });
    const textRects = (node: Text, start = 0, end = node.length) => {
      const range = document.createRange();
      range.setStart(node, start);
      range.setEnd(node, end);
      return [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
    };
    /** The lines a run of text lies on: rects that share most of their height share a line. */
    const lineCount = (rects: DOMRect[]) => {
      const lines: { top: number; bottom: number }[] = [];
      for (const r of rects) {
        const on = lines.find(
          (line) =>
            Math.min(line.bottom, r.bottom) - Math.max(line.top, r.top) >
            Math.min(line.bottom - line.top, r.height) / 2,
        );
        if (!on) lines.push({ top: r.top, bottom: r.bottom });
      }
      return lines.length;
    };
    const isText = (node: Node): node is Text => node.nodeType === Node.TEXT_NODE;
    /** The text nodes laid out in the lines of `el` itself: its own, and those of its inline descendants. */
    const inlineTextOf = (el: Element): Text[] =>
      [...el.childNodes].flatMap((node) =>
        isText(node)
          ? [node]
          : node instanceof Element && getComputedStyle(node).display === "inline"
            ? inlineTextOf(node)
            : [],
      );
    /**
     * The labels `el` lays out: its inline text as one, or in a flex or grid
     * box, where each run of text is an item of its own, each text child alone.
     */
    const labelsOf = (el: Element, style: CSSStyleDeclaration): Text[][] => {
      if (/flex|grid/.test(style.display)) return [...el.childNodes].filter(isText).map((node) => [node]);
      return [inlineTextOf(el)];
    };
    const joined = (nodes: Text[]) =>
      nodes
        .map((n) => n.data)
        .join("")
        .trim();
    const isLabel = (text: string) =>
      text !== "" && !/\s/.test(text) && [...graphemes.segment(text)].length <= LABEL_MAX;
    /** The width the lines holding the text of `el` have: the content box of the block it is laid out in. */
    const lineRoom = (el: Element) => {
      let box: Element | null = el;
      while (box?.parentElement && getComputedStyle(box).display === "inline") box = box.parentElement;
      if (!box) return 0;
      const style = getComputedStyle(box);
      return box.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
    };

    const faulty: Element[] = [];
    const fault = (el: Element, line: string) => {
      faulty.push(el);
      faults.push(line);
    };
    for (const el of document.body.querySelectorAll("*")) {
      if (covered.some((route) => route.contains(el))) continue;
      // One line for a box that runs off; what is inside it runs off with it.
      if (faulty.some((box) => box.contains(el))) continue;
      if (el.closest("svg") && el.tagName.toLowerCase() !== "svg") continue;
      const style = getComputedStyle(el);
      if (style.display === "contents") continue;
      const rect = el.getBoundingClientRect();
      if (unseen(el, style, rect)) continue;
      const clip = clipOf(el);
      if (clip.right <= rect.left + slack || clip.left >= rect.right - slack || rect.right <= slack) continue;
      const sideways = scrollsSideways(el);
      if (!sideways && rect.right > vw + slack) {
        fault(el, `past the screen's right edge (${vw} px): ${describe(el)} ${span(rect)}`);
        continue;
      }
      if (!sideways && rect.left < -slack) {
        fault(el, `past the screen's left edge: ${describe(el)} ${span(rect)}`);
        continue;
      }
      if (!sideways && clip.leftBy && rect.left < clip.left - slack) {
        const by = clip.leftBy.getBoundingClientRect();
        fault(
          el,
          `past the left edge of the ${tagOf(clip.leftBy)} that clips it (${span(by)}): ${describe(el)} ${span(rect)}`,
        );
        continue;
      }
      const surface = surfaceOf(el);
      if (!sideways && surface && rect.right > surface.getBoundingClientRect().right + slack) {
        const box = surface.getBoundingClientRect();
        fault(el, `past its ${tagOf(surface)} (${span(box)}): ${describe(el)} ${span(rect)}`);
        continue;
      }
      // Text that spills out of the box it is laid out in runs into whatever is beside it.
      // A box of text: text of its own, or only inline children holding text ("总：" and its count).
      const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      const inlineText =
        el.children.length > 0 &&
        Boolean(el.textContent?.trim()) &&
        [...el.children].every((child) => getComputedStyle(child).display === "inline");
      if (
        (ownText || inlineText) &&
        style.display !== "inline" &&
        style.overflowX === "visible" &&
        el.scrollWidth > el.clientWidth + slack &&
        !sideways
      ) {
        fault(el, `text wider than its box (${el.scrollWidth} > ${el.clientWidth} px): ${describe(el)} ${span(rect)}`);
        continue;
      }
      // A label broken over lines ("实际支/付") has been squeezed by a neighbour that should give way.
      if (style.display !== "inline") {
        const broken = labelsOf(el, style).find(
          (nodes) => isLabel(joined(nodes)) && lineCount(nodes.flatMap((n) => textRects(n))) > 1,
        );
        if (broken) {
          fault(el, `short label broken over lines: ${describe(el)} ${span(rect)}`);
          continue;
        }
      }
      // A number broken inside, though it would fit on a line of its own, should have moved to the next line
      // or been broken where it may be (after a comma between numbers); one wider than its lines may break.
      const room = lineRoom(el);
      for (const node of [...el.childNodes].filter(isText)) {
        const broken = [...node.data.matchAll(/[0-9A-Za-z]+/g)].find((m) => {
          if (!isNumber(m[0])) return false;
          const rects = textRects(node, m.index, m.index + m[0].length);
          return lineCount(rects) > 1 && rects.reduce((sum, r) => sum + r.width, 0) <= room - slack;
        });
        if (broken) {
          fault(
            el,
            `number broken inside though it fits on a line ("${broken[0]}", lines ${room} px): ${describe(el)} ${span(rect)}`,
          );
          break;
        }
      }
    }

    // Back controls: an icon in a colour of its own, with its picture.
    for (const button of document.body.querySelectorAll(
      'button[aria-label="返回"], [role="button"][aria-label="返回"]',
    )) {
      if (covered.some((route) => route.contains(button))) continue;
      const rect = button.getBoundingClientRect();
      if (unseen(button, getComputedStyle(button), rect)) continue;
      const icon = button.querySelector("span, svg, img");
      if (!icon) {
        faults.push(`back control without an icon: ${describe(button)}`);
        continue;
      }
      if (icon.tagName.toLowerCase() === "img") continue;
      const iconStyle = getComputedStyle(icon);
      let ink: string;
      if (icon.tagName.toLowerCase() === "svg") {
        ink = iconStyle.color;
      } else {
        if (iconStyle.maskImage === "none" && iconStyle.webkitMaskImage === "none") {
          faults.push(`back icon drawn without its picture (a plain square): ${describe(button)}`);
          continue;
        }
        ink = iconStyle.backgroundColor;
      }
      let bar = button.parentElement;
      while (bar && transparent(getComputedStyle(bar).backgroundColor)) bar = bar.parentElement;
      const ground = bar ? getComputedStyle(bar).backgroundColor : "rgb(255, 255, 255)";
      if (ink === ground) faults.push(`back icon in its bar's own colour ${ink}: ${describe(button)}`);
    }
    // The same fault on every card of a list is one line.
    const counts = new Map<string, { line: string; n: number }>();
    for (const line of faults) {
      const key = line.replace(/ x [\d.]+–[\d.]+$/, "");
      const seen = counts.get(key);
      if (seen) seen.n++;
      else counts.set(key, { line, n: 1 });
    }
    return [...counts.values()].map(({ line, n }) => (n > 1 ? `${line} (and ${n - 1} more like it)` : line));
  });
}
