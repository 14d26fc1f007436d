/*
 * Renders one platform's outlet choices for a missing, an empty and a filled outlet list, and
 * checks that either the buttons or the hint appears.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../generated/json/base/json_codec";
import { platformLogisticsList } from "./logistics_batch_panel";

describe("a platform's outlet choices", () => {
  it.each<[string, JsonMap[] | undefined, string[]]>([
    ["no list: the hint", undefined, []],
    ["an empty list: the hint", [], []],
    [
      "outlets: one button each",
      [{ sysLogisticsName: "顺丰速运" }, { sysLogisticsName: "韵达快递" }],
      ["顺丰速运", "韵达快递"],
    ],
  ])("%s", (_, list, buttons) => {
    // Without a list the key is left out altogether, while an empty array is truthy and stays, so
    // the first two cases differ.
    const group = { platformName: "淘宝", data: [], ...(list ? { logisticsInfoList: list } : {}) };
    render(<div>{platformLogisticsList(group, () => {})}</div>);
    expect(screen.queryAllByRole("button").map((b) => b.textContent)).toEqual(buttons);
    expect(screen.queryByText("请在电脑端绑定快递网点") !== null).toBe(buttons.length === 0);
  });
});
