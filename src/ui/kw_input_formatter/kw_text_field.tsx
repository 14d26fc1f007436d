import {
  type CSSProperties,
  type FormEvent,
  type KeyboardEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { type Color, cssColor } from "../ui_style/kw_color";
import { cssTextStyle, type TextStyle } from "../ui_style/kw_text_style";
import type { FocusNode } from "./focus_node";
import { decorationCss, hintCss, type InputDecoration } from "./input_decoration";
import { TextEditingController } from "./text_editing_controller";
import {
  applyFormatters,
  type TextEditingValue,
  type TextInputFormatter,
  TextRange,
  TextSelection,
} from "./text_editing_value";
import "./kw_text_field.css";

/** The keyboard a field asks for. */
export interface TextInputType {
  readonly inputMode: "text" | "numeric" | "decimal" | "tel" | "email" | "url" | "search";
  readonly multiline?: boolean;
}

export const TextInputType = {
  text: { inputMode: "text" } as TextInputType,
  multiline: { inputMode: "text", multiline: true } as TextInputType,
  number: { inputMode: "numeric" } as TextInputType,
  phone: { inputMode: "tel" } as TextInputType,
  emailAddress: { inputMode: "email" } as TextInputType,
  url: { inputMode: "url" } as TextInputType,
  /** Digits, with a decimal point when `decimal`. */
  numberWithOptions: ({ decimal = false }: { signed?: boolean; decimal?: boolean } = {}): TextInputType => ({
    inputMode: decimal ? "decimal" : "numeric",
  }),
};

/** The action key of the keyboard. */
export type TextInputAction = "done" | "next" | "go" | "search" | "send" | "newline";

export const TextInputAction = {
  done: "done",
  next: "next",
  go: "go",
  search: "search",
  send: "send",
  newline: "newline",
} as const satisfies Record<string, TextInputAction>;

export type TextAlign = "left" | "right" | "center" | "start" | "end" | "justify";

export interface KWTextFieldProps {
  /** Holds the text; the field makes its own when absent. */
  controller?: TextEditingController;
  focusNode?: FocusNode;
  /** Hint and border; null or absent draws the bare field. */
  decoration?: InputDecoration | null;
  style?: TextStyle;
  textAlign?: TextAlign;
  keyboardType?: TextInputType;
  textInputAction?: TextInputAction;
  /** Run in order on every edit; an edit during a composition is formatted when the composition ends. */
  inputFormatters?: readonly TextInputFormatter[];
  /** Lines shown at least (multi-line fields). */
  minLines?: number;
  /** 1 for a one-line field (the default); null lets a multi-line field grow without limit. */
  maxLines?: number | null;
  autofocus?: boolean;
  obscureText?: boolean;
  cursorColor?: Color;
  /** Called with the text after every edit that changed it. */
  onChanged?: (text: string) => void;
  /** Called when the formatters turned an edit back, leaving the text as it was before it. */
  onRefused?: () => void;
  onTap?: () => void;
  /** The action key was pressed. */
  onSubmitted?: (text: string) => void;
  /** Extra class of the element, for the caller's layout. */
  className?: string;
}

const enterKeyHints: Record<TextInputAction, "done" | "next" | "go" | "search" | "send" | "enter"> = {
  done: "done",
  next: "next",
  go: "go",
  search: "search",
  send: "send",
  newline: "enter",
};

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

function readDom(element: FieldElement): TextEditingValue {
  const start = element.selectionStart ?? element.value.length;
  const end = element.selectionEnd ?? start;
  const backward = element.selectionDirection === "backward";
  return {
    text: element.value,
    selection: { ...TextSelection.range(backward ? end : start, backward ? start : end) },
    composing: TextRange.empty,
  };
}

function writeDom(element: FieldElement, value: TextEditingValue): void {
  if (element.value !== value.text) element.value = value.text;
  if (element !== document.activeElement || !TextSelection.isValid(value.selection)) return;
  const start = Math.min(TextSelection.start(value.selection), value.text.length);
  const end = Math.min(TextSelection.end(value.selection), value.text.length);
  const direction = value.selection.baseOffset > value.selection.extentOffset ? "backward" : "forward";
  if (element.selectionStart === start && element.selectionEnd === end) return;
  element.setSelectionRange(start, end, direction);
}

/** A multi-line field as tall as its text (at least its rows), for its box to limit and scroll. */
function fitHeight(element: FieldElement): void {
  if (!(element instanceof HTMLTextAreaElement)) return;
  element.style.height = "auto";
  if (element.scrollHeight > 0) element.style.height = `${element.scrollHeight}px`;
}

/**
 * The app's text field: shows its controller's value and passes every edit
 * through the formatters before the controller takes it, the caret where the
 * formatters put it. While an input method composes (pinyin, handwriting) the
 * text is left alone; the whole composition is formatted once it ends.
 */
export function KWTextField(props: KWTextFieldProps) {
  const own = useRef<TextEditingController | null>(null);
  if (!props.controller && !own.current) own.current = new TextEditingController();
  const controller = props.controller ?? own.current!;
  const ref = useRef<FieldElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  /** The value before the composition under way began; null while none is. */
  const composingFrom = useRef<TextEditingValue | null>(null);
  /** The value just before the edit under way, caught before the element changed. */
  const beforeEdit = useRef<TextEditingValue | null>(null);
  const [focused, setFocused] = useState(false);

  useLayoutEffect(() => {
    const element = ref.current!;
    const show = () => {
      if (composingFrom.current) return;
      writeDom(element, controller.value);
      fitHeight(element);
    };
    show();
    controller.addListener(show);
    return () => controller.removeListener(show);
  }, [controller]);

  // The controller follows caret moves, so formatters and callers see where the caret is.
  useEffect(() => {
    const element = ref.current!;
    const follow = () => {
      if (document.activeElement !== element || composingFrom.current) return;
      if (element.value !== controller.text) return;
      controller.selection = readDom(element).selection;
    };
    document.addEventListener("selectionchange", follow);
    return () => document.removeEventListener("selectionchange", follow);
  }, [controller]);

  const { focusNode } = props;
  useEffect(() => (focusNode ? focusNode._attach(ref.current!) : undefined), [focusNode]);

  const autofocus = useRef(props.autofocus);
  useEffect(() => {
    if (autofocus.current) ref.current!.focus();
  }, []);

  const current = () => ({ ...controller.value, selection: readDom(ref.current!).selection });

  // The native event, for deletions too: the value just before the element changes.
  useEffect(() => {
    const element = ref.current!;
    const before = (event: Event) => {
      if (composingFrom.current || (event as InputEvent).isComposing) return;
      beforeEdit.current = { ...controller.value, selection: readDom(element).selection };
    };
    element.addEventListener("beforeinput", before);
    return () => element.removeEventListener("beforeinput", before);
  }, [controller]);

  const commit = (oldValue: TextEditingValue) => {
    const element = ref.current!;
    const proposed = readDom(element);
    const formatted = applyFormatters(latest.current.inputFormatters ?? [], oldValue, proposed);
    const changed = formatted.text !== controller.text;
    controller.value = formatted;
    writeDom(element, controller.value);
    fitHeight(element);
    if (changed) latest.current.onChanged?.(formatted.text);
    else if (proposed.text !== oldValue.text && formatted.text === oldValue.text) latest.current.onRefused?.();
  };

  const onInput = (event: FormEvent<FieldElement>) => {
    const native = event.nativeEvent as InputEvent;
    if (composingFrom.current || native.isComposing) return;
    const oldValue = beforeEdit.current ?? controller.value;
    beforeEdit.current = null;
    commit(oldValue);
  };

  const onCompositionStart = () => {
    composingFrom.current = current();
  };

  const onCompositionEnd = () => {
    const from = composingFrom.current ?? controller.value;
    composingFrom.current = null;
    commit(from);
  };

  const maxLines = props.maxLines === undefined ? 1 : props.maxLines;
  const multiline = maxLines !== 1;
  const action = props.textInputAction ?? (multiline ? "newline" : "done");

  const onKeyDown = (event: KeyboardEvent<FieldElement>) => {
    if (event.key !== "Enter" || event.nativeEvent.isComposing || event.keyCode === 229) return;
    if (multiline && action === "newline") return;
    event.preventDefault();
    latest.current.onSubmitted?.(controller.text);
    if (action !== "next") ref.current!.blur();
  };

  const textCss = cssTextStyle(props.style);
  const style: CSSProperties = {
    ...decorationCss(props.decoration, focused),
    ...textCss,
    lineHeight: textCss.lineHeight ?? (multiline ? 1.2 : undefined),
    textAlign: props.textAlign,
    caretColor: props.cursorColor === undefined ? undefined : cssColor(props.cursorColor),
    ...(hintCss(props.decoration?.hintStyle) as CSSProperties),
  };
  if (multiline && maxLines !== null) style.maxHeight = `${maxLines * 1.2}em`;
  const setRef = (element: FieldElement | null) => {
    ref.current = element;
  };
  const common = {
    className: props.className ? `kw-text-field ${props.className}` : "kw-text-field",
    style,
    defaultValue: controller.text,
    placeholder: props.decoration?.hintText,
    inputMode: props.keyboardType?.inputMode ?? "text",
    enterKeyHint: enterKeyHints[action],
    autoComplete: "off",
    spellCheck: false,
    onInput,
    onCompositionStart,
    onCompositionEnd,
    onKeyDown,
    onClick: () => latest.current.onTap?.(),
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
  if (multiline) {
    return <textarea {...common} ref={setRef} rows={Math.max(1, props.minLines ?? 1)} />;
  }
  return <input {...common} ref={setRef} type={props.obscureText ? "password" : "text"} />;
}
