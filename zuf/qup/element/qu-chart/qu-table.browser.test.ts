/*
 * Mounts the table element in a small page, sets its properties and checks the light DOM it
 * renders, the event of a row button and an accessibility audit. The helpers reduce a mounted
 * table to plain arrays: trimmed header texts, trimmed cell texts per row and the ids of violated
 * audit rules. A test first awaits the mount, then reads those arrays.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, expect, test } from "vitest";
import type { TableElement } from "./qu-table.ts";
import "./qu-table.ts";

afterEach(() => document.body.replaceChildren());

/**
 * The timeout is queued inside the animation frame callback, so this resolves in a later task. The
 * wait matters because `updateComplete` of the table does not cover updates that its nested
 * buttons and icons still have to do.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

/**
 * The element is already connected when the properties are assigned, so a property left out keeps
 * its constructor default, such as mode "zrf".
 */
async function table(props: Partial<Pick<TableElement, "type" | "input" | "mode" | "allowAction" | "actionText">>): Promise<TableElement> {
  document.body.innerHTML = `<main><h1>Figures</h1><qu-table></qu-table></main>`;
  const el = document.querySelector("qu-table") as TableElement;
  Object.assign(el, props);
  await el.updateComplete;
  await frame();
  return el;
}

const headers = (el: TableElement) => [...el.querySelectorAll("th")].map((th) => th.textContent?.trim());
/**
 * One inner array per body row, so a table without rows gives an empty list.
 */
const cells = (el: TableElement) => [...el.querySelectorAll("tbody tr")].map((tr) => [...tr.querySelectorAll("td")].map((td) => td.textContent?.trim()));
// The row buttons' visible text is their icon ligature, which the name-mismatch rule cannot tell from words.
const audit = async () => (await axe.run(document.body, { rules: { "label-content-name-mismatch": { enabled: false } } })).violations.map((v) => v.id);

// The path "/Value" must come out as the header "Value", and an amount of 0 as the text "0", not
// as an empty cell. The last case gives "zrf" a bare list and expects neither columns nor rows.
test.each([
  [
    "zul",
    { fields: { status: { model_path: "Status" }, value: { model_path: "/Value" } } },
    [
      { Status: "Done", Value: 3 },
      { Status: "Open", Value: 5 },
    ],
    ["Status", "Value"],
    [
      ["Done", "3"],
      ["Open", "5"],
    ],
  ],
  [
    "zrf",
    undefined,
    { fields: [{ name: "name" }, { name: "amount" }], data: [{ name: "A", amount: 1 }, { name: "B", amount: 2 }, { name: "C", amount: 0 }] },
    ["name", "amount"],
    [
      ["A", "1"],
      ["B", "2"],
      ["C", "0"],
    ],
  ],
  ["zrf4", { fields: { dept: {}, credits: {} } }, { data: [{ dept: "Arts", credits: 12 }] }, ["dept", "credits"], [["Arts", "12"]]],
  ["zrf", undefined, [{ name: "A" }], [], []],
])("mode %s: header keys and data rows, with the caption for assistive technology", async (mode, type, input, keys, rows) => {
  const el = await table({ mode, type, input });
  expect([headers(el), cells(el)]).toEqual([keys, rows]);
  expect(el.querySelector("caption")?.textContent).toBe("Chart Table");
  expect([el.getAttribute("role"), el.style.overflow]).toEqual(["group", "auto"]);
  expect(await audit()).toEqual([]);
});

test("a row action: header Action whatever its text, labelled buttons, and action-ended with that row, not bubbling", async () => {
  const rows = [{ name: "A" }, { name: "B" }];
  const input = { fields: [{ name: "name" }], data: rows };
  const el = await table({ input, allowAction: true, actionText: "Open" });
  expect(headers(el)).toEqual(["name", "Action"]);
  // An id that starts with a digit is not a valid `#id` selector, hence the attribute form.
  // Indexes start at 0, so this is the button of row B.
  const button = el.querySelector<HTMLElement & { value?: unknown }>('[id="1_actionTriggerer"]')!;
  // The value is compared by identity: the button holds the whole input object, not a copy and not
  // its row.
  expect([button.getAttribute("aria-label"), button.getAttribute("index"), button.value === el.input]).toEqual([
    "Open button for extra information",
    "1",
    true,
  ]);
  const seen: unknown[] = [];
  let bubbled = false;
  // The listener on the table shows that the event was sent; this one on the body would hear it
  // only if it bubbled.
  document.body.addEventListener("action-ended", () => (bubbled = true));
  el.addEventListener("action-ended", (event) => seen.push((event as CustomEvent).detail.data));
  button.click();
  await frame();
  expect([seen, bubbled]).toEqual([[rows[1]], false]);
  expect(await audit()).toEqual([]);
});

test("hostile cell values, keys and action texts stay text and attribute values", async () => {
  const hostile = `<img src=x onerror="window.__tablePwned=1">`;
  const el = await table({
    mode: "zrf",
    input: { fields: [{ name: hostile }], data: [{ [hostile]: `</td><script>window.__tablePwned=2</script>` }] },
    allowAction: true,
    actionText: `"><img src=y onerror="window.__tablePwned=3">`,
  });
  expect([headers(el)[0], cells(el)[0]?.[0]]).toEqual([hostile, `</td><script>window.__tablePwned=2</script>`]);
  expect(el.querySelector("zu-button")?.getAttribute("aria-label")).toBe(`"><img src=y onerror="window.__tablePwned=3"> button for extra information`);
  await frame();
  // A script element inserted as markup would not run, so the flag alone could miss it; the search
  // for elements covers that case.
  expect([document.body.querySelector("img, script"), Reflect.get(window, "__tablePwned")]).toEqual([null, undefined]);
});
