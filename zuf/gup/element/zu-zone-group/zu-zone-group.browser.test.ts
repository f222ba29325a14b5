/*
 * Exercises the zone and zone group elements in a rendered page, judging them by their shadow DOM,
 * attributes, events and return values. A test calls mount(), which replaces the page body and
 * waits for rendering, and then looks the elements up through zones() and group(). Property writes
 * reach the shadow DOM asynchronously, so updateComplete is awaited between an action and a look
 * at what it drew. Session storage outlives a mount: a zone drawn later in the same test can
 * recover what an earlier one saved, until the hook after the test clears it.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, expect, test, vi } from "vitest";
import type { ZoneGroupElement } from "./zu-zone-group.ts";
import "./zu-zone-group.ts";
import type { ZoneElement } from "../zu-zone/zu-zone.ts";

afterEach(() => {
  document.body.replaceChildren();
  // Zones save their collapsed state here under a key built from heading, level and id. Several
  // tests use a level-3 zone headed "a" with no id, so a leftover entry could collapse a zone in a
  // later test.
  sessionStorage.clear();
});

/**
 * Resolves in a task after the next animation frame, so callbacks queued for that frame have run
 * by then.
 */
const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

async function mount(markup: string): Promise<void> {
  document.body.innerHTML = `<main style="width: 400px">${markup}</main>`;
  // Two rounds, because work done in the first frame, such as the group reading its zones, can
  // itself schedule another update.
  await settle();
  await settle();
}

/**
 * Queries the document on each call, so a test that mounts twice gets the new elements and not the
 * detached ones.
 */
const zones = () => [...document.querySelectorAll<ZoneElement>("zu-zone")];
const group = () => document.querySelector<ZoneGroupElement>("zu-zone-group")!;
const shadow = (zone: ZoneElement, selector: string) => zone.shadowRoot!.querySelector<HTMLElement>(selector);
const headerButton = () => group().shadowRoot!.querySelector<HTMLElement>("#controls zu-button");

test("a collapsed zone renders no content and its button offers to expand", async () => {
  await mount(`<zu-zone heading="Advising" collapsed><p id="body">Body</p></zu-zone>`);
  const [zone] = zones();
  expect(shadow(zone!, "#content slot")).toBeNull();
  // The paragraph stays in the document as a child of the zone, but with no slot to go to it gets
  // no box, hence height 0.
  expect(document.querySelector("#body")!.getBoundingClientRect().height).toBe(0);
  const button = shadow(zone!, "#collapsible-btn")!;
  expect([button.getAttribute("aria-expanded"), button.getAttribute("aria-label"), shadow(zone!, "#content")!.getAttribute("aria-hidden")]).toEqual([
    "false",
    "Expand to view more content",
    "true",
  ]);
  button.click();
  await zone!.updateComplete;
  // The button found before the click can still be read here, because Lit updates the existing
  // element in place when the same template is drawn again.
  expect([zone!.collapsed, button.getAttribute("aria-label"), Boolean(shadow(zone!, "#content slot"))]).toEqual([false, "Collapse to hide content", true]);
});

test("a zone that may not collapse has no button and always shows its content", async () => {
  await mount(`<zu-zone heading="Always" disallow-collapsed><p>Body</p></zu-zone>`);
  const [zone] = zones();
  zone!.close();
  await zone!.updateComplete;
  // close() still sets the property and its reflected attribute; disallowCollapsed changes what is
  // drawn, not what is stored.
  expect([Boolean(shadow(zone!, "#collapsible-btn")), Boolean(shadow(zone!, "#content slot")), zone!.hasAttribute("collapsed")]).toEqual([false, true, true]);
});

test("the default title is a level-3 heading", async () => {
  await mount(`<zu-zone heading="Courses"></zu-zone>`);
  const title = shadow(zones()[0]!, "zu-title")!;
  // The h3 is drawn by zu-title in an update of its own, which the zone's rendering does not wait
  // for.
  await vi.waitFor(() => expect(title.querySelector("h3")?.textContent).toBe("Courses"));
});

// The first zone's state digest is "Holds-2-a". Drawn again with id "a" it finds that entry and
// collapses; with id "b" the digest is "Holds-2-b", nothing is found, and the zone stays open.
test.each([
  ["the same id", `id="a"`, true],
  ["another id", `id="b"`, false],
])("a zone collapsed by the user is collapsed again when drawn anew with %s", async (_, attributes, collapsed) => {
  await mount(`<zu-zone id="a" heading="Holds" level="2"><p>Body</p></zu-zone>`);
  zones()[0]!.toggle();
  await zones()[0]!.updateComplete;
  await mount(`<zu-zone ${attributes} heading="Holds" level="2"><p>Body</p></zu-zone>`);
  expect(zones()[0]!.collapsed).toBe(collapsed);
});

