/*
 * Tests the two exported helpers of the trace logic on hand-built parcels, without a page or a
 * request: how many nodes are shown, and which parcels receive a reply's nodes.
 */
import { describe, expect, it } from "vitest";
import { LogisticsScanEntity, LogisticsScanItemEntity } from "./logistics_scan_entity";
import { attachTraceNodes, shownNodeCount } from "./logistics_trace_logic";

const node = (logisticsNo: string, traceInfo = "t") =>
  new LogisticsScanItemEntity().fromJson({ logisticsNo, traceInfo });
const parcel = (logisticsNo: string | null, nodes: LogisticsScanItemEntity[] = [], isOpenAll = false) => {
  const entry = new LogisticsScanEntity();
  entry.logisticsNo = logisticsNo;
  entry.list = nodes;
  entry.isOpenAll = isOpenAll;
  return entry;
};

describe("the shown node count", () => {
  // The limit is two: 5 nodes give min(5, 2) = 2 while closed and the full 5 once opened.
  it.each([
    [0, false, 0],
    [1, false, 1],
    [2, false, 2],
    [5, false, 2],
    [5, true, 5],
    [1, true, 1],
  ])("%d nodes, open %s: %d shown", (count, open, shown) => {
    expect(
      shownNodeCount(
        parcel(
          "A",
          Array.from({ length: count }, () => node("A")),
          open,
        ),
      ),
    ).toBe(shown);
  });
});

describe("attaching a reply", () => {
  it("gives the nodes to every parcel of the first node's number and replaces what they had", () => {
    const old = [node("A", "old")];
    // Two parcels share number A, so both must end up with the new array in place of `old`, while
    // B keeps its empty list.
    const parcels = [parcel("A", old), parcel("B"), parcel("A")];
    const nodes = [node("A", "new"), node("A")];
    attachTraceNodes(parcels, nodes);
    expect(parcels.map((p) => p.list)).toEqual([nodes, [], nodes]);
  });

  it("changes nothing for an empty reply or a number of no parcel", () => {
    const parcels = [parcel("A")];
    attachTraceNodes(parcels, []);
    // No parcel has number Z, so the loop assigns nothing.
    attachTraceNodes(parcels, [node("Z")]);
    expect(parcels[0]!.list).toEqual([]);
  });
});
