/*
 * Pins down the JSON behaviour of the two trace entities: the defaults and their key order, nested
 * nodes, the refusal to read a parcel, and nodes with gaps in their keys.
 */
import { describe, expect, it } from "vitest";
import { LogisticsScanEntity, LogisticsScanItemEntity } from "./logistics_scan_entity";

describe("LogisticsScanEntity", () => {
  it("writes a new parcel with its defaults, the list as an empty array", () => {
    expect(Object.entries(new LogisticsScanEntity().toJson())).toEqual([
      ["isOpenAll", false],
      ["list", []],
      ["logisticsNo", ""],
      ["logisticsName", ""],
      ["logisticsStatus", 0],
    ]);
  });

  it("gives every parcel a list of its own and writes its nodes", () => {
    const a = new LogisticsScanEntity();
    const b = new LogisticsScanEntity();
    // Only `a` gets a node: were the table's default array shared between instances, `b` would
    // show it too. The time goes in as a number and is expected back as text.
    a.list!.push(new LogisticsScanItemEntity().fromJson({ traceInfo: "已签收", operateTime: 20240101 }));
    expect(b.list).toEqual([]);
    const node = (a.toJson().list as Record<string, unknown>[])[0]!;
    expect(node.traceInfo).toBe("已签收");
    expect(node.operateTime).toBe("20240101");
    expect(node.remark).toBe("");
  });

  it("cannot be read from JSON", () => {
    expect(() => new LogisticsScanEntity().fromJson({})).toThrow("LogisticsScanEntity cannot be read from JSON");
  });
});

describe("LogisticsScanItemEntity", () => {
  it("keeps the empty text in the keys a node leaves out or sends as null", () => {
    // One key is null, one is set and 15 are absent, yet all 17 are written.
    const json = new LogisticsScanItemEntity().fromJson({ traceId: null, nextSite: "站" }).toJson();
    expect(Object.keys(json)).toHaveLength(17);
    expect(Object.values(json).filter((v) => v !== "")).toEqual(["站"]);
  });
});
