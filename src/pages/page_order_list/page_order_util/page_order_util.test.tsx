/*
 * Checks the table lookup behind the parcel status labels by plain calls, and the badges by their
 * null result or rendered style.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { logisticsStatusText, PageOrderListUtil } from "./page_order_util";

describe("parcel status labels", () => {
  it.each([
    [0, "待揽件"],
    [1, "已揽件"],
    [2, "运输中"],
    [3, "派送中"],
    [4, "待签收"],
    [5, "已签收"],
    [6, "拒收"],
    [7, "其它"],
    [8, "问题件"],
    [9, ""],
    [-1, ""],
    [null, ""],
    [undefined, ""],
    ["0", ""],
  ])("%j reads %j", (status, text) => {
    // The text "0" gets no label, because only an integer number or a bigint indexes the table.
    expect(logisticsStatusText(status)).toBe(text);
  });

  it("reads a 64-bit status as well", () => {
    expect(logisticsStatusText(8n)).toBe("问题件");
  });

  it("draws no badge for an empty text and the stop badge in red", () => {
    expect(PageOrderListUtil.buildCommonIcon("")).toBeNull();
    render(PageOrderListUtil.buildExpressStopIcon());
    // 0xffd40000 reads back without its alpha byte: d4 is 212.
    expect(screen.getByText("快递停发").style.color).toBe("rgb(212, 0, 0)");
  });
});
