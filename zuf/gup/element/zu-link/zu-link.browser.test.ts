/*
 * Drives the real link element in a browser page. Each test renders one zu-link through `link`,
 * then acts on the inner anchor, the icon or the host and checks attributes, events and the
 * location. Events are collected on the host, so a test can count reports and check their order
 * across both event types. The body is emptied and the hash dropped after each test, because a
 * followed hash route changes the address that the next test would start from.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, expect, test, vi } from "vitest";
import type { LinkElement } from "./zu-link.ts";
import "./zu-link.ts";

/**
 * The attributes go into the markup as they are, so a caller must escape quotes itself. The second
 * await covers an update that was requested while the first one was finishing.
 */
async function link(attributes: string, content = "Holds"): Promise<LinkElement> {
  document.body.innerHTML = `<main><zu-link ${attributes}>${content}</zu-link></main>`;
  const el = document.querySelector("zu-link") as LinkElement;
  await el.updateComplete;
  await el.updateComplete;
  return el;
}

const anchor = (el: LinkElement) => el.shadowRoot!.getElementById("link") as HTMLAnchorElement;
const icon = (el: LinkElement) => el.shadowRoot!.getElementById("__externalLinkIcon")!;

/**
 * Both event types go into one array in order of arrival, which lets a test check that
 * value-notified comes before trigger-ended. It must be called before the action, since earlier
 * events are not kept.
 */
function events(el: LinkElement) {
  const seen: { type: string; detail: Record<string, unknown> }[] = [];
  for (const type of ["value-notified", "trigger-ended"]) {
    el.addEventListener(type, (e) => seen.push({ type, detail: (e as CustomEvent).detail }));
  }
  return seen;
}

afterEach(() => {
  document.body.replaceChildren();
  // replaceState drops the hash without a new history entry and without firing hashchange, so no
  // route handling runs between tests.
  if (location.hash) history.replaceState(null, "", location.pathname + location.search);
});

// A null in the last column means that the anchor has no href attribute at all. The disguised
// script address counts because URL parsing strips the leading space and the tab, and the blob
// address keeps just its fragment.
test.each([
  ["a hash route", "#/native/my/holds", "#/native/my/holds"],
  ["a relative address", "../notes?id=1", "../notes?id=1"],
  ["a web address", "https://example.edu/a b", "https://example.edu/a%20b"],
  ["mail", "mailto:advisor@example.edu", "mailto:advisor@example.edu"],
  ["a phone number", "tel://5550100", "tel://5550100"],
  ["a quote", "/it's", "/it%27s"],
  ["a blob with a fragment", "blob:https://x.example/1234#/native/notes", "#/native/notes"],
  ["a script address", "javascript:alert(1)", null],
  ["a script address in disguise", " JaVa\tScRiPt:alert(1)", null],
  ["a data address", "data:text/html,<script>alert(1)</script>", null],
  ["a file address", "file:///etc/passwd", null],
])("%s: the anchor carries %j", async (_case, href, safe) => {
  const el = await link(`href="${href.replaceAll('"', "&quot;")}"`);
  expect(anchor(el).getAttribute("href")).toBe(safe);
  expect(el.getAttribute("safe-href")).toBe(safe);
  // The element keeps the address as it was written; the cleaned form appears in safe-href and on
  // the anchor alone.
  expect(el.getAttribute("href")).toBe(href);
});

test("href '#': a click follows nothing, reports value-notified then trigger-ended with true", async () => {
  const el = await link(`href="#"`);
  const seen = events(el);
  // This listener sits on the document to show that the click stops at the anchor: for "#" the
  // anchor's handler ends propagation, so the spy must stay uncalled.
  const followed = vi.fn((e: Event) => e.defaultPrevented);
  document.addEventListener("click", followed);
  anchor(el).click();
  document.removeEventListener("click", followed);
  await vi.waitFor(() => expect(seen.map((s) => s.type)).toEqual(["value-notified", "trigger-ended"]));
  expect(seen[0]!.detail).toMatchObject({ safeHref: "#", target: "_self", href: "#", srcElement: el });
  // No value is set on this link, so trigger falls back to true.
  expect(seen[1]!.detail.value).toBe(true);
  expect(location.hash).toBe("");
  expect(followed).not.toHaveBeenCalled();
});

