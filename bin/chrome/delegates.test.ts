/*
 * Checks the header delegate's title rule and its silence without a connected header, using a
 * plain object as the element.
 */
import { expect, test } from "vitest";
import { headerDelegate, type TitledClass } from "./delegates.ts";

/**
 * Builds a new delegate each time, because it remembers the last title between calls.
 */
function header() {
  const element = { title: "", locked: false, style: { display: "" } } as unknown as NonNullable<TitledClass["self"]>;
  const cls: TitledClass = { self: element };
  return { cls, element, delegate: headerDelegate(cls) };
}

// In the first row the second "Home" equals the remembered title, so its missing alternate shows
// as "".
test.each([
  [[["Home"], ["Home"]], ["Home", ""]],
  [[["Home", "Home"], ["Home", "Home"]], ["Home", "Home"]],
  [[["Home"], ["Holds"]], ["Home", "Holds"]],
])("titles %j show %j", (calls, shown) => {
  const { element, delegate } = header();
  const seen = calls.map(([title, alternate]) => {
    delegate.setTitle(title!, alternate);
    return element.title;
  });
  expect(seen).toEqual(shown);
});

test("without a connected header every call does nothing", () => {
  const { cls, delegate } = header();
  cls.self = undefined;
  expect(() => {
    delegate.setTitle("Home");
    delegate.lock();
    delegate.hide();
  }).not.toThrow();
});
