/*
 * Checks the title text and its announcement, first through the static setTitle and then through
 * the element's attributes. The announce spy is shared by the tests, so its calls are cleared
 * before each one. The document title is global to the page as well, and is saved and put back
 * around each test.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { TitleElement } from "./ju-title.ts";

const announce = vi.spyOn(ZUP.fn, "announce");
let original = "";
beforeEach(() => {
  original = document.title;
  announce.mockClear();
});
afterEach(() => {
  document.body.replaceChildren();
  document.title = original;
});

test.each([
  ["product and page", "Home", "Portal", "Portal | Home"],
  ["a page alone", "Home", "", "Home"],
  ["a product alone", undefined, "Portal", "Portal"],
  ["no titles", "", null, ""],
])("setTitle with %s", (_case, page, product, title) => {
  expect(TitleElement.setTitle(page, product)).toBe(title);
  expect(document.title).toBe(title);
  expect(announce).toHaveBeenLastCalledWith(`Viewing screen ${title}`, "polite");
});

// The title is checked straight after the markup and attribute changes, without waiting, so the
// observer has to run synchronously.
test("the element retitles when either attribute is given or changes", async () => {
  document.body.innerHTML = `<ju-title product-title="Portal" page-title="Home"></ju-title>`;
  const el = document.querySelector("ju-title") as TitleElement;
  expect(document.title).toBe("Portal | Home");
  expect(announce).toHaveBeenLastCalledWith("Viewing screen Portal | Home", "polite");
  el.setAttribute("page-title", "Grades");
  expect(document.title).toBe("Portal | Grades");
  expect((await axe.run(document.body)).violations).toEqual([]);
});

test("without a title element, a new one goes into the head", () => {
  const titles = [...document.querySelectorAll("title")];
  titles.forEach((t) => t.remove());
  try {
    TitleElement.setTitle("Events", "Portal");
    expect(document.head.querySelector("title")?.textContent).toBe("Portal | Events");
  } finally {
    // The title that setTitle created goes first; otherwise it would stay ahead of the original
    // ones, and afterEach would restore the text into the wrong element.
    document.head.querySelector("title")?.remove();
    titles.forEach((t) => document.head.append(t));
  }
});
