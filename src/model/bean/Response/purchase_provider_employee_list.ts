import { beanList, type Int64, type JsonMap, strictBool, strictInt, strictText, writeList } from "../json_reading";

/** One employee of a supplier and whether it is authorised. */
export class Employee {
  employeeId: string | null = null;
  name: string | null = null;
  checked: boolean | null = null;

  static fromJson(json: JsonMap): Employee {
    const employee = new Employee();
    employee.employeeId = strictText(json, "employee_id");
    employee.name = strictText(json, "name");
    employee.checked = strictBool(json, "checked");
    return employee;
  }

  toJson(): JsonMap {
    return { employee_id: this.employeeId, name: this.name, checked: this.checked };
  }
}

/**
 * The employees of a supplier and their authorisation. Reading assigns the
 * two flags whatever the reply holds, so an absent one ends absent; an absent
 * "employee_list" keeps the empty list.
 */
export class PurchaseProviderEmployeeList {
  isAuthorise: Int64 | null = 1;
  isAllChecked: boolean | null = true;
  employeeList: Employee[] | null = [];

  static fromJson(json: JsonMap): PurchaseProviderEmployeeList {
    const list = new PurchaseProviderEmployeeList();
    list.isAuthorise = strictInt(json, "is_authorise");
    list.isAllChecked = strictBool(json, "is_all_checked");
    list.employeeList = beanList(json, "employee_list", Employee.fromJson) ?? list.employeeList;
    return list;
  }

  toJson(): JsonMap {
    return {
      is_authorise: this.isAuthorise,
      is_all_checked: this.isAllChecked,
      employee_list: writeList(this.employeeList),
    };
  }
}
