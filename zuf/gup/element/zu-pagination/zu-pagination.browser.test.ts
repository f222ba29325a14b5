/*
 * The tests drive the pager element in a real browser through its attributes, properties, methods
 * and clicks, and read the results from its shadow root. A helper mounts a fresh pager and records
 * its events as text lines, so that a test can compare both their order and their values. Counted,
 * linked and open-ended paging are covered in turn, followed by unusable attributes, the disabled
 * state and a narrow viewport. Some expectations come straight after a call without waiting, which
 * fixes that part of the work as synchronous, while the move controls of a newly mounted pager
 * need a settled page first.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import ess from "@tolvek-bup/bu-ess";
import { afterAll, afterEach, beforeAll, describe, expect, test } from "vitest";
import { page } from "vitest/browser";
import { PaginationElement } from "./zu-pagination.ts";

/**
 * Waits for a frame and then a timer task, by which time the microtask that applies the control
 * states has run.
 */
const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
const EVENTS = ["page-index-changed", "paginate-ended", "jump-to-ended", "toggle-disabled-determinate-ended", "go-to-next-ended", "go-to-page-ended"];

/**
 * The attributes go into the markup as written, so values pass through attribute conversion just
 * as they do on a page.
 */
async function pager(attributes: string): Promise<{ el: PaginationElement; seen: string[] }> {
  document.body.innerHTML = `<zu-pagination aria-label="Results pages" ${attributes}></zu-pagination>`;
  const el = document.querySelector("zu-pagination") as PaginationElement;
  const seen: string[] = [];
  for (const name of EVENTS) el.addEventListener(name, (event) => seen.push(`${name} ${JSON.stringify((event as CustomEvent<{ value?: unknown }>).detail.value)}`));
  await settle();
  // Emptying the array in place drops the start-up events while the listeners keep pushing to the
  // same array the test holds.
  seen.length = 0;
  return { el, seen };
}

const part = (el: PaginationElement, id: string) => el.shadowRoot!.getElementById(id) as HTMLButtonElement;
const numbers = (el: PaginationElement) => [...el.shadowRoot!.querySelectorAll<HTMLButtonElement>("button.page")].map((b) => b.textContent);
const marked = (el: PaginationElement) => [...el.shadowRoot!.querySelectorAll<HTMLButtonElement>("button.page[selected]")].map((b) => b.textContent);
/**
 * Finds a button by the number it shows now; buttons are reused, so the same node can show another
 * number after a move.
 */
const pageButton = (el: PaginationElement, text: string) =>
  [...el.shadowRoot!.querySelectorAll<HTMLButtonElement>("button.page")].find((b) => b.textContent === text) as HTMLButtonElement;
/**
 * The ids are in row order, so the result can be compared as a plain list.
 */
const disabledMoves = (el: PaginationElement) => ["firstPage", "previousPage", "nextPage", "lastPage"].filter((id) => part(el, id).disabled);

afterEach(() => document.body.replaceChildren());
// 1280 px is above the 40rem limit of the style sheet, so page numbers are visible unless a test
// narrows the viewport.
beforeAll(() => page.viewport(1280, 800));
afterAll(() => page.viewport(1280, 800));

