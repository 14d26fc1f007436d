/*
 * Opens the print settings page by its route name inside a real navigator and checks what the
 * printer row shows, which operation ids reach the database and what the buttons do. The host's
 * printer plugin is driven through printerConnectWeb, and the database lives in memory. Store,
 * host and database are shared by the tests, so each test starts from a reset and sets its own
 * printer state before it opens the page.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { printerConnectWeb } from "host";
import { Navigator, NavigatorKey, type NavigatorState, ToastHost } from "toolkit";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { RouteConfig } from "../../../config/route_config";
import { RouteNames } from "../../../config/route_names";
import { Constants } from "../../../model/constant";
import { mLocalStore } from "../../../model/data_repository/data_cache";
import { createDb, dbName, setSqliteLayer, sqliteLayer } from "../../../model/db/databasea";
import { MemoryDbPersistence, SqlJsLayer } from "../../../model/db/sqlite";
import { useMemoryLog } from "../../../model/net/net_test_support";
import { PrinterType } from "../../../utils/print/printer_type";
import { resetTapGuard } from "../../../utils/tap_test_support";

// The in-memory layer has to be set before createDb, which would otherwise not build its tables
// there.
beforeAll(async () => {
  useMemoryLog();
  await mLocalStore.init();
  setSqliteLayer(new SqlJsLayer(new MemoryDbPersistence()));
  await createDb();
});

/**
 * Sorting by row id gives the order of recording, so a test can compare the whole sequence.
 */
async function operations(): Promise<number[]> {
  const db = await sqliteLayer().open(dbName);
  const rows = await db.query("SELECT opt_action_id FROM action_info ORDER BY id");
  return rows.map((row) => Number(row.opt_action_id));
}

async function clearOperations(): Promise<void> {
  const db = await sqliteLayer().open(dbName);
  await db.run("DELETE FROM action_info");
}

/**
 * Puts the page above a plain home route, so the stack holds two routes, and returns once the
 * title is on screen.
 */
async function open(): Promise<NavigatorState> {
  const key = new NavigatorKey();
  render(
    <ToastHost>
      <Navigator navigatorKey={key} home={() => <p>home</p>} />
    </ToastHost>,
  );
  const nav = key.currentState!;
  await act(async () => {
    void RouteConfig.toNamed(nav, RouteNames.getXPrintSettingPage);
  });
  await screen.findByText("打印设置");
  return nav;
}

/**
 * Null while the row is not rendered, which keeps a missing row apart from an empty value.
 */
const printerValue = () =>
  document.querySelector('[data-setting-row="选择打印机"] [data-setting-value]')?.textContent ?? null;

beforeEach(async () => {
  resetTapGuard();
  printerConnectWeb.reset();
  await clearOperations();
  await mLocalStore.putString("connectedPrinterName", "GP-M322");
});

describe("the print settings page records its opening", () => {
  // Opening records 755; a connected printer adds 756 or 757 by the stored type. The first case
  // reads 未连接 although a name is stored, because the connection flag is checked before the name.
  it.each([
    ["no printer", null, [755], "未连接"],
    ["a connected QR386A", PrinterType.QR386A, [755, 756], "GP-M322"],
    ["a connected GPM322BT", PrinterType.GPM322BT, [755, 757], "GP-M322"],
  ])("with %s", async (_what, type, expected, shown) => {
    // Must come before open(), since the logic asks the host as soon as it starts.
    if (type) {
      Constants.printerType = type;
      printerConnectWeb.preset(true, type.index);
    }
    await open();
    await waitFor(() => expect(printerValue()).toBe(shown));
    await waitFor(async () => expect(await operations()).toEqual(expected));
  });

  it("a printer choice connects, shows the connection read afterwards and records nothing more", async () => {
    Constants.printerType = PrinterType.QR386A;
    await open();
    await waitFor(async () => expect(await operations()).toEqual([755]));
    fireEvent.click(screen.getByText("选择打印机"));
    fireEvent.click(await screen.findByText("佳博 GTM322BT"));
    await waitFor(() => expect(printerValue()).toBe("GP-M322"));
    expect(printerConnectWeb.callTexts()).toContainEqual(["connect", '{"type":1}']);
    expect(Constants.printerType).toBe(PrinterType.GPM322BT);
    // An operation that should not be recorded cannot be waited for, so a late write gets 100 ms
    // to appear.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await operations()).toEqual([755]);
  });

  it.each([
    ["no printer name stored", ""],
    ["a name of blanks", "  "],
  ])("a printer connected on the page with %s reads 已连接, never an empty value", async (_what, name) => {
    await mLocalStore.putString("connectedPrinterName", name);
    await open();
    await waitFor(() => expect(printerValue()).toBe("未连接"));
    fireEvent.click(screen.getByText("选择打印机"));
    fireEvent.click(await screen.findByText("佳博 GTM322BT"));
    await waitFor(() => expect(printerValue()).toBe("已连接"));
  });

  it("without a template 完成 only toasts 请选择模板", async () => {
    await mLocalStore.putString("printTemplate", "");
    const nav = await open();
    expect(screen.getByText("请选择打印模板")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "完成" }));
    expect(await screen.findByText("请选择模板")).toBeInTheDocument();
    // Home and the settings page are both still there: submit returned before its pop.
    expect(nav.routes).toHaveLength(2);
  });
});
