/*
 * Mounts the date picker in a browser page and checks what a user, a screen reader or a
 * surrounding container would notice. The clock stands at 15 June 2026 before each test, and the
 * expected defaults follow from that day. Small helpers reach through the shadow roots of the
 * picker and its grid, and key events are sent to the grid itself. Tests wait a frame where
 * rendering has to settle first; those that read straight after a call also show that the change
 * is synchronous.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { DatepickerElement } from "./zu-datepicker.ts";
import type { CalendarMonthElement } from "./zu-calendar-month.ts";

/**
 * Resolves from a timer started inside the next animation frame, thus after that frame's callbacks
 * have run.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

beforeEach(() => {
  // Only Date is replaced. With timers or animation frames faked as well, frame() would wait for a
  // clock that nobody advances.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from zero, so 5 is June. The date has to be set before mount because the picker
  // reads today when it is created.
  vi.setSystemTime(new Date(2026, 5, 15, 12));
});
// Emptying the body also disconnects the picker, so its disconnectedCallback runs before the next
// test.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/**
 * The attributes go into the markup as written, quotes included, so they are present when the
 * element is created. The main element serves as the container for the focus and accessibility
 * tests.
 */
async function mount(attributes = ""): Promise<DatepickerElement> {
  document.body.innerHTML = `<main><zu-datepicker aria-label="Start date" ${attributes}></zu-datepicker></main>`;
  const picker = document.querySelector("zu-datepicker") as DatepickerElement;
  await frame();
  return picker;
}

const part = <E extends Element = HTMLElement>(picker: DatepickerElement, id: string) => picker.shadowRoot!.getElementById(id) as unknown as E;
const calendar = (picker: DatepickerElement) => part<CalendarMonthElement>(picker, "calendar");
/**
 * Finds a day only while its month is shown; for another month the query gives null despite the
 * cast.
 */
const cell = (picker: DatepickerElement, date: string) => calendar(picker).shadowRoot!.querySelector(`[data-date="${date}"]`) as HTMLElement;
const live = (picker: DatepickerElement) => part(picker, "liveRegion").textContent;
/**
 * Reads the title the user sees, such as "June", and not the option's value.
 */
const chosen = (picker: DatepickerElement, id: string) => part<HTMLSelectElement>(picker, id).selectedOptions[0]?.textContent;

/**
 * Sends both halves of a key press because the grid moves and selects on keyup. The events bubble
 * and are composed, like those of a real keyboard.
 */
function key(target: Element, name: string): void {
  target.dispatchEvent(new KeyboardEvent("keydown", { key: name, bubbles: true, composed: true, cancelable: true }));
  target.dispatchEvent(new KeyboardEvent("keyup", { key: name, bubbles: true, composed: true, cancelable: true }));
}

describe("start", () => {
  test("without value or limits: today is value and focus, the heading names the month", async () => {
    const picker = await mount();
    expect([picker.value, picker.focusedValue, part(picker, "heading").textContent, chosen(picker, "yearChooser"), chosen(picker, "monthChooser")]).toEqual([
      "2026-06-15",
      "2026-06-15",
      "June 2026",
      "2026",
      "June",
    ]);
  });

  // Today lies after the max of the second row and before the min of the third, so the limit
  // becomes the start. In the first row the value stays unset and only the focus falls on today.
  test.each([
    [`disallow-initial-value`, undefined, "2026-06-15"],
    [`max="2026-05-31"`, "2026-05-31", "2026-05-31"],
    [`min="2026-07-04"`, "2026-07-04", "2026-07-04"],
  ])("with %s the value is %j and the focus %s", async (attributes, value, focused) => {
    const picker = await mount(attributes);
    // Null and undefined both count as no value here.
    expect([picker.value ?? undefined, picker.focusedValue]).toEqual([value, focused]);
  });
});

