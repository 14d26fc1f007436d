/*
 * Checks how the data board's two list entities read JSON and write it back. Each case fills a
 * fresh entity through fromJson and compares isOpen or the toJson output, so the field tables are
 * tested from both ends. The cases cover the values given to absent keys, the conversions between
 * numbers and texts, and the independence of default lists between instances.
 */
import { describe, expect, it } from "vitest";
import { decodeJson, type JsonMap } from "../../../generated/json/base/json_codec";
import { DataBoardBusiDataAppBusiDataList, DataBoardBusiDataEntity } from "./data_board_busi_data_entity";
import { DataBoardChannelDataAppChannelDataList, DataBoardChannelDataEntity } from "./data_board_channel_data_entity";

function json(text: string): JsonMap {
  return decodeJson(text) as JsonMap;
}

describe("the work and sales figures", () => {
  // The two entities differ on an absent list: the work figures write an empty list, the sales
  // figures write null.
  it.each([
    ["work figures", () => new DataBoardBusiDataEntity(), "appBusiDataList", []],
    ["sales figures", () => new DataBoardChannelDataEntity(), "appChannelDataList", null],
  ])("%s without a list write %j for it", (_, make, key, list) => {
    const entity = make().fromJson({});
    expect(entity.toJson()).toEqual({ [key]: list, isOpen: false });
  });

  it.each([
    [{}, false],
    [{ isOpen: true }, true],
  ])("reads isOpen of %j as %j", (source, open) => {
    expect(new DataBoardChannelDataEntity().fromJson(source).isOpen).toBe(open);
    expect(new DataBoardBusiDataEntity().fromJson(source).isOpen).toBe(open);
  });

  it("reads rows with their defaults, leaving platform and shop unset", () => {
    const work = new DataBoardBusiDataEntity().fromJson(json('{"appBusiDataList":[{"shopName":"旗舰店"}]}'));
    // An absent platform or shop is written as null, not 0, while the counts fall back to 0.
    const workRow = work.appBusiDataList![0]!;
    expect(workRow).toBeInstanceOf(DataBoardBusiDataAppBusiDataList);
    expect(workRow.toJson()).toEqual({
      notPrintOrderNum: 0,
      notSendOrderNum: 0,
      platformId: null,
      platformName: "",
      sendOrderNum: 0,
      shopId: null,
      shopName: "旗舰店",
      waitAuditOrderNum: 0,
    });

    const sales = new DataBoardChannelDataEntity().fromJson(
      json('{"appChannelDataList":[{"platformId":"3","todayRefundAmount":0.5}]}'),
    );
    // The row shows both conversions: the text "3" becomes the integer 3, and the number 0.5
    // becomes the text "0.5".
    const salesRow = sales.appChannelDataList![0]!;
    expect(salesRow).toBeInstanceOf(DataBoardChannelDataAppChannelDataList);
    expect(salesRow.toJson()).toEqual({
      platformId: 3,
      platformName: "",
      shopId: null,
      shopName: "",
      todayOrderNum: 0,
      todayRefundAmount: "0.5",
      todayRefundOrderNum: 0,
      todaySalesAmount: "",
    });
  });

  it("gives every new work entity a list of its own", () => {
    // The second entity is made only after the push, so a default list shared between instances
    // would show up with one row in it.
    const a = new DataBoardBusiDataEntity();
    a.appBusiDataList!.push(new DataBoardBusiDataAppBusiDataList());
    expect(new DataBoardBusiDataEntity().appBusiDataList).toEqual([]);
  });
});
