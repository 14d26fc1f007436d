import { type ReactNode, useEffect, useReducer, useState } from "react";
import type { NavigatorState, Route } from "toolkit";
import { loading } from "widget_lib/loading.tsx";
import { isJsonObject } from "../../../generated/json/base/json_value";
import { UserInfoCache } from "../../../model/data_repository/user_info_cache";
import { request } from "../../../model/net/request_on_demand";
import { BaseDialog, TransparentRouter } from "../../../ui_lib/ui_widget/dialog";
import { toast } from "../../../ui_lib/ui_widget/toast";
import { InputBorder } from "../../kw_input_formatter/input_decoration";
import { KWTextField, TextInputType } from "../../kw_input_formatter/kw_text_field";
import { TextEditingController } from "../../kw_input_formatter/text_editing_controller";
import { cssColor } from "../../ui_style/kw_color";
import "./get_x_page_login_class.css";

const BLUE = 0xff327de8;
const DARK = 0xff333333;

/** The picture type of image bytes, read from their first bytes; SVG is text. */
export function imageMimeType(bytes: Uint8Array): string {
  const starts = (...head: number[]) => head.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return "image/png";
  if (starts(0xff, 0xd8, 0xff)) return "image/jpeg";
  if (starts(0x47, 0x49, 0x46, 0x38)) return "image/gif";
  if (starts(0x42, 0x4d)) return "image/bmp";
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return "image/webp";
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart();
  if (head.startsWith("<svg") || head.startsWith("<?xml")) return "image/svg+xml";
  return "application/octet-stream";
}

/** An object URL of the bytes for as long as the caller is shown. */
function useBytesUrl(bytes: Uint8Array): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    const made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: imageMimeType(bytes) }));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return url;
}

/** The trimmed code, or null after telling the user that it is missing. */
function takeCode(controller: TextEditingController): string | null {
  const code = controller.text.trim();
  if (code === "") {
    toast("请输入验证码");
    return null;
  }
  return code;
}

/** An alert dialog's card: the title, the content, then the actions centred. */
function AlertCard({ title, content, action }: { title: string; content: ReactNode; action: ReactNode }) {
  return (
    <div className="login-code-dialog">
      <h2 className="login-code-dialog-title">{title}</h2>
      <div className="login-code-dialog-content">{content}</div>
      <div className="login-code-dialog-actions">{action}</div>
    </div>
  );
}

function ConfirmButton({ onPressed, width }: { onPressed: () => void; width?: number }) {
  return (
    <button
      type="button"
      className="login-code-dialog-confirm"
      style={{ width, background: cssColor(BLUE) }}
      onClick={onPressed}
    >
      确定
    </button>
  );
}

export interface ImageCodeDialogProps {
  /** The decoded captcha picture. */
  imageBytes: Uint8Array;
  /** Gets the trimmed code; closing the dialog is the caller's. */
  onConfirm: (code: string) => void;
}

/** The state of one showing of the captcha dialog. */
export class ImageCodeDialogState {
  readonly codeController = new TextEditingController();
}

/** Asks for the text of a captcha picture. */
export function ImageCodeDialog({ imageBytes, onConfirm }: ImageCodeDialogProps) {
  const [state] = useState(() => new ImageCodeDialogState());
  const url = useBytesUrl(imageBytes);
  return (
    <AlertCard
      title="验证码"
      content={
        <div className="login-code-dialog-row">
          <div style={{ width: 111, height: 60 }} className="login-code-dialog-input">
            <KWTextField
              controller={state.codeController}
              decoration={{ hintText: "请输入验证码", border: InputBorder.none }}
              keyboardType={TextInputType.text}
            />
          </div>
          {url ? <img className="login-code-dialog-image" src={url} alt="验证码图片" style={{ width: 120 }} /> : null}
        </div>
      }
      action={
        <ConfirmButton
          onPressed={() => {
            const code = takeCode(state.codeController);
            if (code !== null) onConfirm(code);
          }}
        />
      }
    />
  );
}

export interface SMSCodeDialogProps {
  /** The phone number, as the server gave it. */
  mobile: string;
  /** Gets the trimmed code; closing the dialog is the caller's. */
  onConfirm: (code: string) => void;
}

