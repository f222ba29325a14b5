/*
 * Drives notifications through ZUP.fn.notify in a real page and checks the toasts' shadow content,
 * order, countdown and announcements. Announcements are caught in a list instead of being spoken,
 * and a faked clock lets a countdown run without waiting. The helpers wait for the toasts to
 * render before a test looks at them. The group is shared between calls, so the clean-up after
 * each test empties the body and removes the timer flag.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { NotificationElement } from "@tolvek-gup/zu-notification/zu-notification";
import { ADJUST_TIMER_FLAG, NotificationGroupElement, type NotifyResult } from "./zu-notification-group.ts";

let spoken: string[] = [];

beforeEach(() => {
  spoken = [];
  vi.spyOn(ZUP.fn, "announce").mockImplementation((text: string) => void spoken.push(text));
  // Only the timeouts are faked; promises and animation frames stay real, so awaiting
  // updateComplete still works.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
// The flag and the toasts would otherwise carry over and change the countdowns and counts of the
// next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  $up.flags.unregister(ADJUST_TIMER_FLAG);
  document.body.replaceChildren();
});

const toasts = () => [...document.querySelectorAll<NotificationElement>("zu-notification")];
const part = (toast: Element, id: string) => toast.shadowRoot?.getElementById(id) ?? null;

async function notify(input: unknown): Promise<NotifyResult> {
  const result = (await ZUP.fn.notify(input)) as NotifyResult;
  await result.notification?.updateComplete;
  // A merged repeat returns no notification, so the toasts on the page are awaited too; otherwise
  // its new count might not be rendered yet.
  for (const toast of toasts()) await toast.updateComplete;
  return result;
}

/**
 * Moves one second at a time and lets the toasts render in between, so each tick's effects are
 * settled before the next one.
 */
async function seconds(n: number): Promise<void> {
  for (let i = 0; i < n; i += 1) {
    await vi.advanceTimersByTimeAsync(1000);
    for (const toast of toasts()) await toast.updateComplete;
  }
}

// The steps of 1, 10 and 10 seconds add up to the full 21, stopping at the announcements for 20,
// 10 and 0. The toast stays connected while it animates and leaves 500 ms later, which is when
// done is reported once.
test("a text alone: an info toast headed by the text, counting down from 21 with announcements, then gone", async () => {
  const { notification, hasNotified } = await notify("Saved");
  expect(hasNotified).toBe(true);
  const toast = notification!;
  expect(part(toast, "title")?.textContent).toBe("Saved");
  expect(toast.getAttribute("theme")).toBe("info");
  expect(toast.getAttribute("role")).toBe("note");
  expect(part(toast, "themeIcon")?.getAttribute("kind")).toBe("info");
  expect(part(toast, "details")).toBeNull();
  expect(toast.countdown).toBe(21);
  expect(spoken).toEqual(["info, Saved"]);
  const done = vi.fn();
  toast.addEventListener("notification-done-notified", (e) => done((e as CustomEvent).detail.value));
  await seconds(1);
  expect(spoken.at(-1)).toBe("20 seconds until close.");
  await seconds(10);
  expect(spoken.at(-1)).toBe("10 seconds until close.");
  await seconds(10);
  expect(spoken.slice(-2)).toEqual(["0 seconds until close.", "info Notification dismissed"]);
  expect(toast.classList.contains("animate-down")).toBe(true);
  await vi.advanceTimersByTimeAsync(500);
  expect(toast.isConnected).toBe(false);
  expect(done).toHaveBeenCalledOnce();
  expect(done).toHaveBeenCalledWith(toast.message);
});

test("toasts with a badge and details pass the accessibility audit", async () => {
  // The audit runs on the real clock, since a faked timeout that nobody advances could leave it
  // hanging.
  vi.useRealTimers();
  await notify({ title: "Saved", details: "All changes are stored.", status: "success" });
  // The repeat is deliberate: it produces the count badge that the audit should cover.
  await notify({ title: "Saved", details: "All changes are stored.", status: "success" });
  await notify({ message: "Could not reach the server", status: "error" });
  expect((await axe.run(document.body)).violations).toEqual([]);
});

test("the planner's success notice announces its status and message", async () => {
  await notify({ status: "success", message: "Document successfully deleted." });
  expect(spoken).toEqual(["success, Document successfully deleted."]);
  expect(part(toasts()[0]!, "themeIcon")?.getAttribute("kind")).toBe("check_circle");
});

