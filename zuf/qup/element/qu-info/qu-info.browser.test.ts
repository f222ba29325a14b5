/*
 * Drives the real element in a browser and reads its shadow root, covering layout, accessible
 * names, theming and the handling of markup. Each test builds its element through `info`, which
 * replaces the page body, sets the properties and waits for rendering to settle. The plain import
 * of the element module registers the tag; the type import alone would be erased and register
 * nothing. Tests share the page and the sanitiser, so both are restored after each one.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import DOMPurify from "dompurify";
import { afterEach, expect, test, vi } from "vitest";
import type { InfoElement } from "./qu-info.ts";
import "./qu-info.ts";

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/**
 * Resolves in a task queued from an animation frame callback, so the callbacks of that frame have
 * run by then.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

/**
 * Waits for two updates because a scheme in the type sets `theme` after the first render, which
 * requests another one. `type` is assigned only when given, so the other tests run with the
 * property untouched.
 */
async function info(attributes: string, input: unknown, type?: unknown): Promise<InfoElement> {
  document.body.innerHTML = `<main><h1>Figures</h1><qu-info ${attributes}></qu-info></main>`;
  const el = document.querySelector("qu-info") as InfoElement;
  el.input = input;
  if (type !== undefined) el.type = type;
  await el.updateComplete;
  await frame();
  await el.updateComplete;
  return el;
}

const root = (el: InfoElement) => el.shadowRoot!;
const figures = (el: InfoElement) => [...root(el).querySelectorAll(".figure")].map((f) => f.textContent);
/**
 * Reduces each violation to its rule id and clipped node details, which keeps a failed comparison
 * with the empty list readable.
 */
const audit = async () => (await axe.run(document.body)).violations.map((v) => [v.id, v.nodes.map((n) => [n.html.slice(0, 120), n.failureSummary?.slice(0, 200)])]);

/**
 * Covers the edge cases in one list: 0 is a real value and must not become "--", null must, and
 * "down" is not a known trend word, so it gives a neutral badge with a figure and nothing without
 * one.
 */
const ITEMS = [
  { value: 0, label: "Credits", icon: "school", prefix: "$", suffix: "k", description: "Earned so far", trend: "positive" },
  { value: null, label: "Holds", trend: "down", trend_value: "3%" },
  { value: 12, trend: "down" },
];

test.each(["", `layout="stat"`, `layout="label"`, `aesthetic="boxed" alignment="start"`, `aesthetic="tint" size="large"`])(
  "cards with %s: figures, labelled cards, trends, and the audit passes",
  async (attributes) => {
    const el = await info(attributes, ITEMS);
    expect(figures(el)).toEqual(["0", "--", "12"]);
    const cards = [...root(el).querySelectorAll("li.card")];
    const prefix = el.__prefix;
    // The label id comes before the value id, so the label is read first; the third item has no
    // label and must not point to one.
    expect(cards.map((c) => c.getAttribute("aria-labelledby"))).toEqual([
      `${prefix}-0-label ${prefix}-0-value`,
      `${prefix}-1-label ${prefix}-1-value`,
      `${prefix}-2-value`,
    ]);
    expect(root(el).getElementById(`${prefix}-0-value`)?.getAttribute("aria-describedby")).toBe(`${prefix}-0-desc`);
    const mark = cards[0]!.querySelector(".mark");
    expect([mark?.getAttribute("role"), mark?.getAttribute("aria-label"), mark?.hasAttribute("positive")]).toEqual(["img", "positive trend", true]);
    const badge = cards[1]!.querySelector("zu-badge");
    // "3%" arrives with the unknown trend "down", hence the blue theme, the neutral wording and no
    // arrow icon.
    expect([badge?.getAttribute("theme"), badge?.getAttribute("label"), badge?.querySelector("zu-icon")]).toEqual(["blue", "neutral trend: 3%", null]);
    expect(cards[2]!.querySelector(".mark, zu-badge")).toBeNull();
    expect(await audit()).toEqual([]);
  },
);

test("the stat layout has no header row for an item without icon and label; inline shows only the figures", async () => {
  const stat = await info(`layout="stat"`, ITEMS);
  // The second item has a label but no icon, which is enough for a header; the third has neither.
  expect([...root(stat).querySelectorAll("li.card")].map((c) => c.querySelector(".header") !== null)).toEqual([true, true, false]);
  const inline = await info(`aesthetic="inline"`, ITEMS);
  expect([figures(inline), root(inline).querySelector(".label, .desc, zu-icon, zu-badge, .mark")]).toEqual([["0", "--", "12"], null]);
});

test("no input renders nothing, an empty list an empty card list", async () => {
  const none = await info("", undefined);
  expect(root(none).querySelector("ul")).toBeNull();
  const empty = await info("", []);
  expect(root(empty).querySelectorAll("ul.cards li")).toHaveLength(0);
});

test("a scheme becomes the theme of an element without one, and colours every value; labels keep their colours", async () => {
  const type = { render_hints: { color: { scheme: "success", values: ["rgb(1, 2, 3)"], labels: ["rgb(4, 5, 6)"] } } };
  // The theme outranks the hinted rgb(1, 2, 3) for values, while the label colour never looks at
  // the theme.
  const el = await info("", ITEMS, type);
  await el.updateComplete;
  expect(el.theme).toBe("success");
  const value = root(el).querySelector<HTMLElement>(".value")!;
  const label = root(el).querySelector<HTMLElement>(".label")!;
  expect([value.style.color, label.style.color]).toEqual(["var(--zu-clr--theme-5)", "rgb(4, 5, 6)"]);
  const themed = await info(`theme="error"`, ITEMS, type);
  expect(themed.theme).toBe("error");
});

test("hostile markup in a value is rendered inert; other texts and colour hints stay text", async () => {
  const items = [
    { value: `<img src=x onerror="window.__infoPwned=1"><b>7</b><script>window.__infoPwned=2</script>`, label: `<img src=y onerror="window.__infoPwned=3">` },
    { value: `<a href="javascript:window.__infoPwned=4">go</a>`, icon: `"><img src=z>`, trend_value: `<i>x</i>` },
  ];
  // The single hint colour is used for both values; it tries to carry a second CSS declaration,
  // which must not reach the style.
  const type = { render_hints: { color: { values: ["red; background-image: url(https://example.invalid/a.png)"] } } };
  const el = await info("", items, type);
  const shadow = root(el);
  expect(shadow.querySelector("script, [onerror]")).toBeNull();
  expect(shadow.querySelector("b")?.textContent).toBe("7");
  expect(shadow.querySelector("a")?.getAttribute("href") ?? "").not.toMatch(/^javascript:/i);
  expect(shadow.querySelector(".label")?.textContent).toBe(items[0]!.label);
  expect(shadow.querySelector("zu-badge")?.textContent?.trim()).toBe("<i>x</i>");
  expect(shadow.querySelector<HTMLElement>(".value")?.style.backgroundImage).toBe("");
  // Gives image error handlers a chance to fire before the flag on the window is read.
  await frame();
  expect(Reflect.get(window, "__infoPwned")).toBeUndefined();
});

test("when the sanitiser cannot run a value shows as its text, never as markup", async () => {
  // Every sanitize call throws until `restoreAllMocks` runs after the test.
  vi.spyOn(DOMPurify, "sanitize").mockImplementation(() => {
    throw new Error("no sanitiser");
  });
  const el = await info("", [{ value: "<b>bold</b>" }]);
  await frame();
  const figure = root(el).querySelector(".figure")!;
  expect([figure.querySelector("b"), figure.textContent]).toEqual([null, "<b>bold</b>"]);
});
