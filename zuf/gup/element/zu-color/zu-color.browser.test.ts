import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, expect, test } from "vitest";
import { ColorElement, convertColor } from "./zu-color.ts";
import { GENERATORS } from "../zu-iterator/generators.ts";

afterEach(() => document.body.replaceChildren());

async function swatch(attributes: string): Promise<ColorElement> {
  document.body.innerHTML = `<main style="color: rgb(10, 20, 30); --zu-clr--red-3: rgb(200, 0, 0)"><zu-color aria-label="color swatch" ${attributes}></zu-color></main>`;
  const el = document.querySelector("zu-color") as ColorElement;
  await el.updateComplete;
  return el;
}

test.each([
  ["red", "var(--zu-clr--red-3)"],
  ["Red", "Red"],
  ["grey", "grey"],
  ["white", "white"],
  ["#1e68b3", "#1e68b3"],
])("%s converts to %s", (value, expected) => {
  expect(convertColor(value)).toBe(expected);
});

test.each([
  [``, "rgb(10, 20, 30)"],
  [`value="red"`, "rgb(200, 0, 0)"],
  [`value="#1e68b3"`, "rgb(30, 104, 179)"],
])("a swatch with %s is filled with %s", async (attributes, fill) => {
  const el = await swatch(attributes);
  expect([getComputedStyle(el).backgroundColor, el.getAttribute("role")]).toEqual([fill, "img"]);
});

test("a value carrying more style text is refused whole and changes nothing else", async () => {
  const el = await swatch(`value="red; display: none"`);
  expect([el.style.getPropertyValue("--color"), el.style.display, getComputedStyle(el).display]).toEqual(["", "", "inline-block"]);
});

test("emptying the value gives the swatch the text colour back", async () => {
  const el = await swatch(`value="red"`);
  el.value = "";
  await el.updateComplete;
  expect([el.style.getPropertyValue("--color"), getComputedStyle(el).backgroundColor]).toEqual(["", "rgb(10, 20, 30)"]);
});

test.each([
  ["small", 13],
  ["large-x", 24],
])("size %s gives an edge of %i px", async (size, edge) => {
  const el = await swatch(`size="${size}"`);
  expect(Math.round(el.getBoundingClientRect().width)).toBe(edge);
});

test("the colour generator offers the list from red to black", () => {
  const values = GENERATORS["color"]!.create().map((item) => item.value);
  expect(values).toEqual(["red", "orange", "yellow", "green", "teal", "blue", "cyan", "purple", "magenta", "gray", "black"]);
});

test("a swatch passes the accessibility check", async () => {
  await swatch(`value="teal"`);
  expect((await axe.run(document.querySelector("main")!)).violations).toEqual([]);
});
