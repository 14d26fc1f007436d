/*
 * Tests the registration logic without a page: `form` fills the four fields and supplies a context
 * whose navigator can only `pop`. `_commit` is then judged by three traces: the request sent, the
 * toast shown and whether the page was closed. The first group covers input refused before a
 * request is made, the second what follows from the reply.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

const guestRegister = vi.fn();
vi.mock("../../../model/net/rest_client", () => ({ request: { guestRegister } }));
const toast = vi.fn();
vi.mock("../../../ui_lib/ui_widget/toast", () => ({ toast }));

/**
 * Loaded after the stubs exist, since the mock factories read them when the logic's module is
 * first imported.
 */
const { GetXPageRegisterLogic } = await import("./get_x_page_register_logic");
const { GetXPageRegisterState } = await import("./get_x_page_register_state");

function form(merchant: string, user: string, password: string, confirm: string) {
  const logic = new GetXPageRegisterLogic(new GetXPageRegisterState());
  // Comes before the assignments below, which need the controllers to exist.
  logic.onInit();
  logic.state.merchantController.text = merchant;
  logic.state.userNameController.text = user;
  logic.state.passwordController.text = password;
  logic.state.confirmPasswordController.text = confirm;
  const pop = vi.fn();
  return { logic, pop, context: { navigator: { pop } } as never };
}

beforeEach(() => {
  guestRegister.mockReset();
  toast.mockReset();
});

describe("registration checks, in order", () => {
  // Blanks alone count as empty, but the two passwords are compared untrimmed, so "pass" and "pass
  // " differ. The first row leaves all fields empty and shows that the seller account is checked
  // first.
  it.each([
    ["all empty", "", "", "", "", "请输入卖家账号"],
    ["a seller account of blanks", "   ", "u", "p", "p", "请输入卖家账号"],
    ["no user name", "m", "", "p", "p", "请输入用户名"],
    ["no password", "m", "u", " ", "p", "请输入密码"],
    ["no confirmation", "m", "u", "p", "", "请确认密码"],
    ["a confirmation with a trailing blank", "m", "u", "pass", "pass ", "两次密码输入不一致"],
  ])("%s: %s", async (_name, merchant, user, password, confirm, message) => {
    const { logic, context } = form(merchant, user, password, confirm);
    await logic._commit(context);
    expect(toast).toHaveBeenCalledWith(message);
    expect(guestRegister).not.toHaveBeenCalled();
  });
});

describe("registration reply", () => {
  // Blanks around the values are sent unchanged: trimming serves the emptiness check, not the
  // request.
  it("sends the fields as typed; the integer 200 toasts 注册成功 and pops", async () => {
    guestRegister.mockResolvedValue({ data: { code: 200 } });
    const { logic, pop, context } = form(" 100001", "  guest ", "p w", "p w");
    await logic._commit(context);
    expect(guestRegister).toHaveBeenCalledWith({ merchant_id: " 100001", username: "  guest ", password: "p w" });
    expect(toast).toHaveBeenCalledWith("注册成功");
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // Success needs the number 200. The text "200" is refused, and so is the failure envelope, which
  // has no `code` at all; both show their `msg`.
  it.each([
    ["a refusal", { code: 2, msg: "用户已存在" }, "用户已存在"],
    ["200 written as text", { code: "200", msg: "文本代码" }, "文本代码"],
    ["the transport-failure envelope", { errorCode: -2000, msg: "网络连接异常", success: false }, "网络连接异常"],
  ])("%s shows its msg and the page stays", async (_name, reply, message) => {
    guestRegister.mockResolvedValue({ data: reply });
    const { logic, pop, context } = form("m", "u", "p", "p");
    await logic._commit(context);
    expect(toast).toHaveBeenCalledWith(message);
    expect(pop).not.toHaveBeenCalled();
    expect(logic.state.userNameController.text).toBe("u");
  });

  it("a reply that is no JSON object fails without a toast", async () => {
    guestRegister.mockResolvedValue({ data: "<html>" });
    const { logic, pop, context } = form("m", "u", "p", "p");
    await expect(logic._commit(context)).rejects.toThrow(TypeError);
    expect(toast).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });
});