test("the memento round trip keeps both fields", async () => {
  await mount(`<zu-zone state-store-key="plan-zone" heading="Plan"></zu-zone>`);
  const [zone] = zones();
  zone!.close();
  await zone!.updateComplete;
  expect(zone!.save()).toEqual({ owner: "zu-zone", state: { disallowed_collapsed: false, collapsed: true } });
  // The heading differs from the first mount, so recovery here rests on the shared state-store-key
  // and not on the heading.
  await mount(`<zu-zone state-store-key="plan-zone" heading="Another heading"></zu-zone>`);
  expect(zones()[0]!.collapsed).toBe(true);
  // This memento has no collapsed field, and restoring it must leave the current value, true, as
  // it was.
  zones()[0]!.restore({ owner: "zu-zone", state: { disallowed_collapsed: true } });
  expect([zones()[0]!.collapsed, zones()[0]!.disallowCollapsed]).toEqual([true, true]);
});

// A mix leaves the group's state undefined, which the label treats like false. With no zones the
// state is true, since a check over an empty list succeeds.
test.each([
  ["all collapsed", `<zu-zone heading="a" collapsed></zu-zone><zu-zone heading="b" collapsed></zu-zone>`, true, "Expand All"],
  ["none collapsed", `<zu-zone heading="a"></zu-zone><zu-zone heading="b"></zu-zone>`, false, "Collapse All"],
  ["a mix", `<zu-zone heading="a" collapsed></zu-zone><zu-zone heading="b"></zu-zone>`, undefined, "Collapse All"],
  ["no zones", "", true, "Expand All"],
])("a group with %s starts with the state %j", async (_, inner, state, label) => {
  await mount(`<zu-zone-group allow-header layout="vert">${inner}</zu-zone-group>`);
  await group().updateComplete;
  expect([group().collapsed, headerButton()!.textContent!.trim()]).toEqual([state, label]);
});

test("toggleAll on a group with no state collapses every zone; expandAll returns false and expands them", async () => {
  await mount(`<zu-zone-group allow-header layout="vert"><zu-zone heading="a" collapsed></zu-zone><zu-zone heading="b"></zu-zone></zu-zone-group>`);
  const results: unknown[] = [];
  for (const name of ["toggle-all-ended", "expand-all-ended"]) group().addEventListener(name, (event) => results.push([name, (event as CustomEvent).detail.value]));
  // The state is undefined here, and its negation is true, so both zones end up collapsed from the
  // mixed start.
  expect(group().toggleAll()).toBe(true);
  await group().updateComplete;
  expect([group().zoneStates(), headerButton()!.textContent!.trim()]).toEqual([[true, true], "Expand All"]);
  expect(group().expandAll()).toBe(false);
  await group().updateComplete;
  expect(group().zoneStates()).toEqual([false, false]);
  // The event carries the operation's real result, so expandAll reports false and not some
  // substitute for a falsy value.
  expect(results).toEqual([
    ["toggle-all-ended", true],
    ["expand-all-ended", false],
  ]);
});

test("the header button toggles all zones from the group's state", async () => {
  await mount(`<zu-zone-group allow-header><zu-zone heading="a"></zu-zone><zu-zone heading="b"></zu-zone></zu-zone-group>`);
  headerButton()!.click();
  await group().updateComplete;
  expect(group().zoneStates()).toEqual([true, true]);
  headerButton()!.click();
  await group().updateComplete;
  expect(group().zoneStates()).toEqual([false, false]);
});

test("a title longer than the header shows whole in a tooltip while the pointer is over it", async () => {
  await mount(`<div style="width: 160px"><zu-zone heading="${"A very long zone title ".repeat(4)}"></zu-zone><zu-zone heading="Short"></zu-zone></div>`);
  const [long, short] = zones();
  await vi.waitFor(() => expect(shadow(long!, "zu-title h3")).not.toBeNull());
  // The event is dispatched on the container itself, where the zone listens, because a mouseenter
  // made this way does not bubble.
  for (const zone of [long!, short!]) shadow(zone, "#titleContainer")!.dispatchEvent(new MouseEvent("mouseenter"));
  expect(shadow(long!, "#titleContainer zu-tooltip")?.textContent).toBe("A very long zone title ".repeat(4).trim());
  expect(shadow(short!, "#titleContainer zu-tooltip")).toBeNull();
  shadow(long!, "#titleContainer")!.dispatchEvent(new MouseEvent("mouseleave"));
  expect(shadow(long!, "#titleContainer zu-tooltip")).toBeNull();
});

test("zones pass an accessibility check", async () => {
  // One open and one collapsed zone, so both forms of the header button and the content section
  // are checked.
  await mount(`<zu-zone-group allow-header layout="vert"><zu-zone heading="a"><p>one</p></zu-zone><zu-zone heading="b" collapsed><p>two</p></zu-zone></zu-zone-group>`);
  expect((await axe.run(document.querySelector("main")!)).violations).toEqual([]);
});