// Heading and announcement come from different fields: the title is shown while the message is
// spoken, and without a title the message serves as both.
test("a title wins the heading; the message is only announced; details go under it", async () => {
  const { notification } = await notify({ title: "Upload failed", message: "File too big", details: "Limit is 5 MB", status: "error" });
  expect(part(notification!, "title")?.textContent).toBe("Upload failed");
  expect(part(notification!, "details")?.textContent).toBe("Limit is 5 MB");
  expect(part(notification!, "details")?.getAttribute("aria-labelledby")).toBe("title");
  expect(spoken).toEqual(["error, File too big"]);
  expect(part(notification!, "closeButton")?.getAttribute("label")).toBe("Close Error Notification");
});

// Details need a title or message to hang on; alone they count as an empty notice.
test.each([
  ["details alone", { details: "only" }],
  ["nothing", null],
  ["an empty record", {}],
  ["an empty text", ""],
])("%s shows nothing and announces nothing", async (_case, input) => {
  expect(await notify(input)).toEqual({ hasNotified: false });
  expect(toasts()).toHaveLength(0);
  expect(spoken).toEqual([]);
});

// A delay of 9000 ms gives 9, and three seconds leave 6. The repeat matches although only it names
// the status, because info is the default, and it answers hasNotified false while raising the
// count. The last repeat has no delay, so the countdown restarts from 21 instead of 9.
test("repeats merge into one toast with a count badge and a restarted countdown", async () => {
  await notify({ message: "Offline", delay: 9000 });
  const [toast] = toasts();
  await seconds(3);
  expect(toast!.countdown).toBe(6);
  expect(part(toast!, "count")).toBeNull();
  expect(await notify({ message: "Offline", status: "info", delay: 9000 })).toEqual({ hasNotified: false });
  expect(toasts()).toHaveLength(1);
  expect(part(toast!, "count")?.textContent).toBe("2");
  expect(part(toast!, "count")?.getAttribute("aria-hidden")).toBe("true");
  expect(toast!.countdown).toBe(9);
  await notify("Offline");
  expect(part(toast!, "count")?.textContent).toBe("3");
  expect(toast!.countdown).toBe(21);
});

test("the same text with another status is a separate toast", async () => {
  await notify({ message: "Try again", status: "error" });
  await notify({ message: "Try again", status: "info" });
  // Newest first: at the default position a later toast goes in front.
  expect(toasts().map((t) => t.message?.status)).toEqual(["info", "error"]);
});

// Moving a toast takes it out of the document and back, so the last lines check that its countdown
// still runs: two seconds take 21 to 19.
test("a duplicate of the third of three toasts moves in front of the first", async () => {
  await notify("one");
  await notify("two");
  await notify("three");
  expect(toasts().map((t) => t.message?.message)).toEqual(["three", "two", "one"]);
  await notify("one");
  expect(toasts().map((t) => t.message?.message)).toEqual(["one", "three", "two"]);
  const moved = toasts()[0]!;
  await seconds(2);
  expect(moved.countdown).toBe(19);
});

// The flag counts in seconds and the delay in milliseconds, so "30" gives 30 and 5000 gives 5. An
// error asking for 2000 is raised to 21, whereas an info toast may be shorter.
test.each([
  ["the flag 30 over a delay of 5000", "30", { delay: 5000 }, 30],
  ["no flag: the record's delay", undefined, { delay: 5000 }, 5],
  ["an empty flag counts as unset", "", { delay: 5000 }, 5],
  ["a zero flag counts as unset", "0", {}, 21],
  ["an error keeps its floor", undefined, { delay: 2000, status: "error" }, 21],
])("%s", async (_case, flag, record, countdown) => {
  if (flag !== undefined) $up.flags.register(ADJUST_TIMER_FLAG, flag);
  const { notification } = await notify({ message: "Timed", ...record });
  expect(notification!.countdown).toBe(countdown);
});

// The group's own default does not shorten the countdown: a plain text still starts at 21, not 5.
test("a group whose default-delay is 5000 still gives 21 s", async () => {
  document.body.innerHTML = `<zu-notification-group default-delay="5000"></zu-notification-group>`;
  const { notification } = await notify("Hello");
  expect(notification!.countdown).toBe(21);
});

