import { act, render, screen, waitFor } from "@testing-library/react";
import { Get, Navigator, NavigatorKey, type NavigatorState } from "toolkit";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GetXPageErrorLogic } from "../pages/get_x_page_error/get_x_page_error_logic";
import { RouteConfig } from "./route_config";
import { RouteNames } from "./route_names";

vi.mock(
  "../ui/common_pages/get_x_page_login/get_x_page_login_view",
  () => import("../pages/route_placeholder/login_page_stand_in"),
);

const allNames = Object.values(RouteNames) as string[];

function mount(): NavigatorState {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} home={() => <p>home</p>} />);
  return key.currentState!;
}

/** The top route's layer, once its page code has loaded. */
async function topPage(nav: NavigatorState): Promise<HTMLElement> {
  const id = nav.currentRoute!.settings.name!;
  let layer: HTMLElement | undefined;
  await waitFor(
    () => {
      const layers = [...document.querySelectorAll<HTMLElement>("[data-route]")];
      layer = layers.findLast((l) => l.dataset.route === id);
      expect(layer).toBeDefined();
      expect(layer!.querySelector("[data-page-loading]")).toBeNull();
      expect(layer!.textContent).not.toBe("");
      // A page's code loads on demand; the first import of a large page takes a while on a busy machine.
    },
    { timeout: 5000 },
  );
  return layer!;
}

afterEach(() => {
  Get.reset();
});

describe("the page route table", () => {
  it("holds the 28 names once each and gives the same page object on every lookup", () => {
    expect(allNames).toHaveLength(28);
    expect(RouteConfig.getPages.map((p) => p.name)).toEqual(allNames);
    const first = allNames.map((name) => RouteConfig.getPage(name));
    expect(allNames.map((name) => RouteConfig.getPage(name))).toEqual(first);
    first.forEach((page, i) => {
      expect(RouteConfig.getPage(allNames[i]!)).toBe(page);
    });
    expect(RouteConfig.getPages).toBe(RouteConfig.getPages);
  });

  it("fails for a name outside the table", () => {
    expect(() => RouteConfig.getPage("/nowhere")).toThrow(/No element/);
  });

  it.each(allNames)("opens %s", async (name) => {
    const nav = mount();
    act(() => {
      void RouteConfig.toNamed(nav, name);
    });
    const layer = await topPage(nav);
    expect(layer.querySelector("[data-page-failed]")).toBeNull();
  });
});

describe("navigation", () => {
  it("toNamed carries the arguments only when given and resolves with the popped value", async () => {
    const nav = mount();
    const map = { orderId: "42" };
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      void RouteConfig.toNamed(nav, RouteNames.orderSearchPage);
    });
    expect(nav.currentRoute!.settings).toEqual({ name: RouteNames.orderSearchPage });
    expect("arguments" in nav.currentRoute!.settings).toBe(false);
    act(() => {
      result = RouteConfig.toNamed(nav, RouteNames.orderSearchPage, { arguments: map });
    });
    expect(nav.currentRoute!.settings.arguments).toBe(map);
    act(() => nav.pop("picked"));
    await expect(result).resolves.toBe("picked");
  });

  it("pushAndRemoveUtil with the app's predicate leaves only the new page", async () => {
    const nav = mount();
    act(() => {
      void RouteConfig.toNamed(nav, RouteNames.homePage);
      void RouteConfig.toNamed(nav, RouteNames.orderSearchPage);
    });
    expect(nav.routes).toHaveLength(3);
    act(() => {
      void RouteConfig.pushAndRemoveUtil(nav, RouteNames.getXPageLoginPage, (route) => route == null);
    });
    expect(nav.routes.map((r) => r.settings.name)).toEqual([RouteNames.getXPageLoginPage]);
    expect(await topPage(nav)).toHaveTextContent(RouteNames.getXPageLoginPage);
  });

  it("pushReplacement keeps the stack height with the new page on top", () => {
    const nav = mount();
    act(() => {
      void RouteConfig.toNamed(nav, RouteNames.getXPageLoginPage);
    });
    act(() => RouteConfig.pushReplacement({ navigator: nav }, RouteNames.homePage));
    expect(nav.routes.map((r) => r.settings.name)).toEqual(["/", RouteNames.homePage]);
  });

  it("reopening a quartet page gives a fresh logic object, the old one closed on the pop", async () => {
    const nav = mount();
    const close = vi.spyOn(GetXPageErrorLogic.prototype, "onClose");
    act(() => {
      void RouteConfig.toNamed(nav, RouteNames.noPermissionPage);
    });
    await screen.findByText("无权限");
    const first = Get.find(GetXPageErrorLogic);
    act(() => nav.pop());
    expect(close).toHaveBeenCalledTimes(1);
    expect(close.mock.contexts[0]).toBe(first);
    act(() => {
      void RouteConfig.toNamed(nav, RouteNames.noPermissionPage);
    });
    await screen.findByText("无权限");
    const second = Get.find(GetXPageErrorLogic);
    expect(second).not.toBe(first);
    expect(second.isClosed).toBe(false);
  });
});
