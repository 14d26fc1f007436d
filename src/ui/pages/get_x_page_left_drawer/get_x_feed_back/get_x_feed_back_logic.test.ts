/*
 * Runs the feedback logic without its page, with the request, the toast and the usage record
 * replaced by mocks. A helper fills in the form and supplies a context whose navigator only counts
 * pops. The tests follow a submission from the form checks to the handling of the reply, which
 * happens after onSubmit has completed.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

const feedback = vi.fn();
vi.mock("../../../../model/net/rest_client", () => ({ request: { feedback } }));
const toast = vi.fn();
vi.mock("../../../../ui_lib/ui_widget/toast", () => ({ toast }));
const addOpt = vi.fn();
vi.mock("../../../../model/db/data_collection", () => ({ addOpt }));

/**
 * Imported dynamically, after the mock functions exist: the mock factories run when the logic
 * loads its dependencies, and a static import would reach them before these constants are
 * initialised.
 */
const { GetXFeedBackLogic } = await import("./get_x_feed_back_logic");
const { GetXFeedBackState } = await import("./get_x_feed_back_state");

/**
 * Builds a fresh logic and state per call, so no text carries over between cases.
 */
function form(contact: string, opinion: string) {
  const logic = new GetXFeedBackLogic(new GetXFeedBackState());
  logic.state.contactController.text = contact;
  logic.state.opinionController.text = opinion;
  const pop = vi.fn();
  return { logic, pop, context: { navigator: { pop } } as never };
}

/**
 * onSubmit does not wait for the reply. A zero timeout runs after the pending promise callbacks,
 * so _onReply is done when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  feedback.mockReset();
  toast.mockReset();
  addOpt.mockReset();
});

describe("feedback checks, contact first", () => {
  // The first failed check wins, so two empty fields ask for the contact only. The long contact
  // has 53 characters as typed and 51 after trimming, one over the limit.
  it.each([
    ["both empty", "", "", "请输入联系方式"],
    ["a contact of blanks", "   ", "意见", "请输入联系方式"],
    ["a contact of 51 after trimming", ` ${"联".repeat(51)} `, "意见", "联系方式应少于50字符"],
    ["an opinion of blanks", "13800000000", "   ", "请输入意见"],
  ])("%s: %s", async (_name, contact, opinion, message) => {
    const { logic, context } = form(contact, opinion);
    await logic.onSubmit(context);
    expect(toast).toHaveBeenCalledWith(message);
    expect(feedback).not.toHaveBeenCalled();
  });
});

describe("feedback reply", () => {
  // The typed contact has 54 characters, but the check measures the trimmed 50, which is still
  // accepted. Trimming serves the check alone, so the blanks reach the request.
  it("a contact of 50 with blanks around is sent untrimmed; success toasts, records 633 and pops", async () => {
    feedback.mockResolvedValue({ data: { errorCode: 200, msg: "提交成功", success: true, data: null } });
    const contact = `  ${"a".repeat(50)}  `;
    const { logic, pop, context } = form(contact, " 很好用 ");
    await logic.onSubmit(context);
    expect(feedback).toHaveBeenCalledWith({ content: " 很好用 ", phone: contact });
    await flush();
    expect(toast).toHaveBeenCalledWith("反馈成功");
    expect(addOpt).toHaveBeenCalledWith(633);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // The logic decides on the success flag, not on errorCode, so a server refusal and a transport
  // failure take the same path.
  it.each([
    ["a refusal", { errorCode: 500, msg: "提交失败", success: false }, "提交失败"],
    ["the transport-failure envelope", { errorCode: -2000, msg: "网络连接异常", success: false }, "网络连接异常"],
  ])("%s shows its msg; nothing recorded, the page stays", async (_name, reply, message) => {
    feedback.mockResolvedValue({ data: reply });
    const { logic, pop, context } = form("qq 123", "意见");
    await logic.onSubmit(context);
    await flush();
    expect(toast).toHaveBeenCalledWith(message);
    expect(addOpt).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
    expect(logic.state.opinionController.text).toBe("意见");
  });

  // Calls _onReply directly because onSubmit drops the reply's promise, so an error thrown there
  // could not be caught through it.
  it("a reply whose errorCode is no integer fails without a toast", () => {
    const { logic, pop, context } = form("qq 123", "意见");
    expect(() => logic._onReply(context, { errorCode: "abc", success: true })).toThrow();
    expect(toast).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });
});