describe("values", () => {
  // A time part is cut off and text that is no date becomes empty, but a real date outside the
  // limits is kept and reported through the validity.
  test.each([
    ["2026-03-05T10:30:00", "2026-03-05", ""],
    ["not a date", "", "typeMismatch"],
    ["2026-02-01", "2026-02-01", "rangeUnderflow"],
    ["2026-12-24", "2026-12-24", "rangeOverflow"],
  ])("%s is kept as %j and fails %j", async (given, kept, failing) => {
    const picker = await mount(`min="2026-03-01" max="2026-12-01"`);
    picker.value = given;
    await frame();
    // Collects the names of the failing flags. The valid field is left out because it is on when
    // nothing fails, so a good value gives an empty text.
    const failed = Object.entries(picker.validity).filter(([field, on]) => field !== "valid" && on).map(([field]) => field);
    expect([picker.value, failed.join()]).toEqual([kept, failing]);
  });

  // No format-type is given, so the limit appears in the picker's default, "medium".
  test("range messages show the limit in the picker's format", async () => {
    const picker = await mount(`min="2026-03-01" value="2026-02-10"`);
    expect(picker.validationMessage).toBe("Value must be greater than or equal to March 1, 2026");
  });

  // The order of the entries matters: a listener for the commit has to find the new value already
  // in place.
  test("a click on a day changes the picker's value, then the picker commits it, the choice announced", async () => {
    const picker = await mount();
    const seen: unknown[] = [];
    picker.addEventListener("value-changed", (event) => seen.push(["value-changed", (event as CustomEvent).detail.value]));
    picker.addEventListener("commit-ended", (event) => {
      // The grid commits before the picker does, so the source is compared to count the picker's
      // own commit alone.
      if ((event as CustomEvent).detail.srcElement === picker) seen.push(["commit-ended", (event as CustomEvent).detail.value]);
    });
    cell(picker, "2026-06-20").click();
    expect([picker.value, seen, live(picker)]).toEqual([
      "2026-06-20",
      [
        ["value-changed", "2026-06-20"],
        ["commit-ended", { value: "2026-06-20" }],
      ],
      "2026-06-20 is chosen",
    ]);
  });

  // Nothing is awaited after the call: value, focus, announcement and commit are done when
  // goToToday returns.
  test("the today button chooses today, announces it and commits", async () => {
    const picker = await mount(`value="2026-01-10"`);
    let commits = 0;
    picker.addEventListener("commit-ended", () => commits++);
    picker.goToToday();
    expect([picker.value, picker.focusedValue, live(picker), commits]).toEqual(["2026-06-15", "2026-06-15", "2026-06-15 is chosen", 1]);
  });
});

describe("inside a container", () => {
  // Being disabled blocks the pointer through the styles, but a change event sent from script
  // still arrives. Clearing disabled has to switch the month buttons back on without a new focus
  // date.
  test("a disabled picker disables its buttons, yet its choosers still move the shown month", async () => {
    const picker = await mount(`disabled value="2026-06-15"`);
    const months = part<HTMLSelectElement>(picker, "monthChooser");
    // Month values count from zero, so "2" is March. Setting the value from script fires no change
    // event, which is why one is sent by hand.
    months.value = "2";
    months.dispatchEvent(new Event("change"));
    await frame();
    const disabled = () => ["previousMonth", "todayButton", "nextMonth"].map((id) => part(picker, id).hasAttribute("disabled"));
    expect([disabled(), picker.focusedValue, part(picker, "heading").textContent, picker.value]).toEqual([[true, true, true], "2026-03-01", "March 2026", "2026-06-15"]);
    picker.disabled = false;
    await frame();
    expect(disabled()).toEqual([false, false, false]);
  });

  test("clicks on the choosers and the buttons' value notices stay inside the picker; the grid's pass", async () => {
    const picker = await mount();
    const outside: string[] = [];
    for (const type of ["click", "value-notified"]) {
      // For a listener on the body, event.target would be the picker. The first entry of
      // composedPath is the inner element where the event began.
      document.body.addEventListener(type, (event) => outside.push(`${type} from ${(event.composedPath()[0] as Element).localName}`));
    }
    part(picker, "yearChooser").click();
    const button = part(picker, "todayButton");
    button.dispatchEvent(new CustomEvent("value-notified", { bubbles: true, composed: true, detail: { srcElement: button } }));
    cell(picker, "2026-06-18").click();
    // Notices from zu- elements are filtered out, leaving the click on the day cell; the clicks on
    // the chooser must not show up. The next two checks look at the notices themselves.
    expect(outside.filter((entry) => !entry.startsWith("value-notified from zu-"))).toEqual(["click from td"]);
    expect(outside).toContain("value-notified from zu-calendar-month");
    expect(outside).not.toContain("value-notified from zu-button");
  });

  // The document reports the picker as active and its shadow root names the part inside. Shift+Tab
  // from the grid lands on nextMonth, the control just before it.
  test("a container's first-focusable query finds the picker and its focus goes to the grid; Tab stops inside, never on the host", async () => {
    const picker = await mount();
    ZUP.browser.setFocusOnFirstOfRoot(document.querySelector("main")!);
    const inside = () => [document.activeElement?.localName, picker.shadowRoot!.activeElement?.id];
    expect(inside()).toEqual(["zu-datepicker", "calendar"]);
    await userEvent.tab({ shift: true });
    expect(inside()).toEqual(["zu-datepicker", "nextMonth"]);
    // Gives Tab a starting point ahead of the picker, so the test sees the first stop on the way
    // in: the month chooser, not the host.
    document.body.prepend(Object.assign(document.createElement("button"), { textContent: "Before" }));
    document.querySelector("button")!.focus();
    await userEvent.tab();
    expect(inside()).toEqual(["zu-datepicker", "monthChooser"]);
  });

  // Text from the attribute is not a date object, so the button has no number to show and its
  // label falls back to "Go to Today". The text can still be read as a date when the button is
  // used.
  test("a today given as text shows no day number, yet the today button still chooses and announces it", async () => {
    const picker = await mount(`today="2026-02-03" value="2026-06-20"`);
    const button = part(picker, "todayButton");
    const shown = button.textContent?.trim();
    picker.goToToday();
    expect([shown, button.getAttribute("aria-label"), picker.value, live(picker)]).toEqual(["", "Go to Today", "2026-02-03", "2026-02-03 is chosen"]);
  });

  // Today, 2026-06-15, lies before min 2026-07-01. The button stays enabled and the value is set,
  // with rangeUnderflow telling of the limit.
  test("today outside the limits is still chosen by the today button and reported by the validity", async () => {
    const picker = await mount(`min="2026-07-01" value="2026-07-02"`);
    picker.goToToday();
    expect([picker.value, picker.validity.rangeUnderflow, part(picker, "todayButton").hasAttribute("disabled")]).toEqual(["2026-06-15", true, false]);
  });
});

