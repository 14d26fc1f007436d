import { render, screen, within } from "@testing-library/react";
import { Navigator, NavigatorKey, ToastHost } from "toolkit";
import { describe, expect, it, vi } from "vitest";
import { Provider, ProviderGroup } from "../../../../model/response/provider_group_summary";
import { signedInDevServer } from "../purchasing_test_support";
import { GetXSelectStallLogic } from "./get_x_select_stall_logic";
import { GetXSelectStallState } from "./get_x_select_stall_state";
import { GetXSelectStallPage } from "./get_x_select_stall_view";
import { countText } from "./select_stall_groups";
import { StallStatisticsCard } from "./select_stall_widgets";

vi.mock("widget_lib/loading.tsx", async (original) => ({
  ...(await original<typeof import("widget_lib/loading.tsx")>()),
  loading: () => {},
}));

function group(id: string, name: string, stalls: string[], extra: Partial<ProviderGroup> = {}): ProviderGroup {
  const entry = Object.assign(new ProviderGroup(), { providerGroupId: id, providerGroupName: name, ...extra });
  entry.providerList = stalls.map((stallId) => Object.assign(new Provider(), { id: stallId, providerName: stallId }));
  return entry;
}

const cardTexts = () => [...document.querySelectorAll(".select-stall-card-value")].map((cell) => cell.textContent);

describe("the statistics card", () => {
  it.each([
    ["no current group", null, ["0", "0", "￥0.0"]],
    [
      "a group with an amount of 12.5",
      group("1", "A", [], { goodsType: "3", goodsNum: "7", goodsPrice: "12.5" }),
      ["3", "7", "￥12.50"],
    ],
    ["a group without counts", group("1", "A", [], { goodsPrice: "0" }), ["0", "0", "￥0.00"]],
    ["an amount that is no number", group("1", "A", [], { goodsPrice: "约12" }), ["0", "0", "￥约12"]],
  ])("%s", (_name, current, expected) => {
    render(<StallStatisticsCard group={current} />);
    expect(cardTexts()).toEqual(expected);
  });
});

describe("a stall's counts", () => {
  it.each([
    ["9999", "9999"],
    ["10000", "9999+"],
    ["007", "007"],
    ["12.5", "12.5"],
    [null, "0"],
  ])("%s shows %s", (count, shown) => {
    expect(countText(count)).toBe(shown);
  });
});

describe("storing a load", () => {
  it("puts 暂无 last, lists every group's stalls under all suppliers and keeps the chosen group by its id", () => {
    const logic = new GetXSelectStallLogic(new GetXSelectStallState());
    logic.setInfo(
      [group("9", "暂无", ["x"]), group("1", "A", ["a", "b"]), group("2", "B", ["a", "c"])],
      "5",
      "20",
      "9.90",
    );
    const state = logic.state;
    expect(state.groupList.map((g) => g.providerGroupName)).toEqual(["A", "B", "暂无"]);
    expect(state.providerList.map((p) => p.id)).toEqual(["a", "b", "a", "c", "x"]);
    expect(state.allGroup).toMatchObject({
      providerGroupId: "0",
      providerGroupName: "全部供应商",
      goodsType: "5",
      goodsNum: "20",
      goodsPrice: "9.90",
    });

    logic.selectStallType(1);
    logic.setInfo([group("1", "A", ["a"]), group("2", "B 改名", ["c"])], "1", "1", "1");
    expect(state.selectGroup?.providerGroupName).toBe("B 改名");
    expect(state.selectGroup).toBe(state.groupList[1]);
    logic.setInfo([group("1", "A", ["a"])], "1", "1", "1");
    expect(state.selectGroup).toBeNull();
    expect(state.currentGroup?.providerGroupName).toBe("全部供应商");
  });
});

describe("the page", () => {
  const server = signedInDevServer();

  const show = () => {
    const page = new GetXSelectStallPage().createState();
    render(
      <ToastHost>
        <Navigator navigatorKey={new NavigatorKey()} home={() => page} />
      </ToastHost>,
    );
  };

  it("shows the groups of the summary, the stall of two groups twice", async () => {
    show();
    await screen.findByText("金牛鞋业");
    const rows = [...document.querySelectorAll("[data-stall-row]")].map((row) => row.getAttribute("data-stall-row"));
    expect(rows).toEqual(["101", "102", "101", "103", "104", "106", "107", "108", "105"]);
    expect(within(screen.getByRole("banner")).getByText("全部供应商")).toBeInTheDocument();
    expect(document.querySelector("[data-stall-empty]")).toBeNull();
    expect(document.querySelector("[data-chooser-footer]")?.textContent).toBe("共5个");
  });

  it("reads a summary without a group list as one without groups: the empty view, no error", async () => {
    const dev = server();
    dev.controls.addOnce({
      match: { path: "/api/erp/api/app/provider/group/summary" },
      json: { errorCode: 200, msg: "success", success: true, data: { totalGoodsNum: "0" } },
    });
    show();
    await vi.waitFor(() => expect(dev.requests().some((r) => r.path.endsWith("/group/summary"))).toBe(true));
    await vi.waitFor(() => expect(within(screen.getByRole("banner")).getByText("全部供应商")).toBeInTheDocument());
    expect(screen.getByText("您没有待取的货品了呢！")).toBeInTheDocument();
    expect(document.querySelector("[data-stall-chooser]")).toBeNull();
    expect(cardTexts()).toEqual(["0", "0", "￥0.00"]);
  });
});
