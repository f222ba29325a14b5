/*
 * Renders the empty states through a host made by the mixin and checks the resulting DOM, from
 * class names and ARIA attributes to an axe audit. A single host serves the tests, since the
 * mixin's method passes its arguments on and keeps no state. What changes is the section that
 * `draw` renders into a fresh page and hands back.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { render } from "lit";
import { afterEach, expect, test } from "vitest";
import { EmptyStateMixin } from "./empty-state.ts";

class Host extends EmptyStateMixin(Object) {}
const host = new Host();

afterEach(() => document.body.replaceChildren());

function draw(loading: boolean, messages?: { title?: unknown; description?: unknown }): HTMLElement {
  // The audit runs over the whole body, so the section needs a page around it: the h1 and h2 let
  // the state's h3 follow without a skipped level. The new markup also gives lit a new container,
  // so no earlier render is reused.
  document.body.innerHTML = "<main><h1>Courses</h1><h2>Catalogue</h2><div id='target'></div></main>";
  const target = document.getElementById("target")!;
  render(host.renderEmptyState("list", loading, messages), target);
  return target.querySelector("section")!;
}

const audit = async () => (await axe.run(document.body)).violations.map((v) => v.id);

test("loading shows the labelled loader whatever the messages", async () => {
  const section = draw(true, { title: "No courses" });
  expect([...section.classList]).toEqual(["list", "state--empty", "state--loading"]);
  expect(section.getAttribute("aria-busy")).toBe("true");
  const loader = section.querySelector(".list__loader")!;
  expect(loader.getAttribute("role")).toBe("status");
  expect(loader.getAttribute("aria-label")).toBe("Loading data");
  expect(loader.querySelector("zu-indicator")).not.toBeNull();
  expect(section.querySelector("h3")).toBeNull();
  expect(await audit()).toEqual([]);
});

test("texts of spaces only give the silent state, hidden from assistive technology", async () => {
  // Both texts trim to "", which makes the kind "silent"; untrimmed, "  " would count as a text
  // and draw an h3.
  const section = draw(false, { title: "  ", description: " " });
  expect([...section.classList]).toEqual(["list", "state--empty", "state--silent"]);
  expect(section.getAttribute("aria-hidden")).toBe("true");
  expect(section.childElementCount).toBe(0);
});

test("a title without a description gives a heading and no paragraph", async () => {
  const section = draw(false, { title: " No courses " });
  expect(section.querySelector("h3")!.textContent).toBe("No courses");
  expect(section.querySelector("p")).toBeNull();
  expect(await audit()).toEqual([]);
});

test("hostile texts are drawn as text, never as markup", () => {
  const evil = `<img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script>`;
  const section = draw(false, { title: evil, description: evil });
  // lit inserts the strings as text nodes, so the tags remain characters and `textContent` returns
  // them whole.
  expect(section.querySelector("img, script")).toBeNull();
  expect(section.querySelector("h3")!.textContent).toBe(evil);
  expect(section.querySelector("p")!.textContent).toBe(evil);
  expect(Reflect.get(window, "__pwned")).toBeUndefined();
});