/**
 * The state of one showing of the SMS dialog: the code, the seconds left
 * before another send, and whether a send or its countdown is under way.
 */
export class SMSCodeDialogState {
  readonly codeController = new TextEditingController();
  countDown = 0;
  isSending = false;
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _disposed = false;

  constructor(private readonly _rebuild: () => void) {}

  /** Sends a code to the phone and, once sent, counts 60 s down in 1 s steps. */
  async _startCountDown(): Promise<void> {
    if (this.isSending) return;
    this.isSending = true;
    this._rebuild();
    loading(true);
    const reply = await request.sendSMSVerifyCode({ contextToken: new UserInfoCache().getString("contextToken") });
    loading(false);
    if (this._disposed) return;
    const data = isJsonObject(reply.data) ? reply.data : {};
    if (data.code === 0) {
      toast("发送成功");
      this.countDown = 60;
      this._timer = setInterval(() => this._tick(), 1000);
      return;
    }
    toast(typeof data.message === "string" ? data.message : typeof data.msg === "string" ? data.msg : "");
    this.isSending = false;
    this._rebuild();
  }

  private _tick(): void {
    if (this.countDown <= 0) {
      this.isSending = false;
      this._stop();
    } else {
      this.countDown -= 1;
    }
    this._rebuild();
  }

  private _stop(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  /** The dialog has closed: no timer runs on. */
  dispose(): void {
    this._disposed = true;
    this._stop();
  }
}

/** Sends an SMS code to the account's phone on request and asks for it. */
export function SMSCodeDialog({ mobile, onConfirm }: SMSCodeDialogProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new SMSCodeDialogState(rebuild));
  useEffect(() => () => state.dispose(), [state]);
  const counting = state.countDown >= 1;
  return (
    <AlertCard
      title="验证手机号"
      content={
        <div style={{ height: 90 }}>
          <div style={{ color: cssColor(DARK), fontSize: 16 }}>验证码将发送到 {mobile}</div>
          <div className="login-code-dialog-row">
            <div style={{ width: 140, height: 60 }} className="login-code-dialog-input">
              <KWTextField
                controller={state.codeController}
                decoration={{ hintText: "请输入验证码", border: InputBorder.none }}
                keyboardType={TextInputType.number}
              />
            </div>
            <button
              type="button"
              className="login-code-dialog-send"
              aria-disabled={state.isSending}
              style={{ color: cssColor(state.isSending ? DARK : BLUE), fontSize: 16 }}
              onClick={() => {
                if (!counting) void state._startCountDown();
              }}
            >
              {counting ? `${state.countDown}s` : "发送验证码"}
            </button>
          </div>
        </div>
      }
      action={
        <ConfirmButton
          width={80}
          onPressed={() => {
            const code = takeCode(state.codeController);
            if (code !== null) onConfirm(code);
          }}
        />
      }
    />
  );
}

/** Shows a code dialog over the navigator; a tap outside does not close it. */
function showCodeDialog(navigator: NavigatorState, dialog: ReactNode): Route {
  const route = new TransparentRouter(() => (
    <BaseDialog
      canDismissByClickBack={false}
      maskColor={0x8a000000}
      borderRadius={{ topLeft: 4, topRight: 4, bottomRight: 4, bottomLeft: 4 }}
      child={dialog}
    />
  ));
  void navigator.push(route);
  return route;
}

/** Shows the captcha dialog; returns its route, for the caller to close. */
export function showImageCodeDialog(
  navigator: NavigatorState,
  imageBytes: Uint8Array,
  onConfirm: (code: string) => void,
): Route {
  return showCodeDialog(navigator, <ImageCodeDialog imageBytes={imageBytes} onConfirm={onConfirm} />);
}

/** Shows the SMS dialog; returns its route, for the caller to close. */
export function showSMSCodeDialog(navigator: NavigatorState, mobile: string, onConfirm: (code: string) => void): Route {
  return showCodeDialog(navigator, <SMSCodeDialog mobile={mobile} onConfirm={onConfirm} />);
}
