import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, describe, expect, test, vi } from "vitest";
import { ComboboxElement } from "./zu-combobox.ts";

const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
const settle = async () => {
  await frame();
  await frame();
};

const COURSES = [
  { title: "Biology", value: "bio" },
  { title: "Chemistry", value: "chem" },
  { title: "History", value: "hist" },
  { title: "Statistics", value: "7" },
];

async function mount(attributes = "", input: unknown = COURSES): Promise<ComboboxElement> {
  document.body.innerHTML = `<main><zu-combobox aria-label="Courses" ${attributes}></zu-combobox><button id="outside">Outside</button></main>`;
  const combobox = document.querySelector("zu-combobox") as ComboboxElement;
  combobox.input = input;
  await settle();
  return combobox;
}

const part = <E extends Element = HTMLElement>(el: ComboboxElement, id: string) => el.shadowRoot!.getElementById(id) as unknown as E;
const field = (el: ComboboxElement) => part<HTMLInputElement>(el, "searchInput");
const option = (el: ComboboxElement, title: string) =>
  [...part(el, "popupElement").querySelectorAll("zu-option")].find((candidate) => candidate.textContent === title) as HTMLElement;
const chips = (el: ComboboxElement) => [...part(el, "tagGroup").querySelectorAll("zu-tag")].map((chip) => chip.textContent);
const announced = (el: ComboboxElement) => part(el, "a11yAnnouncer").textContent;

function keyUp(el: ComboboxElement, key: string): void {
  field(el).dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, composed: true, cancelable: true }));
  field(el).dispatchEvent(new KeyboardEvent("keyup", { key, bubbles: true, composed: true, cancelable: true }));
}

async function pick(el: ComboboxElement, title: string): Promise<void> {
  if (el.opened !== true) el.open();
  await settle();
  option(el, title).click();
  await settle();
}

function commits(el: ComboboxElement): unknown[] {
  const seen: unknown[] = [];
  el.addEventListener("commit-ended", (event) => seen.push((event as CustomEvent).detail.value));
  return seen;
}

afterEach(() => document.body.replaceChildren());

describe("single mode", () => {
  test("a pick sets the value, puts the title in the field, closes, commits and announces after a pause", async () => {
    const el = await mount();
    const seen = commits(el);
    await pick(el, "Chemistry");
    keyUp(el, "Escape");
    await settle();
    expect([el.value, field(el).value, el.opened, seen.at(-1), el.selectedCount, chips(el), part(el, "tagGroup").hidden]).toEqual([
      "chem",
      "Chemistry",
      false,
      { value: "chem" },
      1,
      ["Chemistry"],
      true,
    ]);
    await expect.poll(() => announced(el)).toBe("Chemistry selected");
  });

  test("reopening after a pick lists every option, though the field holds the chosen title", async () => {
    const el = await mount();
    await pick(el, "History");
    el.evaluate();
    await settle();
    expect(el._listResults.length).toBe(4);
  });

  test("the Backspace that empties the field clears the choice", async () => {
    const el = await mount();
    await pick(el, "Biology");
    const seen: string[] = [];
    for (const type of ["commit-ended", "clear-all-ended"]) el.addEventListener(type, () => seen.push(type));
    el.type("");
    await settle();
    keyUp(el, "Backspace");
    expect([seen, el.value ?? null]).toEqual([["commit-ended", "clear-all-ended"], null]);
  });

  test("a value the options carry as other text is the same choice", async () => {
    const el = await mount();
    el.value = 7 as unknown as string;
    await settle();
    expect([el.selections.map((record) => record.title), field(el).value]).toEqual([["Statistics"], "Statistics"]);
  });

  test("initial-selections with one record sets selections, values and value and fills the field", async () => {
    const el = await mount(`initial-selections='{"title": "History", "value": "hist"}'`);
    expect([el.value, el.values, el.selections.length, field(el).value]).toEqual(["hist", ["hist"], 1, "History"]);
  });

  test("a required combobox without a choice is invalid with the label's message", async () => {
    const el = await mount(`required`);
    expect([el.validate(), el.validationNotice]).toEqual([false, "Value is required"]);
  });
});

describe("multiple mode", () => {
  test("picks append in order; picking a chosen one again takes it out; the value is the last", async () => {
    const el = await mount(`multiple`);
    for (const title of ["Biology", "Chemistry", "History"]) await pick(el, title);
    const three = [el.values, el.value, chips(el)];
    await pick(el, "Biology");
    expect([three, el.values, el.value, el.opened]).toEqual([[["bio", "chem", "hist"], "hist", ["Biology", "Chemistry", "History"]], ["chem", "hist"], "hist", true]);
  });

  test("removing a chip deselects its value, commits, focuses the field and announces it", async () => {
    const el = await mount(`multiple`);
    await pick(el, "Biology");
    await pick(el, "History");
    const seen = commits(el);
    const chip = part(el, "tagGroup").querySelector("zu-tag") as HTMLElement & { close(): unknown };
    chip.close();
    await settle();
    expect([el.values, chips(el), seen.at(-1), el.shadowRoot!.activeElement]).toEqual([["hist"], ["History"], { value: ["hist"] }, field(el)]);
    await expect.poll(() => announced(el)).toBe("Biology deselected");
  });

  test("the clear button clears everything and says so", async () => {
    const el = await mount(`multiple`);
    await pick(el, "Biology");
    await pick(el, "Chemistry");
    el.type("his");
    await settle();
    part(el, "clear").dispatchEvent(new CustomEvent("trigger-ended", { bubbles: true, composed: true }));
    await settle();
    expect([el.values, el.value ?? null, chips(el), field(el).value, el._listResults.length]).toEqual([[], null, [], "", 4]);
    await expect.poll(() => announced(el)).toBe("no option selected");
  });

  test("Backspace in an empty field removes chips only from the second press on", async () => {
    const el = await mount(`multiple`);
    await pick(el, "Biology");
    await pick(el, "Chemistry");
    el.type("");
    await settle();
    const counts: number[] = [];
    for (let press = 0; press < 3; press++) {
      keyUp(el, "Backspace");
      await settle();
      counts.push(chips(el).length);
    }
    expect(counts).toEqual([2, 1, 0]);
  });

  test("a value given as a list becomes the values", async () => {
    const el = await mount(`multiple`);
    el.value = ["chem", "bio"] as unknown as string;
    await settle();
    expect([el.values, el.value, chips(el)]).toEqual([["chem", "bio"], "bio", ["Chemistry", "Biology"]]);
  });
});

