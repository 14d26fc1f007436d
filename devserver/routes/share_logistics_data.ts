// The shared-waybill provider's demo customers: 23 applications (pages of 20
// and 3) with statuses 1, 0 and 2, outlet statuses 1, 2 and 3, remarks empty
// on some, each with its outlets, and the outlets a provider can lend.

/** One outlet of a customer, with the keys of the app's outlet entity. */
export interface DemoOutlet {
  logisticsId: string;
  logisticsCode: string;
  logisticsName: string;
  electronBillCode: string;
  electronBillName: string;
  logisticsOutletsCode: string;
  logisticsOutletsName: string;
  detail: string;
  /** 0 on, anything else off. */
  status: number;
  quantity: number;
  alarmQuantity: number;
  availableQuantity: number;
  usedQuantity: number;
  cancelQuantity: number;
  /** Exclusive to this customer. */
  outletsType: boolean;
  shopId: number;
  shopName: string;
}

/** One customer application as the list answers it, with its outlets beside it. */
export interface DemoCustomer {
  id: string;
  status: number;
  providerTenantId: string;
  providerName: string;
  providerComment: string;
  userTenantId: string;
  userName: string;
  userPhone: string;
  outletsStatus: number;
  outletsNum: number;
  logisticsNameList: string[];
  quantity: number;
  usedQuantity: number;
  availableQuantity: number;
  updateTime: string;
  source: number;
  outlets: DemoOutlet[];
}

/** An outlet the provider can lend, as the outlets list answers it. */
export interface SelectableOutlet {
  logisticsId: string;
  sysLogisticsName: string;
  electronBillName: string;
  logisticsOutletsName: string;
  detail: string;
}

export interface ShareLogisticsData {
  customers: DemoCustomer[];
  selectable: SelectableOutlet[];
}

const COURIERS = [
  ["9001", "ZTO", "中通快递", "中通电子面单", "杭州滨江网点", "杭州市滨江区长河路 351 号"],
  ["9002", "YTO", "圆通速递", "圆通电子面单", "杭州萧山网点", "杭州市萧山区市心中路 88 号"],
  ["9003", "YD", "韵达快递", "韵达电子面单", "杭州余杭网点", "杭州市余杭区文一西路 998 号"],
] as const;

function outlet(courier: number, status: number, outletsType: boolean, quantity: number, used: number): DemoOutlet {
  const [logisticsId, code, name, bill, outletName, detail] = COURIERS[courier]!;
  return {
    logisticsId,
    logisticsCode: code,
    logisticsName: name,
    electronBillCode: `${code}-EB`,
    electronBillName: bill,
    logisticsOutletsCode: `${code}-HZ`,
    logisticsOutletsName: outletName,
    detail,
    status,
    quantity,
    alarmQuantity: 10,
    availableQuantity: quantity - used,
    usedQuantity: used,
    cancelQuantity: 0,
    outletsType,
    shopId: 3001,
    shopName: "栖木旗舰店",
  };
}

/** The status of customer n (1-based): 0 for 3, 7, 12 and 18, 2 for 5, 10 and 15, else 1. */
function statusOf(n: number): number {
  if ([3, 7, 12, 18].includes(n)) return 0;
  if ([5, 10, 15].includes(n)) return 2;
  return 1;
}

function customer(n: number): DemoCustomer {
  // The first customer has all three outlets: on and exclusive, off, on and shared.
  const outlets =
    n === 1
      ? [outlet(0, 0, true, 300, 50), outlet(1, 1, false, 0, 0), outlet(2, 0, false, 0, 0)]
      : n % 2 === 0
        ? [outlet(n % 3, 0, n % 4 === 0, 100 + n, n)]
        : [];
  const quantity = n === 1 ? 1000 : 500 + 100 * n;
  const used = n === 1 ? 200 : 20 * n;
  const suffix = String(n).padStart(2, "0");
  return {
    id: String(5000 + n),
    status: statusOf(n),
    providerTenantId: "200001",
    providerName: "栖木物流",
    providerComment: n % 3 === 1 ? "" : `月结客户 ${suffix}`,
    userTenantId: `T${5000 + n}`,
    userName: `客户${suffix}`,
    userPhone: `139000000${suffix}`,
    outletsStatus: ((n - 1) % 3) + 1,
    outletsNum: outlets.filter((o) => o.status === 0).length,
    logisticsNameList: outlets.map((o) => o.logisticsName),
    quantity,
    usedQuantity: used,
    availableQuantity: quantity - used,
    updateTime: `2024-05-${suffix} 09:30:00`,
    source: 1,
    outlets,
  };
}

export function demoShareLogistics(): ShareLogisticsData {
  return {
    customers: Array.from({ length: 23 }, (_, i) => customer(i + 1)),
    selectable: [
      {
        logisticsId: "9101",
        sysLogisticsName: "申通快递",
        electronBillName: "申通电子面单",
        logisticsOutletsName: "杭州西湖网点",
        detail: "杭州市西湖区文三路 12 号",
      },
      {
        logisticsId: "9102",
        sysLogisticsName: "顺丰速运",
        electronBillName: "顺丰电子面单",
        logisticsOutletsName: "杭州上城网点",
        detail: "杭州市上城区解放路 6 号",
      },
      {
        logisticsId: "9103",
        sysLogisticsName: "极兔速递",
        electronBillName: "极兔电子面单",
        logisticsOutletsName: "杭州拱墅网点",
        detail: "杭州市拱墅区莫干山路 20 号",
      },
    ],
  };
}
