import { useEffect, useRef } from "react";
import { type NavigatorState, useNavigator, useRoute } from "toolkit";
import type { TemplateReturn } from "../../../model/bean/print/template_return";
import { KWBottomSheetManager } from "../../../ui_lib/ui_widget/kw_bottom_sheet";
import "./get_x_print_setting_view.css";

/** Height of one template row, logical px. */
export const TEMPLATE_ROW_HEIGHT = 50;
/** Duration of the scroll to the chosen template. */
const SCROLL_MS = 500;

/** What the sheet needs of the page's logic. */
export interface TemplateSheetOwner {
  readonly state: { readonly templateList: readonly TemplateReturn[]; readonly template: TemplateReturn | null };
  selectTemplate(template: TemplateReturn): void;
}

/** The standard ease curve (cubic-bezier 0.25, 0.1, 0.25, 1) at time t of 0 … 1. */
export function ease(t: number): number {
  // Solve x(s) = t for the curve parameter s by bisection, then give y(s).
  const bezier = (s: number, a: number, b: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, 0.25, 0.25) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0.1, 1);
}

/** Scrolls `element` to `top` over `ms` with the ease curve. */
function animateScroll(element: HTMLElement, top: number, ms: number): () => void {
  const from = element.scrollTop;
  let start: number | undefined;
  let frame = 0;
  const step = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / ms);
    element.scrollTop = from + (top - from) * ease(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

function TemplateSheet({ owner }: { owner: TemplateSheetOwner }) {
  const navigator = useNavigator();
  const route = useRoute();
  const list = useRef<HTMLDivElement>(null);
  const { templateList, template } = owner.state;
  const close = () => {
    if (route?.isCurrent) navigator.pop();
  };

  // Once, after the first build: to the first template with the chosen id.
  useEffect(() => {
    let stop: (() => void) | undefined;
    const timer = setTimeout(() => {
      const chosen = owner.state.template;
      if (!chosen || !list.current) return;
      const index = owner.state.templateList.findIndex((t) => t.template_id === chosen.template_id);
      if (index >= 0) stop = animateScroll(list.current, TEMPLATE_ROW_HEIGHT * index, SCROLL_MS);
    }, 0);
    return () => {
      clearTimeout(timer);
      stop?.();
    };
  }, [owner]);

  return (
    <div className="template-sheet" data-template-sheet="">
      <div className="template-sheet-title">选择模板</div>
      <div className="template-sheet-list" ref={list} data-template-list="">
        {templateList.map((item, index) => {
          const on = template !== null && item.title === template.title;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are the list in order; titles and ids may repeat
              key={index}
              type="button"
              className="template-sheet-row"
              style={{ height: TEMPLATE_ROW_HEIGHT }}
              data-template-row={index}
              onClick={() => {
                owner.selectTemplate(item);
                close();
              }}
            >
              <span className="template-sheet-row-title">{item.title}</span>
              {/* biome-ignore lint/a11y/useSemanticElements: shows the choice; the whole row is the control */}
              {/* biome-ignore lint/a11y/useFocusableInteractive: as above, it takes no taps of its own */}
              <span className="template-radio" role="radio" aria-checked={on} data-on={on} />
            </button>
          );
        })}
      </div>
      <button type="button" className="template-sheet-close" onClick={close}>
        关闭
      </button>
    </div>
  );
}

/** The template sheet over the page: the templates, the chosen one's radio on, and "关闭". */
export function showTemplateSheet(navigator: NavigatorState, owner: TemplateSheetOwner): void {
  void KWBottomSheetManager.showCommonBottomSheet(navigator, <TemplateSheet owner={owner} />);
}
