import { act, fireEvent, render, screen } from "@testing-library/react";
import { ToastHost } from "toolkit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mLocalStore } from "../../../model/data_repository/data_cache";
import { request } from "../../../model/net/rest_client";
import { dismissAllToast } from "../../../ui_lib/ui_widget/show_toast";
import { ImageCodeDialog, imageMimeType, SMSCodeDialog } from "./get_x_page_login_class";

vi.mock("../../../model/net/rest_client", () => ({ request: { sendSMSVerifyCode: vi.fn() } }));
vi.mock("widget_lib/loading.tsx", async (importOriginal) => ({
  ...(await importOriginal<typeof import("widget_lib/loading.tsx")>()),
  loading: vi.fn(),
}));

const send = vi.mocked(request.sendSMSVerifyCode);
const reply = (data: Record<string, unknown>) => ({ data }) as Awaited<ReturnType<typeof request.sendSMSVerifyCode>>;

beforeEach(() => {
  vi.useFakeTimers();
  send.mockReset();
  void mLocalStore.putString("contextToken", "ctx-1");
});
afterEach(() => {
  dismissAllToast();
  vi.useRealTimers();
});

function showSms(onConfirm = vi.fn()) {
  const view = render(
    <ToastHost>
      <SMSCodeDialog mobile="138****1234" onConfirm={onConfirm} />
    </ToastHost>,
  );
  return { view, onConfirm, link: () => screen.getByRole("button", { name: /发送验证码|\d+s/ }) };
}

/** Lets the send's reply arrive. */
const settle = () =>
  act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
const tick = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));
const BLUE = "rgb(50, 125, 232)";
const DARK = "rgb(51, 51, 51)";

describe("the SMS dialog", () => {
  it("sends once for a double tap and counts 60 s down in 1 s steps", async () => {
    send.mockResolvedValue(reply({ code: 0, message: "ok" }));
    const { link } = showSms();
    expect(screen.getByText("验证码将发送到 138****1234")).toBeInTheDocument();
    expect(link()).toHaveStyle({ color: BLUE });
    fireEvent.click(link());
    fireEvent.click(link());
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith({ contextToken: "ctx-1" });
    expect(screen.getByText("发送成功")).toBeInTheDocument();
    // Inactive, and unchanged until the first tick.
    expect(link()).toHaveTextContent("发送验证码");
    expect(link()).toHaveStyle({ color: DARK });
    tick(1);
    expect(link()).toHaveTextContent("59s");
    fireEvent.click(link());
    tick(58);
    expect(link()).toHaveTextContent("1s");
    tick(1);
    expect(link()).toHaveTextContent("发送验证码");
    expect(link()).toHaveStyle({ color: DARK });
    tick(1);
    expect(link()).toHaveStyle({ color: BLUE });
    expect(vi.getTimerCount()).toBe(0);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it("shows a refused send's message and can send again at once", async () => {
    send.mockResolvedValue(reply({ code: 100011, message: "发送太频繁" }));
    const { link } = showSms();
    fireEvent.click(link());
    await settle();
    expect(screen.getByText("发送太频繁")).toBeInTheDocument();
    expect(link()).toHaveStyle({ color: BLUE });
    fireEvent.click(link());
    await settle();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it("shows the client's message when the send never reached a server", async () => {
    send.mockResolvedValue(reply({ errorCode: -2000, msg: "网络连接异常", success: false }));
    const { link } = showSms();
    fireEvent.click(link());
    await settle();
    expect(screen.getByText("网络连接异常")).toBeInTheDocument();
  });

  it("leaves no timer running once closed during the countdown", async () => {
    send.mockResolvedValue(reply({ code: 0 }));
    const { view, link } = showSms();
    fireEvent.click(link());
    await settle();
    tick(3);
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    dismissAllToast();
    act(() => vi.runOnlyPendingTimers());
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe.each([
  [
    "the captcha dialog",
    () => <ImageCodeDialog imageBytes={new Uint8Array([0x89, 0x50, 0x4e, 0x47])} onConfirm={confirm} />,
  ],
  ["the SMS dialog", () => <SMSCodeDialog mobile="1" onConfirm={confirm} />],
])("%s's 确定", (_name, dialog) => {
  it.each([
    ["", null],
    ["   ", null],
    [" 7K3Q ", "7K3Q"],
  ])("with %j hands on %j", (typed, handed) => {
    confirm.mockClear();
    render(<ToastHost>{dialog()}</ToastHost>);
    fireEvent.input(screen.getByPlaceholderText("请输入验证码"), { target: { value: typed } });
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    if (handed === null) {
      expect(confirm).not.toHaveBeenCalled();
      expect(screen.getByText("请输入验证码", { selector: ".kw-tip-text" })).toBeInTheDocument();
    } else {
      expect(confirm).toHaveBeenCalledWith(handed);
    }
  });
});
const confirm = vi.fn();

describe("imageMimeType", () => {
  const text = (s: string) => new TextEncoder().encode(s);
  it.each([
    [new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d]), "image/png"],
    [new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), "image/jpeg"],
    [text("GIF89a"), "image/gif"],
    [text("RIFF\0\0\0\0WEBP"), "image/webp"],
    [text('  <svg xmlns="http://www.w3.org/2000/svg"/>'), "image/svg+xml"],
    [text('<?xml version="1.0"?><svg/>'), "image/svg+xml"],
    [text("hello"), "application/octet-stream"],
  ])("reads %s as %s", (bytes, type) => {
    expect(imageMimeType(bytes)).toBe(type);
  });
});
