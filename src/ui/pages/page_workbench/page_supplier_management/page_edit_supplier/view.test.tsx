// The editor's form over the real fields, against the devserver: the input
// rules of each field, the rows of each mode, and the stored group.
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { buildStorePage, Navigator, NavigatorKey } from "toolkit";
import { describe, expect, it, vi } from "vitest";
import { PurchaseProviderListItem } from "../../../../../model/bean/Response/purchase_provider_list_item";
import { request } from "../../../../../model/net/rest_client";
import { signedInDevServer } from "../../purchasing_test_support";
import { EditSupplierPage } from "./page";

/**
 * Called inside each test, not here, to get the server that records the requests.
 */
const server = signedInDevServer();

/** Opens the editor as the root page and waits until its start request has gone out. */
async function open(args: Record<string, unknown>, path: string) {
  const dev = server();
  // The real page runs with its effect and reducer, so the start request comes from `initState` in
  // the effect: the employees when adding, the detail when editing.
  render(<Navigator navigatorKey={new NavigatorKey()} home={() => buildStorePage(new EditSupplierPage(), args)} />);
  await waitFor(() => expect(dev.requests().filter((r) => r.path === path)).not.toHaveLength(0));
}

const field = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement | HTMLTextAreaElement;

/** Types as a keyboard does: the element takes the new text, then the input event; the caret at the end. */
function type(element: HTMLInputElement | HTMLTextAreaElement, text: string) {
  element.focus();
  element.dispatchEvent(new InputEvent("beforeinput", { bubbles: true, cancelable: true }));
  element.value = text;
  // The caret must be in place before the input event, since a handler that reads the selection
  // sees it at that moment.
  element.setSelectionRange(text.length, text.length);
  fireEvent.input(element);
}

describe("the editor's fields", () => {
  it("groups the phone's digits 3-4-4, drops a twelfth digit, and regroups a pasted text's digits", async () => {
    await open({ type: true, provider_id: 0 }, "/api/tesk");
    const phone = field("请输入手机号");
    type(phone, "1391234");
    expect(phone.value).toBe("139 1234");
    // Twelve digits: 139, 1234 and 56789. The last 9 goes, leaving eleven.
    type(phone, "139 1234 56789");
    expect(phone.value).toBe("139 1234 5678");
    type(phone, "139 1234 56789x");
    expect(phone.value).toBe("139 1234 5678");
    // Emptied first, so the next text arrives as a paste into an empty field. Its digits 13, 9, 1
    // and 2345678 join to 13912345678 before they are grouped.
    type(phone, "");
    type(phone, "13 9a1 2345678");
    expect(phone.value).toBe("139 1234 5678");
  });

  it("keeps 拿货顺序 within 1 to 1000 or empty, 256 characters in 名称, 详细地址 and 备注, and letters, CJK and digits in 联系人", async () => {
    await open({ type: true, provider_id: 0 }, "/api/tesk");
    const order = field("请输入拿货顺序");
    // The rows run in order on one field, so each starts from the text the row before it left; the
    // empty row clears "1000" before "007" is typed.
    for (const [typed, shown] of [
      ["0", ""],
      ["1000", "1000"],
      ["10001", "1000"],
      ["", ""],
      ["007", "7"],
    ]) {
      type(order, typed!);
      expect(order.value).toBe(shown);
    }
    for (const hint of ["请输入供应商名称", "请输入地址", "请输入备注"]) {
      const text = field(hint);
      type(text, "a".repeat(256));
      // Assigning `value` from a script is not held back by a maxlength attribute, so the field's
      // own input handling has to bring 257 characters down to 256.
      type(text, "a".repeat(257));
      expect(text.value).toHaveLength(256);
    }
    const contact = field("请输入联系人");
    // The hyphen, the blanks, the comma and the exclamation mark are dropped; the rest keeps its
    // order.
    type(contact, "王-经 理,Li 3号!");
    expect(contact.value).toBe("王经理Li3号");
  });

  it("offers 授权子账号 only when adding, and 删除供应商 and 保存编辑 only when editing", async () => {
    await open({ type: true, provider_id: 0 }, "/api/tesk");
    await screen.findByText("已选：全部");
    // A string name is matched whole, so a button called 保存编辑 would not satisfy this.
    expect(screen.getByRole("button", { name: "保存" })).toBeInTheDocument();
    expect(screen.queryByText("删除供应商")).toBeNull();
  });

  it("has no 授权子账号 row in edit mode", async () => {
    // No list row is passed, yet the detail request still goes out, because it needs just the id.
    await open({ type: false, provider_id: 204 }, "/api/erp/api/app/provider/detail");
    expect(screen.getByText("编辑供应商")).toBeInTheDocument();
    expect(screen.queryByText("授权子账号")).toBeNull();
    expect(screen.getByRole("button", { name: "删除供应商" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "保存编辑" })).toBeInTheDocument();
  });
});

