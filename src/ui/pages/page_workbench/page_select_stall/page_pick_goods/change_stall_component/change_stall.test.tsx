/*
 * Runs the change-stall chooser inside a real navigator and store, from opening it to the action
 * that reaches the page. The page's own reducer and dependencies are used, but its effects are
 * replaced by a recorder, so a test sees which supplier and rows would be asked about. The
 * single-supplier setting decides which variant is drawn, and the tests that need it write it
 * before the chooser opens. Since choices take effect only after the pop-up's route has gone,
 * assertions on received actions wait for the closing first.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import {
  buildStorePage,
  type Dispatch,
  Navigator,
  NavigatorKey,
  PageRoute,
  type RouteSettings,
  StorePage,
  useNavigator,
  type ViewService,
} from "toolkit";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { mLocalStore } from "../../../../../../model/data_repository/data_cache";
import { useMemoryLog } from "../../../../../../model/net/net_test_support";
import { ProviderGroupSimple, ProviderSimpleVos } from "../../../../../../model/response/group_provider_list";
import { PickGoodsAction } from "../action";
import { PickGoodsPage } from "../page";
import { registerPageDispatch } from "../page_dispatch";
import { PickGoods } from "../pick_goods";
import { initState, type PickGoodsState } from "../state";
import { clearOperations, expectOperations, openUsageDb } from "../usage_test_support";
import { ChangeStallState } from "./state";
import { showChangeStallChooser } from "./view";

beforeAll(async () => {
  useMemoryLog();
  await mLocalStore.init();
  await openUsageDb();
});
// jsdom lays nothing out: every scrolling column of the tree chooser is 400 high.
beforeEach(async () => {
  // The property shadows the inherited `clientHeight` getter for every HTML element, and being
  // configurable lets the cleanup delete it, which brings the inherited one back.
  Object.defineProperty(HTMLElement.prototype, "clientHeight", {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains("select-rows") ? 400 : 0;
    },
  });
  await clearOperations();
  // Tests that switch single-supplier mode on leave it stored, so it is set back to 0 before each
  // test.
  await mLocalStore.putInt("single_provider_mode", 0);
});

afterEach(() => {
  Reflect.deleteProperty(HTMLElement.prototype, "clientHeight");
});

const supplier = (id: string) =>
  Object.assign(new ProviderSimpleVos(), { providerId: id, providerName: `供应商${id}` });
const group = (name: string, suppliers: ProviderSimpleVos[] | null) =>
  Object.assign(new ProviderGroupSimple(), { groupName: name, providerSimpleVos: suppliers });

/**
 * Group B has a null list rather than an empty one, so the flattened order a1, a2, c1 also shows
 * that such a group is passed over.
 */
function groups(): ProviderGroupSimple[] {
  return [group("A", [supplier("a1"), supplier("a2")]), group("B", null), group("C", [supplier("c1")])];
}

/** A stand-in supplier search that pops what the test taps. */
function SearchStandIn() {
  const navigator = useNavigator();
  return (
    <div>
      <button type="button" onClick={() => navigator.pop()}>
        不选
      </button>
      <button type="button" onClick={() => navigator.pop("c1")}>
        选c1
      </button>
    </div>
  );
}

interface Shown {
  /** The page actions the page's effects received. */
  received: string[];
  goods: PickGoods[];
}

/** The page's store with the chooser's state built over these groups, a button opening the chooser. */
async function showChooser(all: ProviderGroupSimple[], possible: ProviderGroupSimple[] = []): Promise<Shown> {
  // Only the reducer and the dependencies are taken from the real page; its effects and its view
  // are replaced below.
  const real = new PickGoodsPage();
  const goods = [Object.assign(new PickGoods(), { skuId: "8001" })];
  const received: string[] = [];
  const page = new StorePage<PickGoodsState, Record<string, unknown>>({
    name: "PickGoodsPage",
    // The groups must be in the page state from the start, because the chooser's sub-state is
    // built from that state when the button is tapped.
    initState: () => {
      const state = initState({ stall: { id: "106", providerName: "档口" }, specNo: "" });
      state.allStallList = all;
      state.allPossibleList = possible;
      return state;
    },
    reducer: real.reducer,
    effect: {
      "Lifecycle.initState": (_action, ctx) => registerPageDispatch(ctx.context, ctx.dispatch),
      [PickGoodsAction.showProviderDialog]: (action) => {
        // The payload is a pair of supplier and rows. Comparing the rows by identity records "a2
        // true" only if the very array given on opening came back through the chooser.
        const [chosen, rows] = action.payload as [ProviderSimpleVos, PickGoods[]];
        received.push(`${chosen.providerId} ${rows === goods}`);
      },
    },
    dependencies: real.dependencies,
    view: (_state: PickGoodsState, dispatch: Dispatch, viewService: ViewService) => (
      <button
        type="button"
        onClick={() => {
          // The order matters: this action has the chooser's sub-state built, and the pop-up
          // opened next draws the component from it.
          dispatch({ type: PickGoodsAction.showChangeStallDialog, payload: goods });
          showChangeStallChooser(viewService.context.navigator, viewService);
        }}
      >
        打开
      </button>
    ),
  });
  // Only the supplier search gets a route, and it ends with whatever the tapped button pops:
  // nothing, or the id "c1".
  const generate = (settings: RouteSettings) =>
    settings.name === "/page_search_provider" ? new PageRoute({ settings, builder: () => <SearchStandIn /> }) : null;
  render(
    <Navigator navigatorKey={new NavigatorKey()} home={() => buildStorePage(page, {})} onGenerateRoute={generate} />,
  );
  await open();
  return { received, goods };
}

