/*
 * Browser tests for three widgets: the filter list with its buttons, chips, rows, footer actions
 * and pull to refresh; the calendar list with its grouping by day; and the header menu with its
 * action sheet. The filter list is mounted through a helper that records its events in order, so a
 * test can check both what was reported and what was not. Elements render asynchronously, and a
 * nested row or chip has its own update to wait for before its content can be read.
 */
import "../../test/support/page-globals.ts";
import ess from "@tolvek-bup/bu-ess";
import { afterEach, describe, expect, test, vi } from "vitest";
import "./filter-list.ts";
import "../calendar/calendar-list.ts";
import "./header-menu.ts";
import type { CalendarList } from "../calendar/calendar-list.ts";
import { NO_EVENTS } from "../calendar/calendar-list.ts";
import type { FilterList } from "./filter-list.ts";
import { EMPTY_MESSAGE } from "./filters/filterable-list.ts";
import type { HeaderMenu } from "./header-menu.ts";

type Recorded = { type: string; detail: Record<string, unknown> | null };

async function filterList(props: Partial<FilterList>, host: HTMLElement = document.body): Promise<{ list: FilterList; events: Recorded[] }> {
  const list = document.createElement("filter-list") as FilterList;
  Object.assign(list, props);
  const events: Recorded[] = [];
  for (const type of ["filtered", "removed", "item-chosen", "refreshed", "performed"]) {
    // The listeners are added before the element is attached, so an event sent during the first
    // render would be recorded as well.
    list.addEventListener(type, (evt) => events.push({ type, detail: (evt as CustomEvent).detail }));
  }
  host.append(list);
  await list.updateComplete;
  return { list, events };
}

const rows = (list: Element) => [...list.querySelectorAll("list-item-link")] as (HTMLElement & { updateComplete: Promise<unknown> })[];

