/*
 * Covers the planner's helper functions in two groups. The first checks pure figures and texts:
 * sums, percentages, money text, shortened names, pie data, colours and dropdown options. The
 * second runs the copy and delete operations of an item card against a store over a fake server
 * and checks the order of the requests they send.
 */
import { describe, expect, test, vi } from "vitest";
import { bindStore } from "../../global/active-store.ts";
import { createFpStore } from "../models/create-store.ts";
import type { FinancialItem } from "../types/financial-item.ts";
import {
  amountWithCommas,
  calculateProgressPercentage,
  getDropdownOptionsFromFinancialItemArray,
  getFinancialItemByID,
  getPieColorLabels,
  getPieColors,
  getPieData,
  getProgress,
  handleFinancialItemCardCopyClick,
  handleFinancialItemCardTrashClick,
  moneyText,
  processItemNames,
} from "./servant.ts";

/**
 * Amounts may be given as a number or as text, since the helpers have to read both.
 */
const item = (id: number, name: string, amount: number | string, description = ""): FinancialItem => ({ id, plan: 7, name, description, time_period: "Monthly", amount });

describe("figures", () => {
  test.each([
    [[item(1, "a", "10.50"), item(2, "b", "4.25")], 14.75],
    [[], 0],
    [[item(1, "a", -3)], -3],
  ])("getProgress of %j is %d", (items, total) => expect(getProgress(items)).toBe(total));

  // Results are capped at 99: 199.9 of 200 is 99.95, which rounds to 100 and is then lowered.
  // Halves round up, so 0.5 of 100 gives 1 and 0.4 gives 0. There is no lower limit, so a negative
  // part gives a negative share.
  test.each([
    [50, 200, 25],
    [199.9, 200, 99],
    [300, 200, 99],
    [200, 200, 99],
    [0.4, 100, 0],
    [0.5, 100, 1],
    [-50, 100, -50],
  ])("calculateProgressPercentage(%d, %d) is %d", (part, whole, share) => expect(calculateProgressPercentage(part, whole)).toBe(share));

  // A comma goes only between two digits, so neither "999.00" nor a leading minus sign gets one
  // before its first digit.
  test.each([
    ["1234567.89", "1,234,567.89"],
    ["-1234.00", "-1,234.00"],
    ["999.00", "999.00"],
    ["1000.00", "1,000.00"],
    ["0.00", "0.00"],
  ])("amountWithCommas(%s) is %s", (text, shown) => expect(amountWithCommas(text)).toBe(shown));

  // -0.004 is fixed to "-0.00", whose sign is then taken off, while -12.5 keeps its own.
  test.each([
    [1234.5, "1,234.50"],
    ["12.5", "12.50"],
    [0, "0.00"],
    [-0.004, "0.00"],
    [-12.5, "-12.50"],
    ["-99999999.99", "-99,999,999.99"],
  ])("moneyText(%j) is %s", (amount, shown) => expect(moneyText(amount)).toBe(shown));

  // Ten characters are still shown whole. From eleven on the first ten stay and three dots follow,
  // so a shortened name is longer than the limit.
  test.each([
    ["Scholarsh", "Scholarsh"],
    ["Scholarshi", "Scholarshi"],
    ["Scholarship", "Scholarshi..."],
    ["Scholarship Award", "Scholarshi..."],
    ["", ""],
  ])("processItemNames(%s) is %s", (name, shown) => expect(processItemNames(name)).toBe(shown));

  test("pie data keeps the list order, shortens names and reads amounts as numbers", () => {
    expect(getPieData([item(3, "Scholarship Award", "500.00"), item(1, "Rent", 20)])).toEqual([
      { id: 3, name: "Scholarshi...", amount: 500 },
      { id: 1, name: "Rent", amount: 20 },
    ]);
    expect(getPieData([])).toEqual([]);
  });

  // Any type but "cost" gets the fund colours, as the row "other" shows. Index 9 is the last of
  // ten, so the first and last pairs tie each colour list to its name list.
  test.each([
    ["cost", "#f3e5f5", "magenta-10", "#363564", "purple-50"],
    ["fund", "#d9ffd6", "green-10", "#0b4c4d", "teal-50"],
    ["other", "#d9ffd6", "green-10", "#0b4c4d", "teal-50"],
  ])("the colours of %s", (type, first, firstName, last, lastName) => {
    const colors = getPieColors(type);
    const names = getPieColorLabels(type);
    expect([colors.length, names.length, colors[0], names[0], colors[9], names[9]]).toEqual([10, 10, first, firstName, last, lastName]);
  });

  // Both items have the id 5 and the first one wins. The text "5" finds nothing because the ids
  // are compared without conversion.
  test("an item is found only by an id of the same kind", () => {
    const items = [item(5, "a", 1), item(5, "second", 1)];
    expect(getFinancialItemByID(items, 5)?.name).toBe("a");
    expect(getFinancialItemByID(items, "5")).toBeUndefined();
  });

  // The value -1 marks the custom entry, which is there even when the server offers no options.
  test("the dropdown options end with Custom Item", () => {
    expect(getDropdownOptionsFromFinancialItemArray([item(2, "Books", 1), item(9, "Rent", 1)])).toEqual([
      { label: "Books", value: 2 },
      { label: "Rent", value: 9 },
      { label: "Custom Item", value: -1 },
    ]);
    expect(getDropdownOptionsFromFinancialItemArray([])).toEqual([{ label: "Custom Item", value: -1 }]);
  });
});

