/*
 * Checks in a real browser that markup becomes one line of plain text, and that reading it neither
 * runs code nor fetches images.
 */
import { expect, test } from "vitest";
import { HtmlTextCR } from "./html.ts";

const converter = new HtmlTextCR();

test.each<[string, unknown, string]>([
  ["paragraphs stay apart", "<p>One</p><p>Two</p>", "One Two"],
  ["line breaks, lists and links", "a<br>b<ul><li>x</li><li>y</li></ul><a href='#'>z</a>", "a b x y z"],
  ["inline markup joins", "<b>bo</b><i>ld</i>", "bold"],
  ["entities are decoded", "<p>Fish &amp; chips&nbsp;&lt;3</p>", "Fish & chips <3"],
  ["white space runs collapse", "<div>\n  many\t\tblanks  </div>", "many blanks"],
  ["a value that counts as false", 0, ""],
])("%s", (_name, markup, text) => {
  expect(converter.format({}, markup)).toBe(text);
});

test("reads markup in an inert document: no handler runs and nothing loads", async () => {
  const flag = "__htmlTextRan";
  const text = converter.format({}, `<img src="/nowhere.png" onerror="window.${flag}=1"><script>window.${flag}=2</script><p>safe</p>`);
  // Image loading and its error event are asynchronous, so checking at once could pass too early.
  await new Promise((resolve) => setTimeout(resolve, 50));
  // Only the end is matched because the script's source stays in the text content, ahead of
  // "safe".
  expect(text).toMatch(/ safe$/);
  expect(Reflect.get(window, flag)).toBeUndefined();
  expect(performance.getEntriesByType("resource").some((entry) => entry.name.includes("nowhere.png"))).toBe(false);
});
