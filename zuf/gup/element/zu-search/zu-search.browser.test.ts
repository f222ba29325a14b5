/*
 * Drives a mounted zu-search through typing, keys, clicks and its own methods, and checks the
 * visible rows, the messages, the reported events and the value. The helpers reach into the shadow
 * root by id, so those ids are part of what the tests rely on. Searching and rendering are
 * asynchronous, so each helper that changes something is followed by a wait of one or more frames
 * before anything is read.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, describe, expect, test, vi } from "vitest";
import { SearchElement } from "./zu-search.ts";

/**
 * Waits for the next animation frame and then for one more task, so callbacks queued for that
 * frame and the promises they settle are done.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

/**
 * Two headings and four choices. "Microbiology" holds "bio" in the middle, which covers matches
 * inside a title, and its value is the number 42, which shows that a chosen value becomes text.
 */
const COURSES = [
  { title: "Sciences", heading: true },
  { title: "Biology", value: "bio" },
  { title: "Microbiology", value: 42 },
  { title: "Chemistry", value: "chem" },
  { title: "Arts", heading: true },
  { title: "Painting", value: "paint" },
];

async function mount(attributes = "", input: unknown = COURSES): Promise<SearchElement> {
  document.body.innerHTML = `<main><zu-search aria-label="Find a course" ${attributes}></zu-search><button id="outside">Outside</button></main>`;
  const search = document.querySelector("zu-search") as SearchElement;
  search.input = input;
  await frame();
  await frame();
  return search;
}

const part = <E extends Element = HTMLElement>(search: SearchElement, id: string) => search.shadowRoot!.getElementById(id) as unknown as E;
const field = (search: SearchElement) => part<HTMLInputElement>(search, "searchInput");
/**
 * Each entry is rendered both as an item and as a heading div, with one of the two hidden. The
 * selector therefore takes items that are not excluded and headings that are not hidden, which
 * gives the titles in the order the user sees.
 */
const rows = (search: SearchElement) =>
  [...part(search, "popupElement").querySelectorAll("zu-item:not([exclude]), .option-separator-heading:not([hidden])")].map((row) => row.textContent);

async function typeText(search: SearchElement, text: string): Promise<void> {
  search.type(text);
  await frame();
  await frame();
}

/**
 * Sends a whole key press. The field sits in a shadow root, so the events are composed to be heard
 * outside it as well.
 */
function keyUp(target: Element, key: string): void {
  target.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, composed: true, cancelable: true }));
  target.dispatchEvent(new KeyboardEvent("keyup", { key, bubbles: true, composed: true, cancelable: true }));
}

afterEach(() => document.body.replaceChildren());

