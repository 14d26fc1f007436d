// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createDevServer, type DevServer } from "../app";
import { PICK_RECORDS } from "./pick_records";

let dev: DevServer;
// A new server for each test means that records pushed into the store by one test do not reach the
// next.
beforeEach(() => {
  dev = createDevServer();
});

/**
 * data is optional because some replies leave the key out, which the tests check with "data" in
 * the reply.
 */
type Reply = { errorCode: number; msg: string; success?: boolean; data?: unknown };

/**
 * Sends a GET when no body is given and a POST with JSON otherwise, signed in through a token
 * cookie issued by the same server. It returns the parsed body and drops the HTTP status, so tests
 * that need the status call dev.app.request directly.
 */
async function call(path: string, body?: unknown): Promise<Reply> {
  const headers: Record<string, string> = {
    cookie: `_ati=1222;X-KW-TOKEN=${dev.tokens.issue({ ud: 10002, un: "100001", us: "demo" })}`,
  };
  const init: RequestInit = body === undefined ? { headers } : { method: "POST", headers, body: JSON.stringify(body) };
  // init already holds this same headers object, so a header added here still goes out with the
  // request.
  if (body !== undefined) headers["content-type"] = "application/json";
  return (await (await dev.app.request(path, init)).json()) as Reply;
}

/**
 * The caller's fields are spread last, so a currentPage given by a test replaces the default 1.
 */
const query = (body: Record<string, unknown>) =>
  call("/api/erp/api/purchase/arrive/query/record", { pageSize: 10, currentPage: 1, ...body });
/**
 * The rows sit one level down, under data.data, next to the paging fields; their order is kept so
 * that sorting can be checked.
 */
const ids = (reply: Reply) => ((reply.data as { data: { id: number }[] }).data ?? []).map((row) => row.id);

describe("the pick-goods record routes", () => {
  // Each row gives the test title, the fields to override and the expected ids in order. Stall 301
  // keeps 1001 before 1003, the order they have in the full list; page 2 is empty because the five
  // records fit on the first page of 10.
  it.each([
    ["every stall and day, newest first", {}, [1002, 1001, 1003, 1004, 1005]],
    ["one stall", { providerId: "301" }, [1001, 1003]],
    ["one day", { startTime: "2023-06-16 00:00:00", endTime: "2023-06-16 23:59:59" }, [1002, 1001]],
    [
      "a stall and a day",
      { providerId: "302", startTime: "2023-06-14 00:00:00", endTime: "2023-06-14 23:59:59" },
      [1004],
    ],
    ["a later page", { currentPage: 2 }, []],
  ])("queries %s", async (_name, body, expected) => {
    // Empty strings switch the stall and time filters off, so each case narrows only by the fields
    // it names.
    expect(ids(await query({ providerId: "", startTime: "", endTime: "", ...body }))).toEqual(expected);
  });

  it("pages by 10 and follows the demo data and its reset", async () => {
    const fixture = dev.store.data[PICK_RECORDS] as { records: { id: number; createDate: string }[] };
    const first = fixture.records[0]!;
    // Ten copies join the five records to make 15, hence 10 rows on page one and 5 on page two.
    // The clone gives each copy its own goods, and the new ids keep them distinct.
    for (let i = 0; i < 10; i++)
      fixture.records.push({ ...structuredClone(first), id: 2000 + i, createDate: "2023-01-01T00:00:00" });
    expect(ids(await query({}))).toHaveLength(10);
    expect(ids(await query({ currentPage: 2 }))).toHaveLength(5);
    dev.store.reset();
    // The count is back to 5, which shows that the route reads the store's current data on each
    // request.
    expect(ids(await query({}))).toHaveLength(5);
  });

  it("answers a record with its goods and their picture addresses, and refuses an unknown one", async () => {
    const record = (await call("/api/erp/api/purchase/arrive/query/record/detail?recordId=1001")).data as {
      items: { imgUrl: string }[];
    };
    // Picture addresses start with the origin of the request, so the scheme and host are cut off
    // to compare just the paths.
    expect(record.items.map((item) => item.imgUrl.replace(/^http:\/\/[^/]+/, ""))).toEqual([
      "/pick_records/pictures/backpack.svg",
      "/pick_records/pictures/tee.svg",
      "/pick_records/pictures/cap.svg",
    ]);
    const picture = await dev.app.request("/pick_records/pictures/tee.svg");
    expect(picture.headers.get("content-type")).toBe("image/svg+xml");
    // The picture route passes on names that no record's goods use, so this ends as a real HTTP
    // 404, while the unknown record below is refused by errorCode inside the JSON body.
    expect((await dev.app.request("/pick_records/pictures/none.svg")).status).toBe(404);
    expect(await call("/api/erp/api/purchase/arrive/query/record/detail?recordId=9")).toMatchObject({ errorCode: 404 });
  });

  it("answers a stall's detail, one kept without it without data, and refuses an unknown stall", async () => {
    expect(await call("/api/erp/api/app/provider/detail?id=302")).toMatchObject({
      errorCode: 200,
      data: { providerName: "金牛鞋业", telno: "0571-86001234" },
    });
    // Stall 303 is known but kept without a detail: the reply succeeds with errorCode 200 and has
    // no data key, unlike the unknown stall 999.
    const none = await call("/api/erp/api/app/provider/detail?id=303");
    expect([none.errorCode, "data" in none]).toEqual([200, false]);
    expect(await call("/api/erp/api/app/provider/detail?id=999")).toMatchObject({ errorCode: 404, success: false });
  });

  it("lists the two stall groups", async () => {
    const groups = (await call("/api/v/api/app/query/group/provider/list?providerName=")).data as {
      groupName: string;
    }[];
    expect(groups.map((group) => group.groupName)).toEqual(["一号市场", "二号市场"]);
  });
});

describe("the arrival reminder routes", () => {
  it("lists the stalls and answers a detail, one without data, and refuses an unknown stall", async () => {
    const list = (await call("/api/erp/api/purchase/stockout/query/remind")).data as { count: string }[];
    // Counts are compared as strings, including the fractional "12.8".
    expect(list.map((stall) => stall.count)).toEqual(["7", "999", "1000", "12.8", "2"]);
    const detail = (await call("/api/erp/api/purchase/stockout/query/remind/detail?providerId=401")).data as {
      telno: string;
      items: { imgUrl?: string }[];
    };
    expect(detail.telno).toBe("0571 8765-4321");
    expect(detail.items.at(-1)).not.toHaveProperty("imgUrl");
    // The address sent is absolute, so its path is taken and requested from the same app to prove
    // that the picture is served.
    expect((await dev.app.request(new URL(detail.items[0]!.imgUrl!).pathname)).status).toBe(200);
    const none = await call("/api/erp/api/purchase/stockout/query/remind/detail?providerId=405");
    expect([none.success, "data" in none]).toEqual([true, false]);
    expect(await call("/api/erp/api/purchase/stockout/query/remind/detail?providerId=9")).toMatchObject({
      success: false,
    });
  });
});