describe("item card operations", () => {
  function bound() {
    const requests: { uri: string; method: string; body?: unknown }[] = [];
    const fetch = vi.fn(async (uri: string, request: { method?: string; body?: unknown } = {}) => {
      requests.push({ uri, method: request.method ?? "GET", ...(request.body === undefined ? {} : { body: JSON.parse(String(request.body)) }) });
      // Only writes name a method, so they are answered with null and reads with an empty list.
      return { data: request.method ? null : [], metadata: {} };
    });
    const store = createFpStore({ server: { fetch, configure: vi.fn() }, session: { getItem: () => null } }, vi.fn());
    // The card operations take their store from activeStore and not as an argument, so it has to
    // be bound before one of them is called.
    bindStore(store);
    return { store, requests };
  }

  test("copy posts every field but the id to the item's own plan, then reloads the side", async () => {
    const { store, requests } = bound();
    store.dispatch({ type: "finances/setFinancesType", payload: "cost" });
    await handleFinancialItemCardCopyClick([item(4, "Rent", "900.00", "Flat")], 4, 7, "cost");
    // The operation waits for the post but only starts the reload, so its promise can settle
    // before the second request has been recorded.
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    expect(requests).toEqual([
      { uri: "/v1/fp/plancostitems/?student_plan=7", method: "POST", body: { plan: 7, name: "Rent", description: "Flat", time_period: "Monthly", amount: "900.00" } },
      { uri: "/v1/fp/plancostitems/?student_plan=7", method: "GET" },
    ]);
    expect(store.getState().finances.costsItemsLoading).toBe(false);
  });

  // The item is looked up before anything is dispatched, so an unknown id ends the operation
  // without a request.
  test("copy of an id not in the list sends nothing", async () => {
    const { requests } = bound();
    await handleFinancialItemCardCopyClick([item(4, "Rent", 1)], 5, 7, "cost");
    expect(requests).toEqual([]);
  });

  // The delete must come first, since a reload sent before it could still bring back the deleted
  // item.
  test("delete sends the delete, then reloads the side", async () => {
    const { requests } = bound();
    await handleFinancialItemCardTrashClick("fund", 3, 7);
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    expect(requests).toEqual([
      { uri: "/v1/fp/planfunditems/3/", method: "DELETE" },
      { uri: "/v1/fp/planfunditems/?student_plan=7", method: "GET" },
    ]);
  });
});
