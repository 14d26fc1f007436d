import type { MouseEvent, ReactNode } from "react";
import { type NavigatorState, scaleWidth, TransparentRoute, useNavigator, useRoute, w } from "toolkit";
import { cssColor, kwMainBlue } from "../ui_style/kw_color";
import { KWDimensStyle } from "../ui_style/kw_dimens";
import { cssTextStyle, KWFontStyle } from "../ui_style/kw_text_style";
import { OverScrollBehavior } from "../widgets/over_scroll_behavior";
import "./kw_dialog.css";

/** Which action cell a cell is; decides which of its bottom corners are rounded. */
export enum ButtonType {
  /** The only action. */
  Single = "Single",
  /** First of two. */
  Left = "Left",
  /** Second of two. */
  Right = "Right",
  /** One of three or more. */
  Multi = "Multi",
}

const dividerColor = cssColor(0xfff4f4f5);
/** Height of the horizontal divider, logical px. */
const hDividerHeight = 2;

export interface KWDialogProps {
  /** One action cell per text; may be empty. */
  actionTexts?: readonly string[];
  content: ReactNode;
  /** Shown as the title when no title view is given. */
  titleText?: string | null;
  /** Shown as the title instead of the title text. */
  titleWidget?: ReactNode;
  /** Ready-made action views; when present and not empty they replace the action texts. */
  actionsWidget?: readonly ReactNode[] | null;
  /** Called with the index of a tapped text cell; without it a tap closes the dialog. */
  indexedActionCallback?: ((index: number) => void) | null;
}

function HDivider() {
  return <div className="kw-dialog-h-divider" style={{ height: hDividerHeight, background: dividerColor }} />;
}

interface ActionCellProps {
  index: number;
  kind: ButtonType;
  main: boolean;
  last: boolean;
  text: string;
  onTap: (index: number) => void;
}

function ActionCell({ index, kind, main, last, text, onTap }: ActionCellProps) {
  const radius = KWDimensStyle.dialogRadius;
  const roundLeft = kind === ButtonType.Single || kind === ButtonType.Left || (kind === ButtonType.Multi && last);
  const roundRight = kind === ButtonType.Single || kind === ButtonType.Right || (kind === ButtonType.Multi && last);
  const textStyle = cssTextStyle({ ...KWFontStyle.contentMedium_32, fontWeight: 400 });
  return (
    <button
      type="button"
      className="kw-dialog-action"
      data-button-type={kind}
      onClick={() => onTap(index)}
      style={{
        height: KWDimensStyle.dialogBtnH,
        borderRadius: `0 0 ${roundRight ? radius : 0}px ${roundLeft ? radius : 0}px`,
        ...textStyle,
        color: main ? cssColor(kwMainBlue) : textStyle.color,
      }}
    >
      {text}
    </button>
  );
}

/**
 * The app's standard centred dialog: an optional title, the content and a row
 * (one or two) or a list (three or more) of action cells under a thin divider,
 * on a white card `dialogWidth` wide.
 */
export function KWDialog({
  actionTexts = [],
  content,
  titleText,
  titleWidget,
  actionsWidget,
  indexedActionCallback,
}: KWDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const hasTitle = (titleText !== undefined && titleText !== null) || Boolean(titleWidget);
  const titleStyle = cssTextStyle(KWFontStyle.titleBigSize_40);

  const onTap = (index: number) => {
    if (indexedActionCallback) indexedActionCallback(index);
    // The cell closes its own dialog, and only while that dialog is on top.
    else if (route?.isCurrent) navigator.pop();
  };

  const useWidgets = Boolean(actionsWidget && actionsWidget.length > 0);
  const count = useWidgets ? actionsWidget!.length : actionTexts.length;
  const cell = (index: number, kind: ButtonType, main: boolean): ReactNode =>
    useWidgets ? (
      actionsWidget![index]
    ) : (
      <ActionCell
        index={index}
        kind={kind}
        main={main}
        last={index === count - 1}
        text={actionTexts[index] ?? ""}
        onTap={onTap}
      />
    );

  let actions: ReactNode = null;
  if (count === 1) {
    actions = cell(0, ButtonType.Single, true);
  } else if (count === 2) {
    actions = (
      <div className="kw-dialog-action-row">
        <div className="kw-dialog-action-half">{cell(0, ButtonType.Left, false)}</div>
        <div className="kw-dialog-v-divider-box" style={{ height: KWDimensStyle.dialogBtnH }}>
          <div className="kw-dialog-v-divider" style={{ background: dividerColor }} />
        </div>
        <div className="kw-dialog-action-half">{cell(1, ButtonType.Right, true)}</div>
      </div>
    );
  } else if (count >= 3) {
    const items: ReactNode[] = [];
    for (let i = 0; i < count; i++) {
      if (i > 0) items.push(<HDivider key={`d${i}`} />);
      items.push(<div key={`c${i}`}>{cell(i, ButtonType.Multi, i === 0)}</div>);
    }
    actions = new OverScrollBehavior().buildViewportChrome(
      <div
        className="kw-dialog-action-list"
        style={{ height: count * KWDimensStyle.dialogBtnH + (count - 1) * hDividerHeight }}
      >
        {items}
      </div>,
    );
  }

  let title: ReactNode = null;
  if (titleWidget) {
    title = (
      <div className="kw-dialog-title" style={titleStyle}>
        {titleWidget}
      </div>
    );
  } else if (hasTitle) {
    title = (
      <div
        className="kw-dialog-title kw-dialog-title-text"
        style={{ ...titleStyle, padding: `${w(48)}px ${w(48)}px 0 ${w(48)}px` }}
      >
        {titleText}
      </div>
    );
  }

  const contentStyle = hasTitle
    ? cssTextStyle({ ...KWFontStyle.contentMoreNormal_28, color: 0xffa7a9ad })
    : cssTextStyle(KWFontStyle.titleBigSize_40);

  return (
    <div
      className="kw-dialog"
      role="dialog"
      aria-modal="true"
      style={{ width: KWDimensStyle.dialogWidth, borderRadius: KWDimensStyle.dialogRadius }}
    >
      {title}
      <div className="kw-dialog-content" style={contentStyle}>
        {content}
      </div>
      {/* 60 design px scaled once more by the screen factor */}
      <div className="kw-dialog-gap" style={{ height: w(60) * scaleWidth() }} />
      {count > 0 ? (
        <>
          <HDivider />
          {actions}
        </>
      ) : null}
    </div>
  );
}

