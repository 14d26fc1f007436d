/*
 * Covers the start values of the employee list, its reading from plain objects and its writing.
 * The cases separate a new object from one read out of an empty map, since the two differ in their
 * flags.
 */
import { describe, expect, it } from "vitest";
import { Employee, PurchaseProviderEmployeeList } from "./purchase_provider_employee_list";

describe("PurchaseProviderEmployeeList", () => {
  it("starts authorised, all checked and with no employees", () => {
    expect(new PurchaseProviderEmployeeList().toJson()).toEqual({
      is_authorise: 1,
      is_all_checked: true,
      employee_list: [],
    });
  });

  // For {} both flags lose their start values 1 and true and become null, while the list falls
  // back to the new object's empty array. A null list behaves like an absent one.
  it.each([
    [{}, { isAuthorise: null, isAllChecked: null, employeeList: [] }],
    [
      { employee_list: null, is_authorise: 0 },
      { isAuthorise: 0, isAllChecked: null, employeeList: [] },
    ],
  ])("reads %j with the flags absent but the empty list kept", (json, expected) => {
    expect(PurchaseProviderEmployeeList.fromJson(json)).toMatchObject(expected);
  });

  it("reads the employees and writes them back in order", () => {
    const json = {
      is_authorise: 0,
      is_all_checked: false,
      employee_list: [{ employee_id: "e1", name: "小王", checked: true }],
    };
    const list = PurchaseProviderEmployeeList.fromJson(json);
    expect(list.employeeList![0]).toBeInstanceOf(Employee);
    // Comparing the JSON texts also checks key order, which `toEqual` on objects would ignore.
    expect(JSON.stringify(list.toJson())).toBe(JSON.stringify(json));
  });

  it.each([[{ is_authorise: "1" }], [{ is_all_checked: 1 }], [{ employee_list: [{ checked: "true" }] }]])(
    "fails on %j",
    (json) => {
      expect(() => PurchaseProviderEmployeeList.fromJson(json)).toThrow(TypeError);
    },
  );
});