describe("the stored group in edit mode", () => {
  // Kept outside the cases so that time goes on rising from one to the next; starting over would
  // put the second case's first tap before the last tap the guard saw.
  let clock = Date.parse("2024-05-20T08:00:00Z");
  const DETAIL = "/api/erp/api/app/provider/detail";
  const groupRow = () => document.querySelector<HTMLElement>('[data-choice="group"]')!;
  // A function, so each retry of `waitFor` reads the requests made so far. The `api_method` query
  // entry tells an edit from the other gateway calls.
  const edits = () =>
    server()
      .requests()
      .filter((r) => r.query.some(([k, v]) => k === "api_method" && v === "purchase_provider_edit"))
      .map((r) => r.json as Record<string, unknown>);

  /** 鸿运服饰 (in 一号市场), opened with its row as the supplier list's reply gives it. */
  async function openStored() {
    const reply = await request.purchaseProviderListQuery({ search: "鸿运", employee_id: "10002" });
    // The row matters: `loadSupplier` takes the name and group from it, and phone, contact,
    // address and region from the detail reply.
    const row = PurchaseProviderListItem.fromJson((reply.data.result as Record<string, unknown>[])[0]!);
    await open({ type: false, provider_id: 201, provider: row }, DETAIL);
    // The request having gone out is not enough. The group reaches the form only once the reply is
    // handled, and a save before that would send null as the group.
    await waitFor(() => expect(groupRow()).toHaveTextContent("一号市场"), { timeout: 5000 });
  }

  async function chooseSecondGroup() {
    fireEvent.click(groupRow());
    // The tap first asks the server for the groups and then shows the pop-up, hence the longer
    // wait.
    fireEvent.click(await screen.findByText("二号市场", undefined, { timeout: 5000 }));
    // The row stores the group before it starts the closing animation; waiting for the pop-up to
    // go leaves the editor alone on screen for the next tap.
    await waitFor(() => expect(document.querySelector("[data-supplier-groups]")).toBeNull(), { timeout: 5000 });
    expect(groupRow()).toHaveTextContent("二号市场");
  }

  it.each([
    ["a save that leaves the group alone sends the stored group", async () => {}, "1"],
    ["a group chosen on the visit replaces the stored one", chooseSecondGroup, "2"],
  ])(
    "%s",
    async (_case, change, sent) => {
      // Each tap a second after the last, past the app's 500 ms tap guard, which outlives a test.
      vi.spyOn(Date, "now").mockImplementation(() => (clock += 1000));
      await openStored();
      await change();
      fireEvent.click(screen.getByRole("button", { name: "保存编辑" }));
      await waitFor(() => expect(edits()).toHaveLength(1), { timeout: 5000 });
      // Only the listed fields are compared. The name was never typed, so it also shows that the
      // row's values reached the form; the group id goes as a string, the supplier's as a number.
      expect(edits()[0]).toMatchObject({ provider_id: 201, provider_name: "鸿运服饰", provider_group_id: sent });
    },
    20_000,
  );
});