describe("moves", () => {
  // Day and week moves cross month and year ends by plain counting, as 2026-06-28 plus 7 days is
  // 2026-07-05. Month moves land on the first, so 2026-01-31 goes to 2026-02-01. The last expected
  // entry shows that browsing leaves the value alone.
  test.each([
    ["goToTomorrow", "2026-12-31", "2027-01-01", "2027", "January"],
    ["goToYesterday", "2026-01-01", "2025-12-31", "2025", "December"],
    ["goToNextWeek", "2026-06-28", "2026-07-05", "2026", "July"],
    ["goToNextMonth", "2026-01-31", "2026-02-01", "2026", "February"],
    ["goToPreviousMonth", "2026-01-15", "2025-12-01", "2025", "December"],
  ] as const)("%s from %s focuses %s and refills the choosers", async (move, from, to, year, month) => {
    const picker = await mount(`value="${from}"`);
    picker[move]();
    await frame();
    expect([picker.focusedValue, chosen(picker, "yearChooser"), chosen(picker, "monthChooser"), cell(picker, to).hasAttribute("focused"), picker.value]).toEqual([
      to,
      year,
      month,
      true,
      from,
    ]);
  });

  test("a day move is announced", async () => {
    const picker = await mount();
    picker.goToPreviousWeek();
    expect(live(picker)).toBe("2026-06-08 is focused");
  });

  // One allowed day in the neighbouring month is enough to keep its button on: min 2026-05-31
  // leaves May reachable, min 2026-06-01 does not.
  test.each([
    [`min="2026-06-01"`, true, false],
    [`min="2026-05-31"`, false, false],
    [`max="2026-06-30"`, false, true],
  ])("with %s the previous-month button is disabled %s and the next-month one %s", async (attributes, previous, next) => {
    const picker = await mount(`value="2026-06-15" ${attributes}`);
    expect([part(picker, "previousMonth").hasAttribute("disabled"), part(picker, "nextMonth").hasAttribute("disabled")]).toEqual([previous, next]);
  });

  // The list of years is rebuilt around the chosen one, so for 2030 it begins at 2005.
  test("choosing a year moves the focus to the first of the month in that year and refills the years around it", async () => {
    const picker = await mount();
    const years = part<HTMLSelectElement>(picker, "yearChooser");
    years.value = "2030";
    years.dispatchEvent(new Event("change"));
    expect([picker.focusedValue, picker.value, years.options[0]!.textContent, chosen(picker, "yearChooser")]).toEqual(["2030-06-01", "2026-06-15", "2005", "2030"]);
  });
});