/** The barrier of a modal dialog route: black at 54 %. */
const modalBarrierColor = cssColor(0x8a000000);

/** Native controls and views that say they are controls: they take their taps without a handler of ours. */
const tapControls =
  'button, a[href], input, textarea, select, label, summary, [contenteditable="true"], [contenteditable=""], ' +
  '[role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="option"], ' +
  '[role="tab"], [role="menuitem"], [role="textbox"], [role="slider"], [data-takes-tap]';

/**
 * The props React DOM keeps on a node it rendered, under a key that starts
 * with "__reactProps$". React's own event dispatch finds the handlers to call
 * there, so a click handler found here is one the tap reaches.
 */
function reactPropsOf(node: Element): Record<string, unknown> | undefined {
  for (const key of Object.keys(node)) {
    if (key.startsWith("__reactProps$")) return (node as unknown as Record<string, Record<string, unknown>>)[key];
  }
  return undefined;
}

function hasClickHandler(node: Element): boolean {
  const props = reactPropsOf(node);
  return typeof props?.onClick === "function" || typeof props?.onClickCapture === "function";
}

/**
 * True when something inside `page` takes the tap before the page does: a
 * native control or a view with a control role, or any view with a click
 * handler between the tapped node and the page. A tap that reached the page
 * through a portal, from outside it, belongs to what the portal shows.
 */
export function tapTakenInside(event: MouseEvent, page: Element): boolean {
  if (event.defaultPrevented) return true;
  const target = event.target instanceof Element ? event.target : null;
  if (target === null || target === page) return false;
  if (!page.contains(target)) return true;
  const control = target.closest(tapControls);
  if (control !== null && control !== page && page.contains(control)) return true;
  for (let node: Element | null = target; node !== null && node !== page; node = node.parentElement) {
    if (hasClickHandler(node)) return true;
  }
  return false;
}

interface ScaffoldDialogPageProps {
  confirm?: (() => void) | null;
  content: ReactNode;
  title?: string | null;
  cancelTap?: (() => void) | null;
}

function ScaffoldDialogPage({ confirm, content, title, cancelTap }: ScaffoldDialogPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const closeIfCurrent = () => {
    if (route?.isCurrent) navigator.pop();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere no control takes closes the dialog; back closes it from the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      className="kw-dialog-page"
      onClick={(event) => {
        if (tapTakenInside(event, event.currentTarget)) return;
        // A close that the route may refuse.
        if (route?.isCurrent) void navigator.maybePop();
      }}
    >
      <KWDialog
        actionTexts={["取消", "确定"]}
        content={content}
        titleText={title}
        actionsWidget={[]}
        indexedActionCallback={(index) => {
          if (index === 0) {
            if (cancelTap) cancelTap();
            else closeIfCurrent();
          } else if (index === 1) {
            confirm?.();
          }
        }}
      />
    </div>
  );
}

function NoButtonDialogPage({ content, titleWidget }: { content: ReactNode; titleWidget?: ReactNode }) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the area around the card is the barrier; back closes it from the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      className="kw-dialog-page"
      onClick={(event) => {
        if (event.target === event.currentTarget && route?.isCurrent) navigator.pop();
      }}
    >
      <KWDialog content={content} titleWidget={titleWidget} />
    </div>
  );
}

/** The two ready-made ways of showing a `KWDialog`. */
export class KwDialogManager {
  /**
   * A title-and-content dialog with "取消" and "确定". "取消" runs `cancelTap`
   * when given (it closes nothing itself) and otherwise closes the dialog;
   * "确定" runs `confirm` and leaves the dialog open for the caller to close. A
   * tap that no control or click handler of the dialog takes closes it, also on
   * the card's title and plain content. Returns at once.
   */
  static showScaffoldDialog(
    context: NavigatorState,
    confirm: (() => void) | null | undefined,
    content: ReactNode,
    title: string | null | undefined,
    { cancelTap }: { cancelTap?: (() => void) | null } = {},
  ): void {
    void context.push(
      new TransparentRoute({
        builder: () => <ScaffoldDialogPage confirm={confirm} content={content} title={title} cancelTap={cancelTap} />,
        barrierColor: modalBarrierColor,
      }),
    );
  }

  /** A dialog without actions; a tap outside its card or back closes it. Returns at once. */
  static showNoButtonDialog(context: NavigatorState, content: ReactNode, titleWidget?: ReactNode): void {
    void context.push(
      new TransparentRoute({
        builder: () => <NoButtonDialogPage content={content} titleWidget={titleWidget} />,
        barrierColor: modalBarrierColor,
      }),
    );
  }
}
