// A page for the browser test of the order list's virtualised cards: the
// list region of the order list page over a state of loaded orders (no
// server); the query string gives their number ("?orders=1000").
import { createRoot } from "react-dom/client";
import { initScreenUtil, Navigator, NavigatorKey, ToastHost, useGetBuilder } from "toolkit";
import type { JsonMap } from "../../src/generated/json/base/json_codec";
import { GetXPageOrderListLogic } from "../../src/pages/get_x_page_order_list/get_x_page_order_list_logic";
import { GetXPageOrderListState } from "../../src/pages/get_x_page_order_list/get_x_page_order_list_state";
import { GetXPageOrderListPage } from "../../src/pages/get_x_page_order_list/get_x_page_order_list_view";
import { RefreshController } from "../../src/utils/page_load/refresh_controller";

initScreenUtil({ width: 750, height: 1334 });

const count = Number(new URLSearchParams(location.search).get("orders") ?? 1000);

/** Orders of one to four goods lines, so the cards differ in height. */
function order(n: number): JsonMap {
  return {
    tradeId: `T${n}`,
    srcTids: `SRC${n}`,
    platformName: "淘宝",
    shopName: "栖木小店",
    payTime: "2024-05-01T08:30:00",
    warehouseName: "杭州主仓",
    warehouseType: 0,
    orderItemList: Array.from({ length: 1 + (n % 4) }, (_, i) => ({
      goodsImageUrl: "",
      spuName: `订单${n} 宝贝${i + 1}`,
      skuName: "白色 M",
      skuNum: "1.0000",
      price: "9.90",
    })),
  };
}

const state = new GetXPageOrderListState();
state.refreshController = new RefreshController();
state.tradeOrderPage = { ...state.tradeOrderPage, data: Array.from({ length: count }, (_, i) => order(i + 1)) };
state.tradeOrderPage.totalCount = String(count);
const logic = new GetXPageOrderListLogic(state);
const page = new GetXPageOrderListPage();
const key = new NavigatorKey();

function ListRegion() {
  useGetBuilder(logic);
  page.logic = logic;
  page.state = state;
  page.context = { navigator: key.currentState!, route: null };
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      {page.buildListView()}
    </div>
  );
}

createRoot(document.getElementById("root")!).render(
  <ToastHost>
    <Navigator navigatorKey={key} home={() => <ListRegion />} />
  </ToastHost>,
);
