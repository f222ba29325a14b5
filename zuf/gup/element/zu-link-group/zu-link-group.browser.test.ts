/*
 * Checks the link group in a browser page: which links get marked as current, in what order an
 * activation is reported and marked, and what leaves the group as an event. The location's hash
 * drives most cases, so it is set before the group is built and cleared again after each test. A
 * link counts as active only if it has both the attribute and aria-current, so a mark set by
 * halves fails.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, expect, test, vi } from "vitest";
import type { LinkElement } from "@tolvek-gup/zu-link/zu-link";
import type { LinkGroupElement } from "./zu-link-group.ts";
import "./zu-link-group.ts";

const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Waits for the group, then for each link in turn, and last for one task, so that slot changes and
 * deferred writes have taken effect.
 */
async function group(attributes: string, links: string): Promise<LinkGroupElement> {
  document.body.innerHTML = `<main><zu-link-group ${attributes}>${links}</zu-link-group></main>`;
  const el = document.querySelector("zu-link-group") as LinkGroupElement;
  await el.updateComplete;
  for (const link of el.querySelectorAll<LinkElement>("zu-link")) await link.updateComplete;
  await settle();
  return el;
}

const links = () => [...document.querySelectorAll<LinkElement>("zu-link")];
const active = () => links().map((l) => l.hasAttribute("active") && l.getAttribute("aria-current") === "page");

afterEach(() => {
  document.body.replaceChildren();
  // Writing back path and query drops the hash without a reload, so one test's location cannot
  // mark links in the next.
  history.replaceState(null, "", location.pathname + location.search);
});

test("an automatic group marks the link whose address occurs anywhere in the location", async () => {
  history.replaceState(null, "", "#/native/my/holds?tab=2");
  // The first address is followed by "?tab=2" in the location and still matches, since it need not
  // reach the end.
  await group(`active-mode="automatic"`, `<zu-link href="#/native/my/holds">Holds</zu-link><zu-link href="#/native/my/notes">Notes</zu-link>`);
  expect(active()).toEqual([true, false]);
  expect((await axe.run(document.body)).violations).toEqual([]);
});

test("an address pattern is literal; only active-path is a regular expression", async () => {
  history.replaceState(null, "", "#/native/myXholds");
  await group(
    `active-mode="automatic"`,
    `<zu-link href="#/native/my.holds">Literal</zu-link><zu-link href="#/x" active-path="my.holds">Pattern</zu-link>`,
  );
  // The location has an X where both patterns have a dot. As a literal address "my.holds" does not
  // match "myXholds"; as a regular expression its dot stands for the X.
  expect(active()).toEqual([false, true]);
});

test("a link whose active-path does not compile is never active; the others are still updated", async () => {
  history.replaceState(null, "", "#/native/notes");
  // The unclosed parenthesis makes the expression invalid. The valid link comes second, so an
  // error thrown at the first would leave it unmarked.
  await group(`active-mode="automatic"`, `<zu-link href="#/a" active-path="(unclosed">Broken</zu-link><zu-link href="#/native/notes">Notes</zu-link>`);
  expect(active()).toEqual([false, true]);
});

test("a link without pattern is active only right after its own activation; selected-ended comes first", async () => {
  const el = await group(`active-mode="automatic"`, `<zu-link value="a">A</zu-link><zu-link value="b">B</zu-link>`);
  // Records the marks at the moment of the event, because by the time of the assertions they may
  // have changed.
  const selected = vi.fn((e: Event) => ({ detail: (e as CustomEvent).detail, activeAtEvent: active() }));
  el.addEventListener("selected-ended", selected);
  links()[1]!.trigger();
  expect(selected).toHaveBeenCalledOnce();
  const { detail, activeAtEvent } = selected.mock.results[0]!.value;
  expect(detail).toMatchObject({ selectedIndex: 1, value: "b", srcElement: links()[1] });
  // Neither link is marked yet during the event; the mark follows in a deferred write, which the
  // next settle waits for.
  expect(activeAtEvent).toEqual([false, false]);
  await settle();
  expect(active()).toEqual([false, true]);
  links()[0]!.trigger();
  await settle();
  // Activating the first link must also take the mark from the second.
  expect(active()).toEqual([true, false]);
});

test("a manual group reports activations and never marks a link", async () => {
  history.replaceState(null, "", "#/native/my");
  const el = await group(``, `<zu-link href="#/native/my">My</zu-link><zu-link value="x">X</zu-link>`);
  const selected = vi.fn();
  el.addEventListener("selected-ended", selected);
  links()[1]!.trigger();
  await settle();
  expect(selected).toHaveBeenCalledOnce();
  expect(links().some((l) => l.hasAttribute("active"))).toBe(false);
  el.activeMode = "automatic";
  await el.updateComplete;
  // Switching the mode is enough to mark the links afresh. The first matches the location; the
  // second has no address and no activation counts for it, so it stays unmarked.
  expect(active()).toEqual([true, false]);
});

test("the container keeps a child's value-notified inside the group unless allow-bubbling is set", async () => {
  const outer = vi.fn();
  document.addEventListener("value-notified", outer);
  try {
    await group(``, `<zu-link value="x">X</zu-link>`);
    links()[0]!.trigger();
    expect(outer).not.toHaveBeenCalled();
    // This call replaces the page, so the single event counted below can come from the second
    // group alone.
    await group(`allow-bubbling`, `<zu-link value="x">X</zu-link>`);
    links()[0]!.trigger();
    expect(outer).toHaveBeenCalledOnce();
  } finally {
    document.removeEventListener("value-notified", outer);
  }
});

test("links added later are marked at the slot change", async () => {
  history.replaceState(null, "", "#/native/events");
  const el = await group(`active-mode="automatic"`, `<zu-link href="#/native/home">Home</zu-link>`);
  el.insertAdjacentHTML("beforeend", `<zu-link href="#/native/events">Events</zu-link>`);
  // No property of the group changes here, so the slot change is what leads to the new marks. It
  // comes asynchronously, hence the polling.
  await vi.waitFor(() => expect(active()).toEqual([false, true]));
});

test("two labelled groups on one page are landmarks told apart by their labels", async () => {
  document.body.innerHTML = `<main><zu-link-group label="Account"><zu-link href="#a">A</zu-link></zu-link-group><zu-link-group label="Start"><zu-link href="#b">B</zu-link></zu-link-group></main>`;
  const groups = [...document.querySelectorAll<LinkGroupElement>("zu-link-group")];
  await Promise.all(groups.map((el) => el.updateComplete));
  expect(groups.map((el) => el.shadowRoot!.querySelector("#container")!.getAttribute("aria-label"))).toEqual(["Account", "Start"]);
  // Two navigation landmarks with the same name, or with none, would break this rule; the labels
  // are what keeps it.
  const found = await axe.run(document.body, { runOnly: ["landmark-unique"] });
  expect(found.violations).toEqual([]);
});
