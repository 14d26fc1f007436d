// Finds the layout faults a user would see on the page showing now: a
// visible box that runs past the viewport's right edge, past the card or pill
// it is drawn on, text that runs out of its box into its neighbours, and an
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
     * The right edge up to which the ancestors that clip show `el`; Infinity
     * when nothing clips it. A box wholly clipped away (a pager's other pages,
     * a drawer off screen) is not seen; one partly clipped still counts with
     * its whole box, since what is cut off is what the user misses.
     */
    const clipRight = (el: Element) => {
      let right = Number.POSITIVE_INFINITY;
      for (let node = el.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.overflowX !== "visible") {
          const r = node.getBoundingClientRect();
          right = Math.min(right, r.right - Number.parseFloat(style.borderRightWidth));
        }
      }
      return right;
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
      const clip = clipRight(el);
      if (clip <= rect.left + slack) continue;
      const sideways = scrollsSideways(el);
      if (!sideways && rect.right > vw + slack) {
        fault(el, `past the screen's right edge (${vw} px): ${describe(el)} ${span(rect)}`);
        continue;
      }
      const surface = surfaceOf(el);
      if (!sideways && surface && rect.right > surface.getBoundingClientRect().right + slack) {
        const box = surface.getBoundingClientRect();
        fault(el, `past its ${describe(surface).split(" ")[0]} (${span(box)}): ${describe(el)} ${span(rect)}`);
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
