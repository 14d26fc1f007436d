/*
 * Checks through the rendered element that a name gets "assets/" in front unless it already starts
 * with "assets", and that the tint becomes its background colour.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { KwWidgetTools } from "./kw_widget_tools";

describe("KwWidgetTools.getAssetImage", () => {
  it.each([
    ["assets/img/icon_add.png", "assets/img/icon_add.png"],
    ["img/icon_sub.png", "assets/img/icon_sub.png"],
    ["assetsx/a.png", "assetsx/a.png"],
  ])("%s loads %s, tinted", (name, path) => {
    // The colour's low bytes 0x24, 0x29 and 0x33 are the 36, 41 and 51 expected below.
    const { container } = render(KwWidgetTools.getAssetImage(name, 0xff242933));
    const image = container.querySelector<HTMLElement>("[data-asset]")!;
    expect(image.dataset.asset).toBe(path);
    expect(image.style.backgroundColor).toBe("rgb(36, 41, 51)");
  });
});