test("trigger() on a hash-route link clicks the anchor once and reports once; its value is the result", async () => {
  const el = await link(`href="#/native/my/holds" value='{"id":7}'`);
  const seen = events(el);
  const clicks = vi.fn();
  anchor(el).addEventListener("click", clicks);
  // The value attribute is parsed as JSON, hence an object and not a string. The scripted click
  // runs with the __clicking flag set, so the click handlers skip it and value-notified stays at
  // one.
  expect(el.trigger()).toEqual({ id: 7 });
  expect(clicks).toHaveBeenCalledOnce();
  expect(seen.filter((s) => s.type === "value-notified")).toHaveLength(1);
  expect(location.hash).toBe("#/native/my/holds");
});

test("a disabled link: trigger returns nothing, trigger-ended still reports, no value-notified; tab index -1", async () => {
  const el = await link(`href="#" disabled`);
  const seen = events(el);
  expect(el.trigger()).toBeUndefined();
  // trigger returns before it dispatches value-notified, yet trigger-ended still arrives, with
  // undefined as its value.
  await vi.waitFor(() => expect(seen.map((s) => s.type)).toEqual(["trigger-ended"]));
  expect(seen[0]!.detail.value).toBeUndefined();
  expect(anchor(el).tabIndex).toBe(-1);
  el.disabled = false;
  await el.updateComplete;
  expect(anchor(el).tabIndex).toBe(0);
});

// A missing address is treated as empty, which prevents the default and ends the activation before
// trigger. The link is not disabled, so its tab index stays 0.
test("a link without an address ignores clicks and keys: their default is prevented and nothing fires", async () => {
  const el = await link(``);
  const seen = events(el);
  const click = new MouseEvent("click", { bubbles: true, composed: true, cancelable: true });
  anchor(el).dispatchEvent(click);
  const key = new KeyboardEvent("keyup", { key: "Enter", bubbles: true, composed: true, cancelable: true });
  anchor(el).dispatchEvent(key);
  expect(click.defaultPrevented).toBe(true);
  expect(key.defaultPrevented).toBe(true);
  expect(seen).toEqual([]);
  expect(anchor(el).tabIndex).toBe(0);
});

test("Enter released on the anchor activates it; a click on the icon counts as a click on the link", async () => {
  const el = await link(`href="#" target="_blank"`);
  const seen = events(el);
  const down = new KeyboardEvent("keydown", { key: "Enter", bubbles: true, composed: true, cancelable: true });
  // The key press by itself is cancelled and reports nothing; the release that follows does the
  // activating.
  anchor(el).dispatchEvent(down);
  expect(down.defaultPrevented).toBe(true);
  anchor(el).dispatchEvent(new KeyboardEvent("keyup", { key: "Enter", bubbles: true, composed: true, cancelable: true }));
  // The icon lies outside the anchor, so this click is handled on the host. Together with the
  // Enter release it makes the two reports expected below.
  icon(el).dispatchEvent(new MouseEvent("click", { bubbles: true, composed: true, cancelable: true }));
  await vi.waitFor(() => expect(seen.filter((s) => s.type === "value-notified")).toHaveLength(2));
});

