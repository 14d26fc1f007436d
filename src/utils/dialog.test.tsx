/*
 * Checks the overlay dialog against a real Navigator and the card's fixed look by its inline
 * styles. mount renders the app's navigator under the global key, which OverlayerDialog.show looks
 * up to find the overlay. Since the dialog is an overlay entry and not a route, the first test
 * follows the route list and the entry list separately.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { handleSystemBack, Navigator, PageRoute } from "toolkit";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { Global } from "../global";
import { ConfirmDialog, OverlayerDialog } from "./dialog";

// Fixes the screen width the card is measured against: 70 % of 400 is the 280px expected below.
beforeAll(() => {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: 400 });
});

function mount() {
  render(<Navigator navigatorKey={Global.navigatorKey} home={() => <p>home</p>} />);
  return Global.navigatorKey.currentState!;
}

describe("OverlayerDialog", () => {
  it("stays over the app: back pops the page beneath, taps on the veil do nothing, its own button works", async () => {
    const nav = mount();
    act(() => {
      void nav.push(new PageRoute({ builder: () => <p>page</p>, settings: { name: "page" } }));
    });
    const onTap = vi.fn();
    act(() =>
      new OverlayerDialog({
        content: (
          <button type="button" onClick={onTap}>
            立即更新
          </button>
        ),
      }).show(),
    );
    const veil = document.querySelector<HTMLElement>(".u-overlayer-dialog-veil")!;
    // The veil colour 0x55000000 has alpha 0x55 = 85, and 85 / 255 is 0.333.
    expect(veil.style.background).toBe("rgba(0, 0, 0, 0.333)");
    expect(nav.overlay.entries).toHaveLength(1);

    act(() => fireEvent.click(veil));
    act(() => fireEvent.click(screen.getByText("立即更新")));
    expect(onTap).toHaveBeenCalledTimes(1);

    await act(async () => {
      await handleSystemBack(Global.navigatorKey);
    });
    // Back removed the pushed page and left the home route, while the dialog's entry is still in
    // the overlay.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(["/"]);
    expect(screen.getByText("立即更新")).toBeInTheDocument();
    expect(nav.overlay.entries).toHaveLength(1);
  });

  it("needs the app's navigator to be built", () => {
    // No navigator is mounted here, so the global key has no state and show throws before it
    // inserts anything.
    expect(() => new OverlayerDialog({ content: "x" }).show()).toThrow("navigator");
  });
});

describe("ConfirmDialog of the overlay", () => {
  it("always draws 70 % wide with 10 px corners, whatever width and spacing it is given", () => {
    render(
      <ConfirmDialog
        content="内容"
        actions={[{ text: "a" }, { text: "b" }]}
        widthFactor={0.85}
        contentPadding={20}
        canDismissByClickBack
      />,
    );
    const card = screen.getByRole("dialog");
    expect(card.style.borderRadius).toBe("10px 10px 10px 10px");
    // The given widthFactor of 0.85 would make 340px. Separators stand before each action except
    // the first, so two actions have one.
    expect(card.querySelector<HTMLElement>(".u-confirm-dialog")!.style.width).toBe("280px");
    expect(card.querySelectorAll(".u-confirm-dialog-separator")).toHaveLength(1);
    expect(card.querySelector<HTMLElement>(".u-confirm-dialog-line")!.style.height).toBe("1px");
  });

  it("has a line of no height without actions", () => {
    render(<ConfirmDialog content="内容" />);
    // The line element stays in the card without actions; its height alone goes to 0.
    expect(document.querySelector<HTMLElement>(".u-confirm-dialog-line")!.style.height).toBe("0px");
  });
});