// One test fakes `setTimeout`; real timers are restored here so that the fake does not reach the
// next test even when that one fails halfway.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe("filter-list", () => {
  // The third filter has no form fields and so must not get a button.
  const filters = [
    { id: "filter", icon: "filter", label: "Filter", form: [{ id: "status", label: "Status", options: [{ value: "OVERDUE", title: "Overdue" }] }] },
    { id: "sort", icon: "shuffle", label: "Sort", form: [{ id: "ordering", label: "Sort", options: [{ value: "title", title: "A-Z" }] }] },
    { id: "empty", icon: "filter", label: "Nothing", form: [] },
  ];

  test("a button per filter with fields; the indicator on the one a chip belongs to; a list label gives one chip per text", async () => {
    // The chip's id "status" is the id of a field in the form of "filter", not of a filter itself;
    // that is how the indicator finds its button.
    const { list, events } = await filterList({ filters, chips: [{ id: "status", label: ["Overdue", "Completed"] }] });
    const buttons = [...list.querySelectorAll("filter-button")];
    expect(buttons.map((b) => [b.id, b.hasAttribute("indicator")])).toEqual([
      ["filter", true],
      ["sort", false],
    ]);
    const chips = [...list.querySelectorAll("filter-chip")] as (HTMLElement & { updateComplete: Promise<unknown> })[];
    expect(chips).toHaveLength(2);
    // The close button is in the chip's shadow root, which is filled only once the chip has
    // rendered.
    await chips[1]!.updateComplete;
    chips[1]!.shadowRoot!.querySelector<HTMLElement>(".close")!.click();
    // The event names the one text that was closed, "Completed", and not the whole array that the
    // chip entry was given.
    expect(events.filter((e) => e.type === "removed").map((e) => [e.detail!.id, e.detail!.label])).toEqual([["status", "Completed"]]);
  });

  test("rows carry their markers in the fixed order; a disabled row reports no tap", async () => {
    // The markers are set in another order than the one expected below, which shows that the row
    // decides the order and not the item's keys.
    const { list, events } = await filterList({
      items: [
        { id: 1, title: "All marks", has_comment: true, flagged: true, is_unread: true, student_assigned_by: "Staff", has_attachments: true, featured: true, is_completed: true },
        { id: 2, title: "Closed", disabled: true },
        { id: 3, title: "Open", subtitle: "Due Date: 05/01/2025", extra: "kept" },
      ],
    });
    const [marked, closed, open] = rows(list);
    await marked!.updateComplete;
    expect([...marked!.querySelectorAll("alert-chip")].map((chip) => chip.getAttribute("glyph"))).toEqual([
      "mark_email_unread",
      "success",
      "flag_filled",
      "star_filled",
      "comment",
      "person_gear",
      "paperclip",
    ]);
    expect(marked!.querySelector("alert-chip")!.getAttribute("alert-message")).toBe("This content is unread.");
    await closed!.updateComplete;
    closed!.querySelector<HTMLElement>("ion-item")!.click();
    await open!.updateComplete;
    expect(open!.textContent).toContain("Due Date: 05/01/2025");
    open!.querySelector<HTMLElement>("ion-item")!.click();
    const chosen = events.filter((e) => e.type === "item-chosen");
    // The disabled row was clicked first, so a single id 3 shows that its tap was dropped and not
    // merely delayed.
    expect(chosen.map((e) => e.detail!.id)).toEqual([3]);
    // The event hands back the host's item with fields that the row itself does not show.
    expect((chosen[0]!.detail!.item as Record<string, unknown>).extra).toBe("kept");
  });

  test("no rows show the empty message, the host's or the default, while filters still show", async () => {
    const { list } = await filterList({ filters });
    expect(list.querySelector("empty-view-indicator")!.getAttribute("title")).toBe(EMPTY_MESSAGE);
    expect(list.querySelectorAll("filter-button")).toHaveLength(2);
    list.emptyMessage = "Nothing due.";
    await list.updateComplete;
    expect(list.querySelector("empty-view-indicator")!.getAttribute("title")).toBe("Nothing due.");
  });

  test("the footer gets the actions once at the first render and loses them when the list leaves", async () => {
    const packets: Record<string, unknown>[] = [];
    // A packet without data is stored as an empty object, so clearing the footer can be checked in
    // the same array as filling it.
    const listener = (packet: { data?: unknown }) => packets.push((packet.data ?? {}) as Record<string, unknown>);
    // Subscribed before mounting, because the packet with the actions goes out during the first
    // render.
    ess.on({ site: "ionic", source: "native-footer", action: "send-action-buttons" }, listener);
    const { list, events } = await filterList({ actions: [{ id: "todo", label: "Create Personal To-Do" }] });
    list.actions = [];
    await list.updateComplete;
    // Changing `actions` after the first render sends nothing: there is still one packet, and it
    // holds the original action.
    expect(packets).toHaveLength(1);
    expect(packets[0]!.actions).toEqual([{ id: "todo", label: "Create Personal To-Do" }]);
    // The footer reports a tap through the function in the packet, which the list turns into a
    // "performed" event with the action's id.
    (packets[0]!.actionFn as (id: string) => void)("todo");
    expect(events.filter((e) => e.type === "performed").map((e) => e.detail)).toEqual([{ id: "todo" }]);
    list.remove();
    // Leaving the page sends a second packet that carries no actions, which empties the footer.
    expect(packets[1]).toEqual({});
    ess.off(listener);
  });

  test("a pull reports refreshed and ends the spinner two seconds later; outside scrolling content there is no pull", async () => {
    expect((await filterList({})).list.querySelector("ion-refresher")).toBeNull();
    const content = document.body.appendChild(document.createElement("ion-content"));
    const { list, events } = await filterList({}, content);
    // Faked after mounting, so the first render runs on real timers, and before the pull, so the
    // list's delay is set on the fake clock. Only `setTimeout` is replaced.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const refresher = list.querySelector("ion-refresher") as HTMLElement & { complete(): Promise<void> };
    // The real `complete` is replaced, so the test counts calls without depending on the
    // refresher's own animation.
    const complete = vi.spyOn(refresher, "complete").mockResolvedValue();
    refresher.dispatchEvent(new CustomEvent("ionRefresh"));
    expect(events.map((e) => e.type)).toEqual(["refreshed"]);
    // 1999 ms is one short of the delay, and the single millisecond that follows completes the
    // 2000.
    vi.advanceTimersByTime(1999);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledOnce();
  });
});