describe("searching", () => {
  // Headings stay in the list but are not counted: "  BIO " is trimmed and lowercased to "bio",
  // matches two titles, and the message says 2 although four rows show. An empty text brings back
  // all six rows, with no message and without opening the list.
  test.each([
    ["  BIO ", ["Sciences", "Biology", "Microbiology", "Arts"], "Showing 2 matched option(s)", true],
    ["", ["Sciences", "Biology", "Microbiology", "Chemistry", "Arts", "Painting"], "", false],
    ["zzz", ["Sciences", "Arts"], "Showing 0 matched option(s)", true],
  ])("the text %j shows %j with the header %j, open %s", async (text, shown, header, opened) => {
    const search = await mount();
    const reported: unknown[] = [];
    search.addEventListener("search-value-changed", (event) => reported.push((event as CustomEvent).detail.value));
    await typeText(search, text);
    expect([rows(search), part(search, "resultMessage").textContent, search.opened === true, reported]).toEqual([shown, header, opened, [text.trim().toLowerCase()]]);
  });

  test("with no rows the list is hidden and the status says there are none", async () => {
    // Headings stay through a search, so an input without any is needed to get a list with no rows
    // at all.
    const search = await mount("", [{ title: "Biology", value: "bio" }]);
    await typeText(search, "zzz");
    expect([part(search, "popupElement").hidden, part(search, "statusMessage").hidden, part(search, "statusMessage").textContent?.trim()]).toEqual([
      true,
      false,
      "No results available.",
    ]);
  });

  test("kind dynamic shows every entry the resolver gives and counts it", async () => {
    const search = await mount(`kind="dynamic"`, []);
    // "Other" does not contain the typed "abc" and still has to show: the answer of a dynamic
    // resolver is taken as it is, not filtered by the text.
    search.inputResolver = (text: string) => Promise.resolve([{ title: `Result for ${text}`, value: 1 }, { title: "Other", value: 2 }]);
    await typeText(search, "abc");
    expect([rows(search), part(search, "resultMessage").textContent]).toEqual([["Result for abc", "Other"], "Showing 2 matched option(s)"]);
  });

  // The empty text is the request made at the start, before anything is typed, and "ab" is the one
  // made by typing. The rule decides which of the two reach the resolver.
  test.each([
    ["on-both", ["", "ab"]],
    ["on-search", ["ab"]],
    ["on-init", [""]],
  ])("resolver rule %s asks the resolver for %j", async (rule, asked) => {
    const search = await mount(`kind="dynamic" resolver-rule="${rule}"`, []);
    const seen: string[] = [];
    search.inputResolver = (text: string) => {
      seen.push(text);
      return Promise.resolve([{ title: `Result for ${text}`, value: 1 }]);
    };
    await frame();
    await typeText(search, "ab");
    expect(seen).toEqual(asked);
  });

  test("an older resolver answer that arrives last never replaces the newer list", async () => {
    const search = await mount(`kind="dynamic" resolver-rule="on-search"`, []);
    const answers: ((options: unknown) => void)[] = [];
    // Each call leaves its promise open and stores the function that settles it, so the test can
    // answer the second request first and the first one last.
    search.inputResolver = () => new Promise((resolve) => answers.push(resolve));
    await typeText(search, "a");
    await typeText(search, "ab");
    answers[1]!([{ title: "Newer", value: 2 }]);
    await frame();
    answers[0]!([{ title: "Older", value: 1 }]);
    await frame();
    expect(rows(search)).toEqual(["Newer"]);
  });

  test("a rejected resolver leaves the rows as they were and logs a warning", async () => {
    const search = await mount(`resolver-rule="on-search"`);
    // This search runs before a resolver is set, on the plain input, and gives the four rows that
    // the failing search must leave in place.
    await typeText(search, "bio");
    const sent = vi.spyOn(ess, "send");
    search.inputResolver = () => Promise.reject(new Error("offline"));
    await typeText(search, "chem");
    expect([rows(search), sent.mock.calls.some(([packet, status]) => status === "warning" && JSON.stringify(packet).includes("offline"))]).toEqual([
      ["Sciences", "Biology", "Microbiology", "Arts"],
      true,
    ]);
    sent.mockRestore();
  });

  test("evaluate recomputes silently: no report and no opening", async () => {
    const search = await mount();
    // The text is put straight into the field without an input event, so the new rows can only
    // come from the evaluate call.
    field(search).value = "chem";
    let reports = 0;
    search.addEventListener("search-value-changed", () => reports++);
    search.evaluate();
    await frame();
    expect([rows(search), reports, search.opened === true]).toEqual([["Sciences", "Chemistry", "Arts"], 0, false]);
  });

  // Two quick calls of type make a single run at delay 0, so they are merged. At 250 ms that run
  // is still pending when the frame has passed, hence no report.
  test.each([
    [0, 1],
    [250, 0],
  ])("delay %i: one frame after typing the search has run %i times", async (delay, runs) => {
    const search = await mount(`delay="${delay}"`);
    let reports = 0;
    search.addEventListener("search-value-changed", () => reports++);
    search.type("b");
    search.type("bi");
    await frame();
    expect(reports).toBe(runs);
  });
});

test("a search moved in the page listens once: one report per run", async () => {
  const search = await mount();
  const main = search.parentElement!;
  // Taking the element out and putting it back disconnects and connects it again. Listeners added
  // a second time on the way would show as two reports for one search.
  search.remove();
  main.prepend(search);
  await frame();
  let reports = 0;
  search.addEventListener("search-value-changed", () => reports++);
  await typeText(search, "bio");
  expect(reports).toBe(1);
});

