/*
 * Exercises the chat-history element in a real browser: its texts per state, grouping and times,
 * opening by pointer and keyboard, item menus, and the refresh timer. Each test mounts a fresh
 * element through list, which records the events it fires, then reads its shadow root through the
 * small query helpers. The date is frozen for all tests but the timer one, so the expected labels
 * are exact. Several tests also run an axe accessibility check on the page.
 */
import "../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { userEvent } from "vitest/browser";
import type { SessionRecord } from "./chat-history-servant.js";
import { UkrChatHistoryElement } from "./chat-history-element.js";

/**
 * 5 March 2026, 15:30 local time (months count from 0). Both this date and the ones at builds use
 * local time, so expected hours hold in any time zone. at(45, 9) goes back 45 days to 19 January,
 * 9:00.
 */
const NOW = new Date(2026, 2, 5, 15, 30);
const at = (days: number, hour: number, minute = 0) => {
  const date = new Date(NOW);
  date.setDate(date.getDate() - days);
  date.setHours(hour, minute, 0, 0);
  return date.toISOString();
};

/**
 * Listed out of display order on purpose of the sorting test: "a" at 9:00 precedes "b" at 14:05,
 * yet "b" must be shown first. The last entry pairs an unreadable date with a title that contains
 * markup.
 */
const SESSIONS: SessionRecord[] = [
  { session_id: "a", title: "Morning", last_activity: at(0, 9) },
  { session_id: "b", title: "Afternoon", last_activity: at(0, 14, 5), assistant_name: "Ask Plenara" },
  { session_id: "y", title: "Fees", last_activity: at(1, 21, 15) },
  { session_id: "old", title: "Old", last_activity: at(45, 9) },
  { session_id: "bad", title: "<img src=x onerror=window.hit=1>", last_activity: "not a date" },
];

/**
 * Listeners are attached before the element enters the page, because connecting it fires
 * "load-requested" at once. Properties are set before that too, so the first render and the timer
 * already use them. The main element gives axe a landmark around the content.
 */
async function list(props: Partial<UkrChatHistoryElement> = {}): Promise<{ element: UkrChatHistoryElement; events: [string, unknown][] }> {
  const element = document.createElement("tolvek-ukr-chat-history") as UkrChatHistoryElement;
  const events: [string, unknown][] = [];
  for (const type of ["load-requested", "load-more-requested", "session-chosen-notified", "rename-requested", "delete-session"]) {
    element.addEventListener(type, (event) => events.push([type, (event as CustomEvent).detail ?? null]));
  }
  Object.assign(element, props);
  const main = document.createElement("main");
  main.append(element);
  document.body.append(main);
  await element.updateComplete;
  return { element, events };
}

const root = (element: UkrChatHistoryElement) => element.shadowRoot!;
/**
 * Runs of whitespace are collapsed because the templates contain line breaks and indentation that
 * would otherwise appear in the text.
 */
const text = (element: UkrChatHistoryElement, selector: string) => [...root(element).querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, " ").trim());
/**
 * Each violation becomes its rule id plus the targets of its nodes, so a failed comparison with []
 * shows what to look for and where.
 */
const violations = async () => (await axe.run(document.body)).violations.map((violation) => `${violation.id} ${violation.nodes.map((node) => JSON.stringify(node.target)).join(",")}`);

