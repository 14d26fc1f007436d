/*
 * Checks how a view object built on GetBindingView ties a controller's life to its showing on
 * screen. Rendering `createState()` runs the view's binding, which registers factories; a lookup
 * then makes the controller, and unmounting closes it. The counter fixtures write each step to one
 * shared event list, so the tests can assert order as well as result. The second group pushes a
 * page through a navigator to check which route data its controllers see.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { Get, GetxController, KeepAliveSwitcher, Navigator, NavigatorKey, PageRoute } from "toolkit";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type BuildContext, GetBindingView } from "./get_binding_view";

const events: string[] = [];

class CounterState {
  count = 0;
}

class CounterLogic extends GetxController {
  static made = 0;
  /**
   * Numbers run on across tests because nothing resets `made`. The test that expects "init 1" must
   * therefore be the first to make a CounterLogic; the others read the id from the page or ignore
   * it.
   */
  readonly id = ++CounterLogic.made;
  constructor(readonly state: CounterState) {
    super();
  }
  override onInit(): void {
    events.push(`init ${this.id}`);
  }
  override onClose(): void {
    events.push(`close ${this.id}`);
  }
  increment(): void {
    this.state.count++;
    // The count is changed in place, so this call is what makes the button show the new number.
    this.update();
  }
}

class CounterBinding {
  dependencies(): void {
    events.push("binding");
    // Only the factory is registered here, which is why "binding" comes before "init 1" in the
    // event list.
    Get.lazyPut(CounterLogic, () => new CounterLogic(new CounterState()));
  }
}

class CounterPage extends GetBindingView<CounterLogic> {
  logic!: CounterLogic;
  constructor() {
    super(CounterLogic);
  }
  binding() {
    return new CounterBinding();
  }
  build(_context: BuildContext) {
    // Looked up again on every build, so after a second showing `page.logic` refers to the new
    // controller, not the closed one.
    this.logic = Get.find(CounterLogic);
    const logic = this.logic;
    return (
      <button type="button" onClick={() => logic.increment()}>
        {`logic ${logic.id}: ${logic.state.count}`}
      </button>
    );
  }
}

/** Two tabs: the counter page and another one. */
function Tabs({ page, expose }: { page: CounterPage; expose: (set: (tab: string) => void) => void }) {
  const [tab, setTab] = useState("counter");
  // Hands the state setter out during render, so a test can switch tabs from outside the
  // component.
  expose(setTab);
  return (
    <KeepAliveSwitcher activeKey={tab} render={(key) => (key === "counter" ? page.createState() : <p>other</p>)} />
  );
}

afterEach(() => {
  Get.reset();
  // Emptied in place because the fixtures hold this same array; doing it after the reset also
  // drops anything the reset might record.
  events.length = 0;
});

describe("GetBindingView", () => {
  it("binds on insert, makes the logic on first lookup, rebuilds on update and closes it on dispose", () => {
    const page = new CounterPage();
    const view = render(page.createState());
    expect(events).toEqual(["binding", "init 1"]);
    fireEvent.click(screen.getByRole("button"));
    expect(screen.getByRole("button")).toHaveTextContent("logic 1: 1");
    view.unmount();
    expect(events).toEqual(["binding", "init 1", "close 1"]);
    expect(Get.isRegistered(CounterLogic)).toBe(false);
  });

  it("gives a later showing of the same view object a fresh logic and state", () => {
    const page = new CounterPage();
    const first = render(page.createState());
    // Kept before the second render, whose build overwrites `page.logic`.
    const firstLogic = page.logic;
    fireEvent.click(screen.getByRole("button"));
    first.unmount();
    render(page.createState());
    expect(page.logic).not.toBe(firstLogic);
    expect(firstLogic.isClosed).toBe(true);
    expect(screen.getByRole("button")).toHaveTextContent(`logic ${page.logic.id}: 0`);
  });

  it("keeps its logic while another tab shows", () => {
    const page = new CounterPage();
    let showTab: (tab: string) => void = () => {};
    render(
      <Tabs
        page={page}
        expose={(set) => {
          showTab = set;
        }}
      />,
    );
    fireEvent.click(screen.getByRole("button"));
    const closes = () => events.filter((e) => e.startsWith("close"));
    // Two separate `act` calls make React render the other tab in between; in one call the updates
    // would batch and the counter tab would never leave.
    act(() => showTab("other"));
    act(() => showTab("counter"));
    expect(closes()).toEqual([]);
    // The pattern checks only the count, 1 from the click before the switch, since the id depends
    // on earlier tests.
    expect(screen.getByRole("button", { hidden: true })).toHaveTextContent(/: 1$/);
  });

  it("hands the build a context whose navigator is missing outside a navigator", () => {
    const seen = vi.fn();
    class Probe extends CounterPage {
      override build(context: BuildContext) {
        // Passes a function instead of the value: reading the navigator here would throw inside
        // the build, while this way the assertion triggers the throw.
        seen(() => context.navigator);
        return super.build(context);
      }
    }
    render(new Probe().createState());
    expect(seen.mock.calls[0]![0]).toThrow(/not shown in a Navigator/);
  });
});

describe("GetBindingView and its route", () => {
  /** A page logic that reads its route in onInit, as a detail page reads the record it shows. */
  class DetailLogic extends GetxController {
    takeId = "";
    routeName: string | undefined;
    override onInit(): void {
      const args = Get.arguments as { takeId?: string } | undefined;
      this.takeId = args?.takeId ?? "none";
      this.routeName = Get.currentRoute?.settings.name;
    }
  }
  /** A second logic of the same binding that the build looks up first. */
  class FooterLogic extends GetxController {
    /**
     * Read while the object is constructed, earlier than `onInit`, so the route must already be
     * current when the factory runs.
     */
    readonly routeName = Get.currentRoute?.settings.name;
  }
  class DetailPage extends GetBindingView<DetailLogic> {
    constructor() {
      super(DetailLogic);
    }
    binding() {
      return {
        dependencies() {
          Get.lazyPut(DetailLogic, () => new DetailLogic());
          Get.lazyPut(FooterLogic, () => new FooterLogic());
        },
      };
    }
    build(_context: BuildContext) {
      const logic = Get.find(DetailLogic);
      const footer = Get.find(FooterLogic);
      return <p>{`${logic.routeName} ${logic.takeId} / footer ${footer.routeName}`}</p>;
    }
  }

  it("the logic reads the route's arguments and name in onInit; a logic first found by the build sees them too", () => {
    const key = new NavigatorKey();
    const page = new DetailPage();
    render(<Navigator navigatorKey={key} home={() => <p>home</p>} />);
    act(() => {
      void key.currentState!.push(
        new PageRoute({
          builder: () => page.createState(),
          settings: { name: "/pick_goods_record_detail", arguments: { takeId: "88" } },
        }),
      );
    });
    expect(screen.getByText("/pick_goods_record_detail 88 / footer /pick_goods_record_detail")).toBeInTheDocument();
  });

  it("a view shown outside any route has no arguments", () => {
    render(new DetailPage().createState());
    // With no route, both names stay undefined and print as that word, while `takeId` falls back
    // to "none".
    expect(screen.getByText("undefined none / footer undefined")).toBeInTheDocument();
  });
});