describe("calendar-list", () => {
  test("entries group under their start day in order of first appearance; unplaceable entries are left out", async () => {
    const list = document.createElement("calendar-list") as CalendarList;
    const chosen: unknown[] = [];
    list.addEventListener("item-chosen", (evt) => chosen.push((evt as CustomEvent).detail.item.id));
    // An entry needs an end or the all-day flag to be placed. "Loose" has neither and is left out;
    // "Holiday" has no end but is all-day, so it stays.
    list.events = [
      { id: 1, title: "Lab", start: "2025-01-06T14:30:00", end: "2025-01-06T15:30:00" },
      { id: 2, title: "Holiday", start: "2025-01-05T00:00:00", allDay: true },
      { id: 3, title: "Loose", start: "2025-01-05T09:00:00" },
      { id: 4, title: "Review", start: "2025-01-06T09:00:00", end: "2025-01-06T10:00:00" },
    ];
    document.body.append(list);
    await list.updateComplete;
    // January 6 comes before January 5 because the first entry given starts on the 6th; the days
    // are not sorted by date.
    expect([...list.querySelectorAll("ion-item-divider")].map((d) => d.textContent!.trim())).toEqual(["Jan 06, 2025", "Jan 05, 2025"]);
    const entries = rows(list);
    await Promise.all(entries.map((entry) => entry.updateComplete));
    // Within a day the given order is kept too: "Lab" at 2:30 PM stays ahead of "Review" at 9:00
    // AM, although "Review" starts earlier. Whitespace is collapsed first, because the templates
    // add line breaks between the parts.
    expect(entries.map((entry) => entry.textContent!.replace(/\s+/g, " ").trim())).toEqual(["Lab 2:30 PM", "Review 9:00 AM", "Holiday All-Day"]);
    entries[2]!.querySelector<HTMLElement>("ion-item")!.click();
    expect(chosen).toEqual([2]);
  });

  test("no placeable entry shows the no-events message", async () => {
    const list = document.createElement("calendar-list") as CalendarList;
    list.events = [{ id: 1, title: "Loose", start: "2025-01-05T09:00:00" }];
    document.body.append(list);
    await list.updateComplete;
    expect(list.querySelector("empty-view-indicator")!.getAttribute("title")).toBe(NO_EVENTS);
  });
});

describe("header-menu", () => {
  test("no actions draw nothing; actions give the dots button whose sheet runs the chosen handler", async () => {
    const menu = document.createElement("header-menu") as HeaderMenu;
    document.body.append(menu);
    await menu.updateComplete;
    // With no actions the element has no children at all, so the header shows no dead button.
    expect(menu.children).toHaveLength(0);
    const handler = vi.fn();
    menu.actions = [{ text: "Mark Complete", handler }];
    await menu.updateComplete;
    menu.querySelector<HTMLElement>("#detail-menu-button")!.click();
    // The sheet is created asynchronously and is looked up in the whole document, not inside the
    // menu. `waitFor` calls this again for as long as it throws.
    const sheet = await vi.waitFor(() => {
      const found = document.querySelector("ion-action-sheet") as (HTMLElement & { header: string }) | null;
      if (!found) throw new Error("no sheet yet");
      return found;
    });
    expect(sheet.header).toBe("Actions");
    const button = await vi.waitFor(() => {
      // Searches the shadow root if the sheet has one, otherwise the sheet's own children, so the
      // test does not depend on which of them the kit uses.
      const found = [...(sheet.shadowRoot ?? sheet).querySelectorAll<HTMLElement>("button")].find((b) => b.textContent!.includes("Mark Complete"));
      if (!found) throw new Error("no button yet");
      return found;
    });
    button.click();
    expect(handler).toHaveBeenCalledOnce();
  });
});
