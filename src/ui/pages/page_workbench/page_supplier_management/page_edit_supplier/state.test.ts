/*
 * Checks the values the editor state derives from its fields: the area text, the authorisation
 * pair, the phone and the leave check. Each case starts from `initState`, sets fields and
 * controllers directly and reads the getters, so no effect, reducer or view takes part. The leave
 * check is tried in both modes, since adding compares with an empty form and editing compares with
 * the stored detail.
 */
import { describe, expect, it } from "vitest";
import { PurchaseProviderDetail } from "../../../../../model/bean/Response/purchase_provider_detail";
import {
  Employee,
  PurchaseProviderEmployeeList,
} from "../../../../../model/bean/Response/purchase_provider_employee_list";
import { initState, shownPhone } from "./state";

function employees(allChecked: boolean, checked: Record<string, boolean>): PurchaseProviderEmployeeList {
  const list = new PurchaseProviderEmployeeList();
  list.isAllChecked = allChecked;
  // Object keys that are whole numbers come out in ascending order and as strings, so { 7, 8, 9 }
  // gives the ids "7", "8", "9" in that order.
  list.employeeList = Object.entries(checked).map(([id, on]) => {
    const employee = new Employee();
    employee.employeeId = id;
    employee.checked = on;
    return employee;
  });
  return list;
}

describe("the editor state's derived values", () => {
  it.each([
    ["浙江省", "杭州市", "西湖区", "浙江省-杭州市-西湖区"],
    ["浙江省", "", "西湖区", "浙江省-西湖区"],
    ["浙江省", "", "", "浙江省"],
    ["", "", "", ""],
  ])("reads %s %j %j as the area %j", (province, city, district, area) => {
    const state = initState({ type: true, provider_id: 0 });
    Object.assign(state, { province, city, district });
    expect(state.getArea).toBe(area);
  });

  it.each([
    ["everyone", employees(true, { 7: false }), true, "all"],
    ["nobody", employees(false, { 7: false, 9: false }), false, ""],
    ["7 and 9, in list order", employees(false, { 7: true, 8: false, 9: true }), true, "7,9"],
  ])("authorises %s", (_case, list, authorise, ids) => {
    // In the first case employee 7 is unchecked and the result is still "all": `isAllChecked`
    // outranks the single marks. With nobody checked, joining an empty list gives "".
    const state = initState({ type: true, provider_id: 0 });
    state.authorizeList = list;
    expect([state.isAuthorise, state.getAuthoriseId]).toEqual([authorise, ids]);
  });

  it("reads the phone without its blanks and shows a stored phone grouped only when it is digits", () => {
    const state = initState({ type: true, provider_id: 0 });
    state.phoneController.text = "139 1234 5678";
    expect(state.phone).toBe("13912345678");
    // Seven digits split into 3 and 4 with no trailing blank, because empty parts are dropped. The
    // hyphen in "0571-8888" fails the digits-only test, so that text comes back unchanged.
    expect([shownPhone("13912345678"), shownPhone("1391234"), shownPhone("0571-8888"), shownPhone("")]).toEqual([
      "139 1234 5678",
      "139 1234",
      "0571-8888",
      "",
    ]);
  });
});

describe("the leave check", () => {
  it("asks in add mode for any input, and for a list that does not authorise everyone", () => {
    const state = initState({ type: true, provider_id: 0 });
    expect(state.isShowExitDialog).toBe(false);
    // An empty list is enough here, as the check reads only `isAllChecked === false`.
    state.authorizeList = employees(false, {});
    expect(state.isShowExitDialog).toBe(true);
    // Everyone is authorised again, so the remark alone must make the check ask.
    state.authorizeList = employees(true, {});
    state.remarkController.text = "x";
    expect(state.isShowExitDialog).toBe(true);
  });

  it("asks in edit mode only for what differs from the stored values, the group included", () => {
    const state = initState({ type: false, provider_id: 203 });
    const stored = new PurchaseProviderDetail();
    // Fields not set here are compared as "" when null, which matches the untouched controllers.
    Object.assign(stored, { providerName: "星光百货", mobile: "13912345678", province: "浙江省", isDisabled: 1 });
    state.supplierDetail = stored;
    state.nameController.text = "星光百货";
    state.phoneController.text = "139 1234 5678";
    state.province = "浙江省";
    state.deactivate = true;
    expect(state.isShowExitDialog).toBe(false);
    state.deactivate = false;
    expect(state.isShowExitDialog).toBe(true);
    // Undoes the switch change, leaving the group as the sole difference: "2" in the form against
    // no stored id.
    state.deactivate = true;
    state.supplierGroup.purchaseGroupId = "2";
    expect(state.isShowExitDialog).toBe(true);
    // The stored group, shown as it came, is no change.
    stored.providerGroupId = "2";
    // Both sides now read "2".
    expect(state.isShowExitDialog).toBe(false);
  });
});