// Only Date is faked. Intervals and timeouts stay real, so the element's timer, waitFor and the
// animation delay keep working.
beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ["Date"] }));
// Removing the element also runs its disconnectedCallback, which clears its interval, so no timer
// carries over into the next test.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe("the chat-history list", () => {
  test.each([
    ["loading", {}, ["Loading conversations..."]],
    ["empty", {}, ["No conversations yet", "Start a conversation to see it here"]],
    ["error", {}, ["Failed to load conversations"]],
    ["error", { errorMessage: "The service is down" }, ["The service is down"]],
    ["something else", {}, []],
  ] as const)("state %s %j shows its texts", async (state, props, texts) => {
    const { element } = await list({ state, ...props });
    expect(text(element, ".chat-history-state p")).toEqual(texts);
    expect(await violations()).toEqual([]);
  });

  test("entering the page asks for a load; Retry asks again", async () => {
    const { element, events } = await list({ state: "error" });
    root(element).querySelector<HTMLButtonElement>(".retry-button")!.click();
    // The first event comes from connecting the element, the second from the click.
    expect(events).toEqual([
      ["load-requested", null],
      ["load-requested", null],
    ]);
  });

  test("loaded: groups in order, newest first, relative times; an unreadable date sits last with no time, its title as text", async () => {
    const { element } = await list({ state: "loaded", sessions: SESSIONS, activeSessionId: "y" });
    // Five sessions fall under three labels: the 45-day-old one and the undated one both come
    // under the last, and groups without sessions get no heading.
    expect(text(element, ".group-label")).toEqual(["Today", "Yesterday", "Last 30 days"]);
    expect(text(element, ".session-title")).toEqual(["Afternoon", "Morning", "Fees", "Old", "<img src=x onerror=window.hit=1>"]);
    expect(text(element, ".session-time")).toEqual(["2:05 PM", "9:00 AM", "Yesterday at 9:15 PM", "Jan 19", ""]);
    expect(text(element, ".session-assistant")).toEqual(["Ask Plenara"]);
    expect(root(element).querySelector(".session-item--active .session-title")?.textContent).toBe("Fees");
    // The title must arrive as text: had it been parsed as markup, an img element would exist in
    // the shadow root.
    expect(root(element).querySelector("img")).toBeNull();
    expect(text(element, ".session-meta").join("")).not.toContain("Invalid");
    // A divider accompanies an assistant name, and only "Afternoon" has one.
    expect(root(element).querySelectorAll(".session-divider")).toHaveLength(1);
    expect(await violations()).toEqual([]);
  });

  test("loaded with no sessions shows no group and no empty message", async () => {
    const { element } = await list({ state: "loaded", sessions: [] });
    // The "No conversations yet" text belongs to the state "empty"; "loaded" with an empty array
    // renders a bare list.
    expect([root(element).querySelectorAll(".session-group").length, root(element).querySelector(".empty-container")]).toEqual([0, null]);
  });

  test("an item opens by a click anywhere on it, Enter or Space on its title button (Space does not scroll)", async () => {
    const { element, events } = await list({ state: "loaded", sessions: SESSIONS.slice(0, 2) });
    const [first] = [...root(element).querySelectorAll<HTMLElement>(".session-title")];
    expect(first?.getAttribute("aria-label")).toBe("Open chat: Afternoon");
    // The click lands on the time line and not on the title, to show that it bubbles to the
    // handler of the surrounding area.
    root(element).querySelector<HTMLElement>(".session-meta")!.click();
    first!.focus();
    await userEvent.keyboard("{Enter}");
    // Dispatched by hand so that defaultPrevented can be read afterwards; without cancelable it
    // would stay false whatever the handler did.
    const space = new KeyboardEvent("keydown", { key: " ", bubbles: true, cancelable: true });
    first!.dispatchEvent(space);
    expect(space.defaultPrevented).toBe(true);
    // One entry each for the click, Enter and Space. All name "b", the newer session and so the
    // first in the list.
    expect(events.filter(([type]) => type === "session-chosen-notified").map(([, detail]) => (detail as { sessionId: string }).sessionId)).toEqual(["b", "b", "b"]);
  });

  test("Load More: fires, disabled while loading more, with the small spinner", async () => {
    const { element, events } = await list({ state: "loaded", sessions: SESSIONS.slice(0, 1), hasMore: true });
    root(element).querySelector<HTMLButtonElement>(".load-more-button")!.click();
    expect(events.at(-1)).toEqual(["load-more-requested", null]);
    element.loadingMore = true;
    await element.updateComplete;
    expect(root(element).querySelector<HTMLButtonElement>(".load-more-button")!.disabled).toBe(true);
    expect(root(element).querySelector('.loading-more-container[aria-label="loading more"]')?.textContent).toContain("Loading more...");
  });

  test("item menus: one open at a time, keys wrap, Rename and Delete report the item and give focus back", async () => {
    const { element, events } = await list({ state: "loaded", sessions: SESSIONS.slice(0, 2), actionsEnabled: true });
    const triggers = () => [...root(element).querySelectorAll<HTMLButtonElement>(".menu-trigger")];
    const menus = () => [...root(element).querySelectorAll("tolvek-ukr-menu")].map((menu) => menu.hasAttribute("open"));
    expect(triggers()[0]?.getAttribute("aria-label")).toBe("More options for: Afternoon");
    triggers()[0]!.click();
    await element.updateComplete;
    triggers()[1]!.click();
    await element.updateComplete;
    // Opening the second menu closes the first, as the element remembers a single open session id.
    expect(menus()).toEqual([false, true]);
    expect(triggers().map((button) => button.getAttribute("aria-expanded"))).toEqual(["false", "true"]);
    // the open menu hangs below its own button, right edges aligned
    await new Promise((resolve) => setTimeout(resolve, 150)); // past the opening animation
    const box = root(element).querySelectorAll("tolvek-ukr-menu")[1]!.shadowRoot!.querySelector(".menu")!.getBoundingClientRect();
    const button = triggers()[1]!.getBoundingClientRect();
    expect([Math.round(box.top) >= Math.round(button.bottom), Math.round(box.right)]).toEqual([true, Math.round(button.right)]);
    const items = [...root(element).querySelectorAll("tolvek-ukr-menu")[1]!.querySelectorAll("tolvek-ukr-menu-item")];
    await vi.waitFor(() => expect(items[0]!.matches(":focus-within")).toBe(true));
    expect(await violations()).toEqual([]);
    // With two items, ArrowUp from the first wraps to the last, and ArrowDown from the last wraps
    // back to the first.
    await userEvent.keyboard("{ArrowUp}");
    expect(items[1]!.matches(":focus-within")).toBe(true);
    await userEvent.keyboard("{ArrowDown}");
    expect(items[0]!.matches(":focus-within")).toBe(true);
    items[1]!.shadowRoot!.querySelector("button")!.click();
    await element.updateComplete;
    // The second menu belongs to "Morning", so "a" is reported, and no "session-chosen-notified"
    // may appear beside it.
    expect(events.at(-1)).toEqual(["delete-session", { sessionId: "a", title: "Morning" }]);
    expect(menus()).toEqual([false, false]);
    expect(root(element).activeElement).toBe(triggers()[1]);
    expect(events.some(([type]) => type === "session-chosen-notified")).toBe(false);
  });

  test("Escape closes the menu and focus returns to its button after the render", async () => {
    const { element } = await list({ state: "loaded", sessions: SESSIONS.slice(0, 1), actionsEnabled: true });
    const trigger = root(element).querySelector<HTMLButtonElement>(".menu-trigger")!;
    trigger.click();
    await element.updateComplete;
    await userEvent.keyboard("{Escape}");
    // Focus is polled for because the element waits for its next render before it moves focus
    // back.
    await vi.waitFor(() => expect(root(element).activeElement).toBe(trigger));
    expect(root(element).querySelector("tolvek-ukr-menu")?.hasAttribute("open")).toBe(false);
  });

  test("the timer re-renders, so times move on; leaving the page stops it", async () => {
    vi.useRealTimers();
    // The interval of 20 ms has to be passed here, since the element reads it once on connecting.
    const { element } = await list({ state: "loaded", sessions: SESSIONS.slice(0, 1), timestampUpdateInterval: 20 });
    const render = vi.spyOn(element, "render");
    await vi.waitFor(() => expect(render.mock.calls.length).toBeGreaterThan(1));
    element.remove();
    const calls = render.mock.calls.length;
    // 80 ms spans four intervals, long enough for a timer still running to add render calls.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(render.mock.calls.length).toBe(calls);
  });
});
