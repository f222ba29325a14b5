/*
 * Checks in a real page how planner notices treat markup in their texts. The helper shown sends
 * notices through the page's own notification function, waits until the toasts have rendered and
 * returns their shadow roots for inspection. Plain texts must appear literally, while details sent
 * as markup keep their lists but lose event handlers. Toasts stay in the document until the
 * cleanup after each test.
 */
import "../../../../../../test/support/page-globals.ts";
import { afterEach, expect, test, vi } from "vitest";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { NotificationElement } from "@tolvek-gup/zu-notification/zu-notification";
import "@tolvek-gup/zu-notification-group/zu-notification-group";
import { AP3Notification } from "./ap3-notification.ts";

afterEach(() => {
  // Without emptying the body, toasts of one test would be collected by shown in the next.
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * If this were parsed as markup, the broken image would run its handler and set __hit on the
 * global object. The ampersand and quotes also reveal text that was escaped twice.
 */
const HOSTILE = `<img src=x onerror="globalThis.__hit=1">Plan & "co"`;

/** The notices shown through the page's notification element. */
async function shown(send: (notices: AP3Notification) => void) {
  // Announcing is stubbed out, so that only the visible toast is exercised.
  vi.spyOn(ZUP.fn, "announce").mockImplementation(() => undefined);
  const results: Promise<unknown>[] = [];
  send(new AP3Notification((record) => results.push(ZUP.fn.notify(record) as Promise<unknown>)));
  // The notices must exist before the query, and updateComplete then waits for their rendering;
  // otherwise the shadow roots might still be empty.
  await Promise.all(results);
  const toasts = [...document.querySelectorAll<NotificationElement>("zu-notification")];
  for (const toast of toasts) await toast.updateComplete;
  return toasts.map((toast) => toast.shadowRoot!);
}

test.each([
  ["a success text", (notices: AP3Notification) => notices.showSuccessNotification(HOSTILE)],
  ["an error text", (notices: AP3Notification) => notices.showErrorNotification(HOSTILE)],
  ["a titled notice with details", (notices: AP3Notification) => notices.show({ status: "error", title: HOSTILE, details: HOSTILE })],
  ["a list", (notices: AP3Notification) => notices.showList("error", [HOSTILE, "BIO 100"])],
])("markup in %s shows as text", async (_case, send) => {
  const [root] = await shown(send);
  // Looks through the whole toast, so the row with details covers these as well as the title.
  expect(root!.querySelector("img")).toBeNull();
  expect(root!.getElementById("title")?.textContent).toContain(`<img src=x onerror="globalThis.__hit=1">Plan & "co"`);
  expect((globalThis as { __hit?: number }).__hit).toBeUndefined();
});

test("a list has one line per text and an empty one shows nothing", async () => {
  const [root] = await shown((notices) => notices.showList("success", ["2 courses added to Plan", "", "1 slots marked as met"]));
  expect([...root!.getElementById("title")!.querySelectorAll("div")].map((line) => line.textContent)).toEqual(["2 courses added to Plan", "1 slots marked as met"]);
  // Neither call adds a toast: a list of only empty texts and an empty success text are both
  // dropped. The length of 1 is the toast from the first call, which is still in the document.
  expect(await shown((notices) => (notices.showList("success", [""]), notices.showSuccessNotification("")))).toHaveLength(1);
});

test("markup details keep their lists and lose what is unsafe; the title stays text", async () => {
  const [root] = await shown((notices) =>
    notices.showWithMarkupDetails({ status: "error", title: HOSTILE, details: `<ul><li>Already uploaded</li></ul><ul><li>x<img src=x onerror="globalThis.__hit=1"></li></ul>` }),
  );
  expect(root!.getElementById("title")?.textContent).toContain(`<img src=x onerror="globalThis.__hit=1">`);
  const lists = [...root!.querySelectorAll("ul")].map((list) => list.textContent);
  expect(lists).toEqual(["Already uploaded", "x"]);
  // Only an image that still carries its handler is ruled out here; the title, checked above, has
  // to keep the same markup as literal text.
  expect(root!.querySelector("img[onerror]")).toBeNull();
  expect((globalThis as { __hit?: number }).__hit).toBeUndefined();
});