describe("choosing and keys", () => {
  test("Enter after a new search chooses the row now first, not the one first before", async () => {
    const search = await mount();
    // After "bio" the first choice is Biology, after "chem" it is Chemistry. A row remembered from
    // the earlier list would make Enter give "bio".
    await typeText(search, "bio");
    await typeText(search, "chem");
    keyUp(field(search), "Enter");
    await frame();
    expect(search.value).toBe("chem");
  });

  test("Down opens with the focus on the first row; Down, Enter choose the second, commit its value as text, empty the field and close", async () => {
    const search = await mount();
    await typeText(search, "bio");
    // Typing has opened the list, so it is closed again to let the Down key do the opening. The
    // choices left are Biology and Microbiology.
    search.close();
    await frame();
    const commits: unknown[] = [];
    search.addEventListener("commit-ended", (event) => commits.push((event as CustomEvent).detail.value));
    keyUp(field(search), "ArrowDown");
    await frame();
    // Read before the second Down: index 0 shows that the opening key put the focus on the first
    // row and did not also move past it.
    const openFocus = (part(search, "popupElement") as HTMLElement & { focusedIndex?: number }).focusedIndex;
    keyUp(field(search), "ArrowDown");
    keyUp(field(search), "Enter");
    await frame();
    await frame();
    // The second choice carries the number 42 and arrives as the text "42". The detail.value of
    // the event is the object that commit returns, hence the nested value, and the single entry
    // shows that one Enter commits once.
    expect([openFocus, search.value, commits, field(search).value, search.opened, field(search).getAttribute("aria-expanded")]).toEqual([
      0,
      "42",
      [{ value: "42" }],
      "",
      false,
      "false",
    ]);
  });

  test("Escape empties the text and closes without changing the value", async () => {
    const search = await mount(`value="bio"`);
    await typeText(search, "chem");
    keyUp(field(search), "Escape");
    await frame();
    await frame();
    expect([field(search).value, search.opened, search.value]).toEqual(["", false, "bio"]);
  });

  test("the clear button empties the text silently and keeps the value", async () => {
    const search = await mount(`value="bio"`);
    await typeText(search, "chem");
    let reports = 0;
    search.addEventListener("search-value-changed", () => reports++);
    // The event of the clear button is sent by hand, so this case covers how the search reacts to
    // it and not how the button handles a click.
    part(search, "clear").dispatchEvent(new CustomEvent("trigger-ended", { bubbles: true, composed: true }));
    await frame();
    await frame();
    // Six rows mean that the full list is back although no search was reported. The chosen value
    // stays, because clearing concerns only the typed text.
    expect([field(search).value, reports, search.value, rows(search).length, part(search, "clear").hidden]).toEqual(["", 0, "bio", 6, true]);
  });

  // A click 10 px from the right end toggles the list, so it opens a closed one and closes an open
  // one. At 40 px a click only opens, and an open list stays open.
  test.each([
    [10, false, true],
    [10, true, false],
    [40, true, true],
    [40, false, true],
  ])("multiple: a click %i px from the right end on a list open %s leaves it open %s", async (fromEnd, openBefore, openAfter) => {
    const search = await mount(`multiple`);
    if (openBefore) search.open();
    await frame();
    const dropdown = part(search, "dropdown");
    const click = new MouseEvent("click");
    // offsetX is read-only and computed by the browser, so an own property is defined over it to
    // place the click at a known distance from the right end.
    Object.defineProperty(click, "offsetX", { value: dropdown.scrollWidth - fromEnd });
    dropdown.dispatchEvent(new CustomEvent("click-ended", { detail: { args: [click] } }));
    await frame();
    expect(search.opened === true).toBe(openAfter);
  });

  test("the field follows the focused row as its active descendant and is named by aria-label", async () => {
    const search = await mount();
    await typeText(search, "chem");
    await frame();
    const focusedRow = part(search, "popupElement").querySelector("zu-item[focused]");
    // The field keeps the real focus while the list only marks a row with the focused attribute,
    // so assistive technology learns of that row through its id in aria-activedescendant.
    expect([field(search).getAttribute("aria-activedescendant"), field(search).getAttribute("aria-label")]).toEqual([focusedRow?.id, "Find a course"]);
  });
});

test("a search passes the accessibility check, closed and open", async () => {
  const search = await mount();
  const closed = await axe.run(document.querySelector("main")!);
  await typeText(search, "bio");
  const open = await axe.run(document.querySelector("main")!);
  // Violations of the open state are reduced to the rule's id and the markup of its nodes, which
  // keeps a failure message readable.
  expect([closed.violations, open.violations.map((violation) => [violation.id, violation.nodes.map((node) => node.html)])]).toEqual([[], []]);
});