// The third notice names no position and still lands at the top, so the position belongs to the
// group. At the top new toasts are appended, the reverse of the default order.
test("position top moves the group for later notices too, each added after the others", async () => {
  await notify("bottom one");
  await notify({ message: "top one", position: "top" });
  await notify("top two");
  const group = NotificationGroupElement.instance;
  expect(group.getAttribute("position")).toBe("top");
  expect(toasts().map((t) => t.message?.message)).toEqual(["bottom one", "top one", "top two"]);
  expect(toasts()[2]!.getAttribute("position")).toBe("top");
});

// Half a second holds no whole second to count, so the dismissal is announced before the clock
// moves at all; the 500 ms afterwards are the closing animation.
test("a delay below a second dismisses at once with both announcements", async () => {
  const { notification } = await notify({ message: "Quick", delay: 500 });
  expect(spoken).toEqual(["info, Quick", "info Notification dismissed"]);
  await vi.advanceTimersByTimeAsync(500);
  expect(notification!.isConnected).toBe(false);
});

test("the close button dismisses the toast and announces it", async () => {
  const { notification } = await notify({ message: "Saved", status: "success" });
  (part(notification!, "closeButton") as HTMLElement).click();
  await notification!.updateComplete;
  expect(spoken.at(-1)).toBe("success Notification dismissed");
  await vi.advanceTimersByTimeAsync(500);
  expect(notification!.isConnected).toBe(false);
});

// Five hovered seconds leave 21 untouched, two free ones give 19, three focused ones change
// nothing and one more gives 18. The countdown thus resumes where it stopped and does not restart.
test("a hovered or focused toast rests its countdown and resumes afterwards", async () => {
  const { notification } = await notify("Read me");
  const toast = notification!;
  toast.dispatchEvent(new PointerEvent("pointerenter"));
  await seconds(5);
  expect(toast.countdown).toBe(21);
  toast.dispatchEvent(new PointerEvent("pointerleave"));
  await seconds(2);
  expect(toast.countdown).toBe(19);
  toast.dispatchEvent(new FocusEvent("focusin"));
  await seconds(3);
  expect(toast.countdown).toBe(19);
  // The related target lies outside the toast, so the focus has really left it and has not just
  // moved between its parts.
  toast.dispatchEvent(new FocusEvent("focusout", { relatedTarget: document.body }));
  await seconds(1);
  expect(toast.countdown).toBe(18);
});

// Harmless markup such as b and i survives, while the image with a handler is dropped as a whole,
// not merely stripped of the attribute.
test("a heading and details holding scripts or handlers render without them", async () => {
  const { notification } = await notify({
    title: `<b>Bold</b><img src="x" onerror="alert(1)">`,
    details: `<script>alert(2)</script><i>fine</i>`,
  });
  const title = part(notification!, "title")!;
  expect(title.querySelector("b")?.textContent).toBe("Bold");
  expect(title.querySelector("img")).toBeNull();
  expect(part(notification!, "details")?.querySelector("script")).toBeNull();
  expect(part(notification!, "details")?.querySelector("i")?.textContent).toBe("fine");
});

test("notify before any group exists makes one on the body, which takes the later notices", async () => {
  expect(document.querySelector("zu-notification-group")).toBeNull();
  await notify("first");
  const group = document.querySelector("zu-notification-group")!;
  expect(group.parentElement).toBe(document.body);
  expect(group.getAttribute("role")).toBe("log");
  expect(group.getAttribute("aria-live")).toBe("assertive");
  // A second group added later must not take over: both toasts are expected in the first one.
  document.body.append(document.createElement("zu-notification-group"));
  await notify("second");
  expect(group.querySelectorAll("zu-notification")).toHaveLength(2);
});

test("a toast whose group leaves the page stops counting and reports no done", async () => {
  const { notification } = await notify("Leaving");
  const done = vi.fn();
  notification!.addEventListener("notification-done-notified", done);
  NotificationGroupElement.instance.remove();
  // 25 seconds exceed the full 21, so a countdown still running would have finished and reported
  // done.
  await seconds(25);
  expect(notification!.countdown).toBe(21);
  expect(done).not.toHaveBeenCalled();
});

test("the group reports each finished notify", async () => {
  const group = NotificationGroupElement.instance;
  const ended = vi.fn();
  group.addEventListener("notify-ended", (e) => ended((e as CustomEvent).detail));
  await notify("Reported");
  // The event may come after the notify promise has resolved, so the test polls for it.
  await vi.waitFor(() => expect(ended).toHaveBeenCalledOnce());
  expect(ended.mock.calls[0]![0]).toMatchObject({ value: { hasNotified: true }, args: ["Reported"] });
});