/**
 * The attribute's value names the variant on screen, "single", "possible" or "all", and a null
 * result means that the chooser is closed.
 */
const chooser = () => document.querySelector("[data-change-stall]");
/** Opens the chooser and waits for the pop-up to show it. */
async function open() {
  fireEvent.click(await screen.findByRole("button", { name: "打开" }));
  await waitFor(() => expect(chooser()).not.toBeNull());
}
const closed = () => waitFor(() => expect(chooser()).toBeNull());

describe("the change-stall chooser", () => {
  it("lists every supplier of every group in order; a group without a list adds none", () => {
    const state = new ChangeStallState(null, groups(), 0, [], true, []);
    expect(state.allProviderList.map((s) => s.providerId)).toEqual(["a1", "a2", "c1"]);
  });

  // Alternatives are supplied as well, to show that single-supplier mode ignores them and draws
  // the search bar above all suppliers.
  it("in single-supplier mode shows all suppliers; a choice closes it and asks the page how to change", async () => {
    await mLocalStore.putInt("single_provider_mode", 1);
    const shown = await showChooser(groups(), [group("P", [supplier("p1")])]);
    expect(chooser()?.getAttribute("data-change-stall")).toBe("single");
    expect(screen.getByText("搜索供应商名称")).toBeInTheDocument();
    fireEvent.click(screen.getByText("供应商a2"));
    await closed();
    // The action is dispatched from the promise of the popped route, so it can arrive after the
    // chooser has left the screen.
    await waitFor(() => expect(shown.received).toEqual(["a2 true"]));
  });

  // Both lists are tried, because the all-suppliers list shares its handler with single-supplier
  // mode and only the mode check there keeps it from asking the page.
  it("outside it opens on the alternatives; a choice only closes", async () => {
    const shown = await showChooser(groups(), [group("P", [supplier("p1")])]);
    expect(chooser()?.getAttribute("data-change-stall")).toBe("possible");
    // Title and switch button swap the same two labels, so the selector makes sure that the title
    // is the one found.
    expect(screen.getByText("备选供应商", { selector: ".change-stall-title" })).toBeInTheDocument();
    fireEvent.click(screen.getByText("供应商p1"));
    await closed();
    await open();
    fireEvent.click(screen.getByRole("button", { name: "全部供应商" }));
    fireEvent.click(screen.getByText("供应商a1"));
    await closed();
    // An absence cannot be waited for, so a short pause gives a wrongly dispatched action time to
    // arrive before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(shown.received).toEqual([]);
  });

  it("without alternatives shows the empty panel; 添加新备选 shows all suppliers and the header button goes back", async () => {
    await showChooser(groups());
    expect(screen.getByText("暂未设置备选供应商~")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "添加新备选" }));
    expect(chooser()?.getAttribute("data-change-stall")).toBe("all");
    expect(screen.getByText("全部供应商", { selector: ".change-stall-title" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "备选供应商" }));
    expect(screen.getByText("暂未设置备选供应商~")).toBeInTheDocument();
  });

  it("searches after closing, recording 791: no result changes nothing, an id asks about that supplier", async () => {
    await mLocalStore.putInt("single_provider_mode", 1);
    const shown = await showChooser(groups());
    fireEvent.click(screen.getByRole("button", { name: "搜索供应商名称" }));
    // Popping without a value yields no string id, so the effect stops before it looks up a
    // supplier.
    fireEvent.click(await screen.findByRole("button", { name: "不选" }));
    await closed();
    expect(shown.received).toEqual([]);
    // The operation is recorded before the search page is pushed, so it counts even when nobody is
    // chosen.
    await expectOperations([791]);

    await open();
    fireEvent.click(screen.getByRole("button", { name: "搜索供应商名称" }));
    fireEvent.click(await screen.findByRole("button", { name: "选c1" }));
    // The popped "c1" is looked up among the suppliers of all groups, found in group C, and sent
    // on with the rows the chooser was opened for.
    await waitFor(() => expect(shown.received).toEqual(["c1 true"]));
    expect(chooser()).toBeNull();
  });
});
