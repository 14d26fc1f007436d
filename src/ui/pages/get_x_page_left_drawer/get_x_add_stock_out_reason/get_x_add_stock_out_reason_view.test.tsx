/*
 * Opens the reason editor through the app's real route table and checks what its days field keeps
 * of a text put into it. One helper brings the page up and hands back the input; the single test
 * then runs a list of texts through that same field.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Navigator, NavigatorKey, ToastHost } from "toolkit";
import { beforeAll, describe, expect, it } from "vitest";
import { RouteConfig } from "../../../../config/route_config";
import { RouteNames } from "../../../../config/route_names";
import { mLocalStore } from "../../../../model/data_repository/data_cache";
import { pasteOver } from "../../../kw_input_formatter/field_test_support";

beforeAll(() => mLocalStore.init());

async function openEditor(): Promise<HTMLInputElement> {
  const key = new NavigatorKey();
  render(
    <ToastHost>
      <Navigator navigatorKey={key} home={() => <p>home</p>} />
    </ToastHost>,
  );
  await act(async () => {
    void RouteConfig.toNamed(key.currentState!, RouteNames.getXAddStockOutReasonPage);
  });
  // The days input is rendered only while 到货提醒 is on, so the option has to be clicked before the
  // field can be looked up.
  fireEvent.click(await screen.findByText("到货提醒"));
  return document.querySelector<HTMLInputElement>('[data-option="remind"] input')!;
}

describe("the days field of the reason editor", () => {
  it("keeps of each typed or pasted text its digits, two at most", async () => {
    const field = await openEditor();
    // Non-digits go first and the limit of two applies to what is left: "1e400" becomes "1400",
    // then "14".
    for (const [typed, kept] of [
      ["ab", ""],
      ["-1", "1"],
      ["+3", "3"],
      ["1e3", "13"],
      [" 5 ", "5"],
      ["12.345", "12"],
      ["1e400", "14"],
      ["0.5", "05"],
    ]) {
      pasteOver(field, typed!);
      expect([typed, field.value]).toEqual([typed, kept]);
    }
  });
});