describe("the month grid", () => {
  // A step past a limit is refused whole: Up from 2026-06-04 would reach 2026-05-28, so the focus
  // does not stop at min on the way. Down from 2026-06-28 also checks that the grid redraws for
  // July.
  test.each([
    ["ArrowRight", "2026-06-30", `max="2026-06-30"`, "2026-06-30"],
    ["ArrowLeft", "2026-06-01", `min="2026-06-01"`, "2026-06-01"],
    ["ArrowUp", "2026-06-04", `min="2026-06-01"`, "2026-06-04"],
    ["ArrowDown", "2026-06-28", ``, "2026-07-05"],
    ["ArrowRight", "2026-06-15", ``, "2026-06-16"],
  ])("%s from %s with %s focuses %s", async (name, from, limits, to) => {
    const picker = await mount(`value="${from}" ${limits}`);
    key(calendar(picker), name);
    await frame();
    expect([picker.focusedValue, cell(picker, to)?.hasAttribute("focused")]).toEqual([to, true]);
  });

  // One day further would be 2026-06-11, still before min, so the focus goes to 2026-06-20
  // directly.
  test("Right moves a focus that lies before min onto min", async () => {
    const picker = await mount(`min="2026-06-20" disallow-initial-value`);
    picker.focusedValue = "2026-06-10";
    await frame();
    key(calendar(picker), "ArrowRight");
    expect(picker.focusedValue).toBe("2026-06-20");
  });

  // The value starts as today, 2026-06-15. The focus may be set to 2026-07-10, past max, but Enter
  // and Space then change nothing.
  test.each([
    ["Enter", "2026-06-25", "2026-06-25"],
    ["Enter", "2026-07-10", "2026-06-15"],
    [" ", "2026-07-10", "2026-06-15"],
  ])("%j on the focused day %s leaves the value %s", async (name, focused, value) => {
    const picker = await mount(`max="2026-06-30"`);
    picker.focusedValue = focused;
    await frame();
    key(calendar(picker), name);
    expect(picker.value).toBe(value);
  });

  // Highlights are compared as text, so "2026-6-11" without its zero matches no cell.
  test("marks: today, the selected day, highlights in the exact form only, disabled days outside the limits", async () => {
    const picker = await mount(`value="2026-06-20" min="2026-06-03" highlight-dates='["2026-06-10", "2026-6-11"]'`);
    const marks = (date: string) => ["today", "selected", "highlighted", "disabled"].filter((mark) => cell(picker, date).hasAttribute(mark));
    expect([marks("2026-06-15"), marks("2026-06-20"), marks("2026-06-10"), marks("2026-06-11"), marks("2026-06-02")]).toEqual([
      ["today"],
      ["selected"],
      ["highlighted"],
      [],
      ["disabled"],
    ]);
    // A click from script ignores the pointer-events style, so this exercises the check in the
    // click handler itself.
    cell(picker, "2026-06-02").click();
    expect(picker.value).toBe("2026-06-20");
  });

  // The grid fills in the min, and reading it on the picker shows that the two-way binding carried
  // it back.
  test("disabled-below-min without a min makes today the min of grid and picker", async () => {
    const picker = await mount(`disabled-below-min value="2026-06-20"`);
    expect([picker.min, cell(picker, "2026-06-14").hasAttribute("disabled"), cell(picker, "2026-06-15").hasAttribute("disabled")]).toEqual([
      "2026-06-15",
      true,
      false,
    ]);
  });

  // The first day sits in cell 0 and the 28 days take four rows, so 14 of the 42 cells have no
  // date.
  test("a February of 28 days from a Sunday leaves the last two rows blank", async () => {
    const picker = await mount(`value="2015-02-10"`);
    const cells = [...calendar(picker).shadowRoot!.querySelectorAll("td")];
    expect([cells.length, cells.findIndex((entry) => entry.textContent === "1"), cells.filter((entry) => entry.dataset["date"]).length]).toEqual([42, 0, 28]);
  });
});

test("a date picker passes the accessibility check", async () => {
  await mount();
  // A day cell is named by its full date while it shows only the day number.
  const options = { rules: { "label-content-name-mismatch": { enabled: false } } };
  // Violations are reduced to the rule and the first element's markup, so a failure shows where to
  // look.
  expect((await axe.run(document.querySelector("main")!, options)).violations.map((violation) => [violation.id, violation.nodes[0]?.html])).toEqual([]);
});