describe("counted paging", () => {
  test("95 items of 10: the window and the controls follow the page; the summary reads the page shown", async () => {
    const { el } = await pager(`max="95" page-size="10" page-index="0"`);
    expect([numbers(el), marked(el), disabledMoves(el)]).toEqual([["1", "2", "3", "4", "5"], ["1"], ["firstPage", "previousPage"]]);
    expect(pageButton(el, "3").getAttribute("aria-label")).toBe("Go to Page 3");
    // 95 / 10 rounds up to 10 pages. Index 9 is page 10, past 10 - 2, so the window is the last
    // five, 6 to 10, and the summary runs from 9 * 10 + 1 to the smaller of 100 and 95.
    el.pageIndex = 9;
    await settle();
    expect([numbers(el), marked(el), disabledMoves(el), el.toString()]).toEqual([["6", "7", "8", "9", "10"], ["10"], ["nextPage", "lastPage"], "91 to 95 of 95"]);
    expect((await axe.run(el)).violations).toEqual([]);
  });

  test("a move: pages recomputed, then the index event, then the move's two reports; at the end only the reports", async () => {
    const { el, seen } = await pager(`max="30" page-size="10" page-index="0"`);
    part(el, "nextPage").click();
    // No wait comes between click and check: the recomputation runs inside the index assignment,
    // ahead of the index event, and the reports follow once the method goes on.
    expect(seen).toEqual(["toggle-disabled-determinate-ended undefined", "page-index-changed 1", 'paginate-ended "next"', "go-to-next-ended 1"]);
    seen.length = 0;
    el.goToNext();
    await settle();
    // Page 3 of 3 is already reached here, so the index stays at 2 and no second index event
    // appears, yet both reports are still sent.
    el.goToNext();
    expect(seen.filter((line) => line.startsWith("page-index"))).toEqual(["page-index-changed 2"]);
    expect(seen.slice(-2)).toEqual(['paginate-ended "next"', "go-to-next-ended 2"]);
    seen.length = 0;
    pageButton(el, "1").click();
    // For a number click the order of the reports turns round, because the click handler sends the
    // paginate report after goToPage has returned.
    expect(seen).toEqual(["toggle-disabled-determinate-ended undefined", "page-index-changed 0", "go-to-page-ended 0", 'paginate-ended "1"']);
  });

  test("an owner's current page wins over the index", async () => {
    const { el } = await pager(`max="100" page-size="10" page-index="0" page-current-override="4"`);
    expect([numbers(el), marked(el)]).toEqual([["2", "3", "4", "5", "6"], ["4"]]);
    el.goToNext();
    // Next is worked out from the override, so page 4 gives index 4, but the current page stays 4
    // until the owner changes the override.
    expect([el.pageIndex, el.pageCurrent]).toEqual([4, 4]);
  });

  test("an index set from outside recomputes the window without a move report", async () => {
    const { el, seen } = await pager(`max="100" page-size="10" page-index="0"`);
    // Index 5 is page 6, and the window reaches two pages to either side of it.
    el.setAttribute("page-index", "5");
    expect(numbers(el)).toEqual(["4", "5", "6", "7", "8"]);
    expect(seen.some((line) => line.startsWith("paginate"))).toBe(false);
    expect(seen).toContain("page-index-changed 5");
  });

  test.each([
    ["page 5 of 10 focuses the third page button, which shows 5", "5", "5"],
    ["page 2 of 10 leaves the focus where it was", "2", undefined],
  ])("%s", async (_, clicked, focused) => {
    // A scripted click does not move the focus by itself, so a focused button here can only come
    // from the pager.
    const { el } = await pager(`max="100" page-size="10" page-index="0"`);
    pageButton(el, clicked).click();
    const active = el.shadowRoot!.activeElement;
    expect(active?.textContent ?? undefined).toBe(focused);
    // Position 4 counts the first and previous buttons, then the page buttons 3, 4 and 5.
    if (focused) expect([...el.shadowRoot!.querySelectorAll("button")].indexOf(active as HTMLButtonElement)).toBe(4);
  });

  // With a zero count or a zero page size the page count is 0; the current page is still 1, which
  // is both <= 1 and >= 0, so all four controls are disabled.
  test.each([
    [`max="0" page-size="10" page-index="0"`, ["firstPage", "previousPage", "nextPage", "lastPage"]],
    [`max="40" page-size="0" page-index="0"`, ["firstPage", "previousPage", "nextPage", "lastPage"]],
  ])("no pages (%s): no page buttons and every control disabled; the last move keeps the index", async (attributes, disabled) => {
    const { el } = await pager(attributes);
    expect([numbers(el), disabledMoves(el)]).toEqual([[], disabled]);
    expect(el.goToLast()).toBe(0);
  });

  // An even range size shows one number more than asked for: half of 4 is taken on both sides of
  // page 5, giving 5 - 2 to 5 + 2.
  test("range size 4 at page 5 of 10 shows 3 to 7", async () => {
    const { el } = await pager(`max="100" page-size="10" page-index="4" range-size="4"`);
    expect(numbers(el)).toEqual(["3", "4", "5", "6", "7"]);
  });
});

describe("linked paging", () => {
  // There is no "previous" entry, which is what disables that control; the numeric keys become the
  // page buttons.
  const LINKS = { first: "/p1", next: "/p2", last: "/p3", 1: "/p1", 2: "/p2", 3: "/p3" };

  test("the server's links decide the buttons, the controls and the marked page; a click names the link", async () => {
    const { el, seen } = await pager(`page-index="0"`);
    el.input = { current_page: 1, links: LINKS };
    await settle();
    expect([numbers(el), marked(el), disabledMoves(el)]).toEqual([["1", "2", "3"], ["1"], ["previousPage"]]);
    seen.length = 0;
    pageButton(el, "3").click();
    part(el, "nextPage").click();
    expect(seen).toEqual(["jump-to-ended 3", 'paginate-ended "3"', 'jump-to-ended "next"', 'paginate-ended "next"', "go-to-next-ended 0"]);
    // Linked moves leave the index alone; the owner learns the wanted position from the events and
    // supplies new links.
    expect(el.pageIndex).toBe(0);
  });

  // In the first row the server's "2" is compared strictly with the number 2 and fails. In the
  // second there is no input, so index 0 marks page 1, and key 0 yields no button.
  test.each([
    ["a current page sent as text marks nothing", { current_page: "2", links: LINKS }, undefined, []],
    ["links given directly mark the current page", undefined, { 0: "/zero", 1: "/one", next: "/two" }, ["1"]],
  ])("%s", async (_, input, steps, marks) => {
    const { el } = await pager(`page-index="0"`);
    const paginated: unknown[] = [];
    el.addEventListener("paginate-ended", (event) => paginated.push((event as CustomEvent<{ steps?: unknown }>).detail.steps));
    el.input = input;
    el.steps = steps;
    await settle();
    expect(marked(el)).toEqual(marks);
    el.goToFirst();
    // The report carries the steps property itself, so it is undefined when the links came inside
    // the input.
    expect(paginated).toEqual([steps]);
  });
});