// A null label means that no icon is shown, and a null rel that the anchor has no such attribute.
// The two are independent: /help with _blank gets an icon and a label but no rel, since it opens a
// new window on the same host.
test.each([
  ["mail", `href="mailto:advisor@example.edu"`, true, "External link.", REL()],
  ["another host", `href="https://other.example.org/"`, true, "External link.", REL()],
  ["this host", `href="${location.origin}/help"`, false, null, null],
  ["this host inside another address", `href="https://evil.example/?next=${location.host}"`, true, "External link.", REL()],
  ["a new window", `href="/help" target="_blank"`, false, "Opens in a new tab or window.", null],
  ["a hash route", `href="#/native/my"`, false, null, null],
])("%s: external %s, icon %j, rel %j", async (_case, attributes, external, label, rel) => {
  const el = await link(attributes);
  expect(el.external).toBe(external);
  expect(el.hasAttribute("show-icon")).toBe(label !== null);
  expect(icon(el).getAttribute("aria-label")).toBe(label);
  expect(anchor(el).getAttribute("rel")).toBe(rel);
  expect(anchor(el).getAttribute("aria-describedby")).toBe(label === null ? null : "__externalLinkIcon");
  expect((await axe.run(document.body)).violations).toEqual([]);
});

/**
 * The table above calls this while the module is still loading, which works because a function
 * declaration is hoisted; a const arrow function here would throw.
 */
function REL() {
  return "external nofollow noopener noreferrer";
}

test("an external link stays external when its address becomes relative", async () => {
  const el = await link(`href="https://other.example.org/"`);
  el.href = "/notes";
  await el.updateComplete;
  expect(el.external).toBe(true);
});

test("the element's description and label reach the anchor; a tabindex on the element is removed", async () => {
  const el = await link(`href="/help" target="_system" aria-describedby="note" aria-label="Help center"`);
  // The element's own reference comes first and the icon's id is appended. The icon shows here
  // because _system opens a new window, although /help is not external.
  expect(anchor(el).getAttribute("aria-describedby")).toBe("note __externalLinkIcon");
  expect(anchor(el).getAttribute("aria-label")).toBe("Help center");
  el.setAttribute("tabindex", "3");
  await el.updateComplete;
  expect(el.hasAttribute("tabindex")).toBe(false);
  expect(anchor(el).tabIndex).toBe(0);
  expect(el.getAttribute("safe-target")).toBe("_system");
});

test("without an href there is no safe target; the QA marker is the link's text", async () => {
  const el = await link(`target="_blank"`, " Notes ");
  // The target is passed on just when the element has an href attribute, so _blank without one
  // reaches neither safe-target nor the anchor.
  expect(el.hasAttribute("safe-target")).toBe(false);
  expect(anchor(el).hasAttribute("target")).toBe(false);
  // The marker is written through a deferred DOM write, hence the wait, and " Notes " is stored
  // trimmed.
  await vi.waitFor(() => expect(el.getAttribute("data-qa")).toBe("Notes"));
});

test("focus() and blur() act on the anchor", async () => {
  const el = await link(`href="#"`);
  el.focus();
  // Seen from the document, the focused element would be the host; the shadow root's own
  // activeElement tells that the anchor has it.
  expect(el.shadowRoot!.activeElement).toBe(anchor(el));
  el.blur();
  expect(el.shadowRoot!.activeElement).toBeNull();
});

test("a touch ending on the link activates it once, without an emulated click following", async () => {
  const el = await link(`href="#"`);
  const seen = events(el);
  const box = el.getBoundingClientRect();
  // Two pixels inside the box counts as a touch on the link. The second touch below ends 50 pixels
  // beyond the corner and must be ignored.
  const touch = new Touch({ identifier: 1, target: el, clientX: box.left + 2, clientY: box.top + 2 });
  const end = new TouchEvent("touchend", { changedTouches: [touch], bubbles: true, composed: true, cancelable: true });
  el.dispatchEvent(end);
  expect(end.defaultPrevented).toBe(true);
  await vi.waitFor(() => expect(seen.filter((s) => s.type === "value-notified")).toHaveLength(1));
  const outside = new Touch({ identifier: 2, target: el, clientX: box.right + 50, clientY: box.bottom + 50 });
  el.dispatchEvent(new TouchEvent("touchend", { changedTouches: [outside], bubbles: true, composed: true, cancelable: true }));
  // The pause gives a late report time to show up before the count is checked to be still one.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(seen.filter((s) => s.type === "value-notified")).toHaveLength(1);
});