describe("memory and announcements", () => {
  test("a chip keeps its title after its option has left the options", async () => {
    const el = await mount("multiple");
    await pick(el, "Chemistry");
    el.input = [{ title: "Painting", value: "paint" }];
    await settle();
    el.values = ["chem", "paint"];
    await settle();
    expect(chips(el)).toEqual(["Chemistry", "Painting"]);
  });

  test("each announcement shows 100 ms after its pick, emptied meanwhile; an earlier one is not cancelled", async () => {
    const el = await mount("multiple");
    el.open();
    await settle();
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    try {
      const timeline: [number, string | null][] = [];
      const at = (ms: number) => {
        vi.advanceTimersByTime(ms);
        timeline.push([ms, announced(el)]);
      };
      option(el, "Biology").click();
      at(99);
      option(el, "History").click();
      timeline.push([0, announced(el)]);
      at(1);
      at(99);
      expect(timeline).toEqual([
        [99, ""],
        [0, ""],
        [1, "Biology selected"],
        [99, "History selected"],
      ]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("keys", () => {
  test("Down opens, Enter picks the focused option and single mode closes", async () => {
    const el = await mount();
    field(el).focus();
    keyUp(el, "ArrowDown");
    await settle();
    const opened = el.opened;
    keyUp(el, "Enter");
    await settle();
    expect([opened, el.value, el.opened]).toEqual([true, "bio", false]);
  });

  test("text typed right after a pick is kept and searched, not emptied by the pick's clearing", async () => {
    const el = await mount("multiple");
    field(el).focus();
    el.type("bio");
    await settle();
    keyUp(el, "Enter");
    el.type("his");
    await settle();
    expect([el.values, field(el).value, el._listResults.map((entry) => entry.title)]).toEqual([["bio"], "his", ["History"]]);
  });

  test("a second search whose first row stands where the first pick stood picks that row too", async () => {
    const el = await mount("multiple");
    field(el).focus();
    for (const text of ["bio", "chem"]) {
      el.type(text);
      await settle();
      keyUp(el, "Enter");
      await settle();
    }
    expect([el.values, chips(el)]).toEqual([["bio", "chem"], ["Biology", "Chemistry"]]);
  });

  test.each([["persist-search"], [`kind="dynamic"`]])(
    "with %s, a click on the row a new search puts where the first pick stood picks it and marks only the picks",
    async (attribute) => {
      const el = await mount(`multiple ${attribute}`);
      field(el).focus();
      el.type("bio");
      await settle();
      option(el, "Biology").click();
      await settle();
      el.type("chem");
      await settle();
      option(el, "Chemistry").click();
      await settle();
      expect([el.values, chips(el), option(el, "Chemistry").getAttribute("aria-selected")]).toEqual([["bio", "chem"], ["Biology", "Chemistry"], "true"]);
    },
  );

  test("Escape closes a multiple list, empties the search and keeps the picks", async () => {
    const el = await mount("multiple");
    await pick(el, "Biology");
    field(el).focus();
    el.type("his");
    await settle();
    keyUp(el, "Escape");
    await settle();
    expect([el.opened, field(el).value, el.values]).toEqual([false, "", ["bio"]]);
  });

  test("a read-only combobox ignores arrows, Enter and Backspace and hides its clear button", async () => {
    const el = await mount(`readonly value="bio"`);
    keyUp(el, "ArrowDown");
    keyUp(el, "Enter");
    keyUp(el, "Backspace");
    await settle();
    expect([el.opened === true, el.value, getComputedStyle(part(el, "clear")).display]).toEqual([false, "bio", "none"]);
  });
});

test.each([[""], ["multiple"]])("a combobox marked %j passes the accessibility check, open and closed", async (mark) => {
  const el = await mount(mark);
  await pick(el, "Biology");
  el.open();
  await settle();
  // The option's check mark is an icon ligature the rule reads as visible text, though it is hidden from assistive technology.
  const open = await axe.run(document.querySelector("main")!, { rules: { "label-content-name-mismatch": { enabled: false } } });
  el.close();
  await settle();
  const closed = await axe.run(document.querySelector("main")!);
  expect([open.violations.map((violation) => [violation.id, violation.nodes[0]?.html]), closed.violations.map((violation) => violation.id)]).toEqual([[], []]);
});