describe("open-ended paging", () => {
  test("no numbers; the last enabling call of a turn applies; the rule is for the open-ended kind only", async () => {
    const { el, seen } = await pager(`kind="indeterminate"`);
    // An open-ended pager computes no pages, and its controls stay enabled until a first set of
    // flags arrives.
    expect([numbers(el), disabledMoves(el)]).toEqual([[], []]);
    el.toggleDisabledIndeterminate({ first: "/a", previous: "/b", next: "/c", last: "/d" });
    el.toggleDisabledIndeterminate({ first: null, previous: null, next: "/c", last: "/d" });
    // One microtask turn is enough, since the pager queued its own microtask before this await.
    await Promise.resolve();
    expect(disabledMoves(el)).toEqual(["firstPage", "previousPage"]);
    seen.length = 0;
    part(el, "nextPage").click();
    expect(seen).toEqual(['jump-to-ended "next"', 'paginate-ended "next"', "go-to-next-ended undefined"]);
    const counted = (await pager(`max="30" page-size="10" page-index="1"`)).el;
    // Empty flags would disable all four controls if they were accepted; page 2 of 3 keeps them
    // enabled.
    counted.toggleDisabledIndeterminate({});
    await settle();
    expect(disabledMoves(counted)).toEqual([]);
  });
});

/** The attributes named by the pager's warning packets while `run` runs. */
async function warnedAttributes(run: () => Promise<void>): Promise<unknown[]> {
  // The listener is added before the run, so packets sent while the pager is being mounted are
  // caught too.
  const warnings: unknown[] = [];
  const listener = ess.on({ site: "zu-pagination", status: "warning" }, (packet: { data?: unknown }) => {
    warnings.push((packet.data as { attribute?: unknown } | undefined)?.attribute);
  });
  try {
    await run();
  } finally {
    // Runs even when the tested code throws, so the listener does not collect packets of later
    // tests.
    ess.off(listener);
  }
  return warnings;
}

test("bad attributes count as absent, each with one warning packet", async () => {
  const warnings = await warnedAttributes(async () => {
    const { el } = await pager(`input="not json" max="many" page-size="10" page-index="0"`);
    // Gives not-a-number, the same kind of value that an unreadable number attribute leaves
    // behind.
    el.rangeSize = Number("wide");
    await settle();
    expect([numbers(el), el.hasSteps(), el.toString()]).toEqual([[], false, ""]);
  });
  // Sorted because the order in which the packets arrive is not part of the expectation.
  expect(warnings.sort()).toEqual(["input", "max", "rangeSize"]);
});

// A bad range size falls back to 5, a bad page size leaves no pages, steps given as an array leave
// the pager counted, and a bad index counts as page 1.
test.each([
  [`max="100" page-size="10" page-index="0" range-size="wide"`, ["1", "2", "3", "4", "5"], "rangeSize"],
  [`max="100" page-size="ten" page-index="0"`, [], "pageSize"],
  [`max="30" page-size="10" page-index="0" steps="[1,2]"`, ["1", "2", "3"], "steps"],
  [`max="30" page-size="10" page-index="first"`, ["1", "2", "3"], "pageIndex"],
])("%s: pages %j, one warning for %s", async (attributes, pages, attribute) => {
  let shown: (string | null)[] = [];
  const warnings = await warnedAttributes(async () => {
    const { el } = await pager(attributes);
    // The move makes the pager check its attributes again where the index changes, which shows
    // that a bad value is not reported twice.
    el.goToNext();
    await settle();
    shown = numbers(el);
  });
  expect([shown, warnings]).toEqual([pages, [attribute]]);
});

test("a disabled pager disables every button", async () => {
  const { el } = await pager(`max="30" page-size="10" page-index="1"`);
  el.disabled = true;
  // Read directly after the assignment: the disabled state reaches move and page buttons without
  // waiting for a microtask.
  const all = [...el.shadowRoot!.querySelectorAll("button")];
  expect(all.every((button) => button.disabled)).toBe(true);
});

test("at 390 px the page numbers are hidden and the four moves remain", async () => {
  await page.viewport(390, 800);
  const { el } = await pager(`max="100" page-size="10" page-index="1"`);
  const shown = (button: HTMLElement) => button.getBoundingClientRect().width > 0;
  // The five page buttons stay in the tree and merely have no width, so widening the viewport
  // brings them back without a new computation.
  expect([numbers(el).length, [...el.shadowRoot!.querySelectorAll<HTMLElement>("button.page")].some(shown)]).toEqual([5, false]);
  expect(["firstPage", "previousPage", "nextPage", "lastPage"].map((id) => shown(part(el, id)))).toEqual([true, true, true, true]);
  expect(disabledMoves(el)).toEqual([]);
  expect((await axe.run(el)).violations).toEqual([]);
  await page.viewport(1280, 800);
  expect(shown(pageButton(el, "3"))).toBe(true);
});
