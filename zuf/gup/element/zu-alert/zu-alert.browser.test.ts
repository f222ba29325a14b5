/*
 * Exercises the alert in a real browser page: its look per theme, sanitising of title and details,
 * title visibility, the close kinds, focus return and the disabled state. `alertEl` builds a fresh
 * page with an opener button and one alert, `part` reaches into the shadow root by id, and
 * `reports` collects events from the moment it is called. Each test therefore attaches its
 * collectors before it acts, and the cleanup after each test restores mocks and empties the body.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import DOMPurify from "dompurify";
import { afterEach, expect, test, vi } from "vitest";
import { AlertElement, alertLook } from "./zu-alert.ts";

afterEach(() => {
  // Without this the throwing sanitiser mocked in one test would stay in place for the tests after
  // it.
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

async function alertEl(attributes: string, inner = ""): Promise<AlertElement> {
  document.body.innerHTML = `<main><button id="opener">Show</button><zu-alert ${attributes}>${inner}</zu-alert></main>`;
  const el = document.querySelector("zu-alert") as AlertElement;
  await el.updateComplete;
  // The first update can set `__titleHidden` from its `updated` step, which schedules a second
  // one; this second wait covers that.
  await el.updateComplete;
  return el;
}

const part = (el: AlertElement, id: string) => el.shadowRoot!.getElementById(id);
const reports = (el: Element, type: string) => {
  // The returned array is live: events that come later are still added, so its length can be read
  // after the action.
  const seen: unknown[] = [];
  el.addEventListener(type, (event) => seen.push((event as CustomEvent).detail.value));
  return seen;
};

// "red" and a missing theme are both absent from the look table and must end in the same default
// icon and status.
test.each([
  ["success", "check_circle", "success alert"],
  ["warning", "warning", "warning alert"],
  ["error", "stop", "error alert"],
  ["info", "info", "info alert"],
  ["red", "info", "primary alert"],
  [undefined, "info", "primary alert"],
])("theme %s: icon %s, status %j", async (theme, icon, status) => {
  expect(alertLook(theme)).toEqual({ icon, status });
  const el = await alertEl(theme ? `theme="${theme}"` : "", "Saved");
  expect([part(el, "themeIcon")!.getAttribute("kind"), part(el, "themeIcon")!.getAttribute("aria-label")]).toEqual([icon, status]);
  expect(part(el, "closeButton")!.getAttribute("aria-label")).toBe(`Close ${status} Alert`);
});

test("a title or details text loses scripts and handlers, keeps its markup", async () => {
  const el = await alertEl(`theme="error"`);
  el.title = `<em>Failed</em><img src="x" alt="" onerror="window.__alertHit = 1">`;
  el.details = `<script>window.__alertHit = 2</script><a href="/help">Help</a>`;
  await el.updateComplete;
  // Gives the broken image time to fire its error handler, had the handler survived; checking at
  // once could pass too early.
  await new Promise((resolve) => setTimeout(resolve, 20));
  const title = part(el, "titleHeader")!;
  expect(title.querySelector("em")!.textContent).toBe("Failed");
  expect(title.querySelector("img")).toBeNull();
  expect(el.shadowRoot!.querySelector("script")).toBeNull();
  expect(el.shadowRoot!.querySelector("a")!.getAttribute("href")).toBe("/help");
  // Both payloads write the same global, so one check covers the image handler and the script.
  expect(Reflect.get(window, "__alertHit")).toBeUndefined();
  expect((await axe.run(document.querySelector("main")!)).violations).toEqual([]);
});

test("an HTML title, from markup or written later, shows in the header and never as the host's own tooltip", async () => {
  const el = await alertEl(`title="<b>Late</b> fee"`);
  // Lit leaves comment markers in rendered content; they are stripped so that only the title's own
  // markup is compared.
  expect([el.hasAttribute("title"), el.title, part(el, "titleHeader")!.innerHTML.replace(/<!--.*?-->/g, "")]).toEqual([false, "<b>Late</b> fee", "<b>Late</b> fee"]);
  // Writing the attribute again must work although the host removed it the first time.
  el.setAttribute("title", "<i>Paid</i>");
  await el.updateComplete;
  expect([el.hasAttribute("title"), part(el, "titleHeader")!.querySelector("i")?.textContent]).toEqual([false, "Paid"]);
  el.title = "<u>Due</u>";
  await el.updateComplete;
  expect([el.hasAttribute("title"), part(el, "titleHeader")!.querySelector("u")?.textContent]).toEqual([false, "Due"]);
});

test("when the sanitiser cannot run, title and details show as text", async () => {
  // A throwing sanitiser must lead to plain text: the expected `textContent` holds the tags
  // literally, and no `b` or `i` element may exist.
  vi.spyOn(DOMPurify, "sanitize").mockImplementation(() => {
    throw new Error("no sanitiser");
  });
  const el = await alertEl(`title="<b onclick='x()'>Late</b>" details="<i>soon</i>"`);
  expect(el.shadowRoot!.querySelector("b, i")).toBeNull();
  expect(part(el, "titleHeader")!.textContent).toBe("<b onclick='x()'>Late</b>");
});

test("an element as main text hides the title; bare text does not; a details child replaces the details text", async () => {
  const withElement = await alertEl(`title="Heads up" details="From text"`, `<span>Main</span><span slot="details">From slot</span>`);
  expect(part(withElement, "titleHeader")!.hidden).toBe(true);
  const slot = withElement.shadowRoot!.querySelector("slot[name=details]") as HTMLSlotElement;
  // The slot's assigned elements replace its fallback content, which is where the details text is
  // rendered.
  expect(slot.assignedElements().map((e) => e.textContent)).toEqual(["From slot"]);
  const withText = await alertEl(`title="Heads up"`, `Main`);
  expect(part(withText, "titleHeader")!.hidden).toBe(false);
});

test("kind passive: the close button reports and the alert stays, with a value notice", async () => {
  const el = await alertEl(`kind="passive"`, "Syncing");
  const closes = reports(el, "close-ended");
  const notices = vi.fn();
  document.body.addEventListener("value-notified", notices);
  // With this kind `close()` changes nothing on the element, yet one close report and one notice
  // at the body are expected.
  (part(el, "closeButton") as HTMLElement).click();
  expect([el.isConnected, el.hasAttribute("hidden"), closes.length, notices.mock.calls.length]).toEqual([true, false, 1, 1]);
});

test("kind hide: closing hides and refocuses the opener of open(event); after a plain open no focus moves", async () => {
  const el = await alertEl(`kind="hide"`, "Saved");
  const opener = document.getElementById("opener")!;
  // Passing the click event on is what lets the alert remember the button as the place to return
  // focus to.
  opener.addEventListener("click", (event) => el.open(event));
  opener.click();
  document.body.focus();
  el.close();
  expect([el.getAttribute("hidden"), document.activeElement]).toEqual(["hidden", opener]);
  // Opening without an event drops the remembered opener, so the following close has nowhere to
  // send focus.
  el.open();
  (part(el, "closeButton") as HTMLElement).focus();
  el.close();
  expect(document.activeElement).not.toBe(opener);
});

test("kind remove: closing takes it out of the document and still reports on it", async () => {
  const el = await alertEl(``, "Gone soon");
  // The listener sits on the alert itself, because an event from a detached element no longer
  // bubbles to the document.
  const closes = reports(el, "close-ended");
  el.close();
  expect([el.isConnected, closes.length]).toEqual([false, 1]);
});

test("alert(record) takes heading and description; an empty record clears both and shows the alert", async () => {
  const el = await alertEl(`kind="hide" hidden`);
  const opens = reports(el, "open-ended");
  el.alert({ heading: "Hold placed", description: "See the registrar" });
  await el.updateComplete;
  expect([el.hidden, part(el, "titleHeader")!.textContent, part(el, "details")!.textContent!.trim(), opens.length]).toEqual([
    false,
    "Hold placed",
    "See the registrar",
    1,
  ]);
  el.alert({});
  await el.updateComplete;
  // An empty title removes the header element altogether, hence null, while the details container
  // stays with empty text.
  expect([part(el, "titleHeader"), part(el, "details")!.textContent!.trim()]).toEqual([null, ""]);
});

test("a disabled alert ignores open and close but reports both; its close button is disabled", async () => {
  const el = await alertEl(`disabled kind="remove"`, "Read only");
  const closes = reports(el, "close-ended");
  const opens = reports(el, "open-ended");
  el.close();
  el.open();
  // The report follows the call, not its effect: the disabled alert stays connected and both
  // events still arrive once.
  expect([el.isConnected, closes.length, opens.length]).toEqual([true, 1, 1]);
  expect(part(el, "closeButton")!.hasAttribute("disabled")).toBe(true);
  expect([el.getAttribute("role"), el.getAttribute("aria-atomic"), el.getAttribute("aria-relevant")]).toEqual(["status", "false", "all"]);
});
