/*
 * Browser tests for ru-factory-info that go through its registered renderers. The mount helper
 * builds a panel and an element that points at it, and the assertions read the panel, because that
 * is where the fields are drawn. The first group pins down what each render type produces, the
 * second what becomes of markup and attributes that come from data.
 */
import "../../../../test/support/page-globals.ts";
import DOMPurify from "dompurify";
import { afterEach, describe, expect, test, vi } from "vitest";
import type { FactoryInfoElement } from "./ru-factory-info.ts";
import "./ru-factory-info.ts";

type AnyRecord = Record<string, unknown>;

/**
 * Panel and element are tied together by the matching for and gid. The properties are set before
 * the element is connected and the panel goes in ahead of it, so the first update already finds
 * type, value and target.
 */
async function mount(fields: AnyRecord, value: AnyRecord = {}): Promise<{ el: FactoryInfoElement; panel: HTMLElement }> {
  const panel = document.createElement("div");
  panel.setAttribute("gid", "status_panel");
  const el = document.createElement("ru-factory-info") as FactoryInfoElement;
  Object.assign(el, { for: "status_panel", ns: "ns-info", type: { fields }, value });
  document.body.append(panel, el);
  await el.updateComplete;
  return { el, panel };
}

/**
 * Two ways to set the marker. A script inserted through innerHTML does not run, so the marker
 * alone would not reveal it, and the tests look for the elements too.
 */
const EVIL = `<img src="x" onerror="globalThis.__pwned = 1"><script>globalThis.__pwned = 1</script>`;

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
  // The marker sits on the page's global object and would otherwise carry over into the next test.
  delete (globalThis as AnyRecord).__pwned;
});

describe("info renderers", () => {
  // Null and undefined yield no badge while 0 does. A lone value acts as a list of one, and a
  // record is spread into its member values.
  test.each([
    ["two texts with an absent entry between them", ["a", null, "b"], ["a", "b"]],
    ["a single text", "one", ["one"]],
    ["an absent value", undefined, []],
    ["the number 0", 0, ["0"]],
    ["a record: its member values", { x: "p", y: "q" }, ["p", "q"]],
  ])("badges of %s", async (_, badges, expected) => {
    const { panel } = await mount({ badges: { render_type: "badges" } }, { badges });
    expect([...panel.querySelectorAll("zu-badge")].map((badge) => [badge.textContent, badge.getAttribute("ns")])).toEqual(expected.map((text) => [text, "ns-info"]));
  });

  test("tags: a text stands for itself, a record shows its title; closing reports the tag's value; no namespace", async () => {
    const { el, panel } = await mount({ tags: { render_type: "tags", attributes: { removable: true } } }, { tags: ["plain", { value: 7, title: "Seven" }] });
    const tags = [...panel.querySelectorAll("zu-tag")];
    // The value is read as a property, where 7 keeps its type; an attribute would give text.
    expect(tags.map((tag) => [tag.textContent, (tag as unknown as AnyRecord).value, tag.hasAttribute("ns")])).toEqual([["plain", "plain", false], ["Seven", 7, false]]);
    expect(panel.querySelector("zu-tag-group")!.hasAttribute("ns")).toBe(false);
    const seen: AnyRecord[] = [];
    el.addEventListener("field-trigger-ended", (e) => seen.push((e as CustomEvent<AnyRecord>).detail));
    // The event is fired on the second tag, and the renderer turns it into a field-trigger-ended
    // on the element that still carries the tag's value.
    tags[1]!.dispatchEvent(new CustomEvent("close-ended", { detail: { value: 7 } }));
    expect(seen[0]!.value).toBe(7);
  });

  // The first row has a heading key, so its empty text is the title although a value exists. The
  // second has none, so the value moves up.
  test.each([
    ["heading given, even empty, wins over the value", { status: "warning", heading: "" }, "Value", ""],
    ["no heading: the value is the title", { status: "error" }, "Value", "Value"],
  ])("alert: %s", async (_, settings, value, title) => {
    const { panel } = await mount({ note: { render_type: "alert", settings } }, { note: value });
    const alert = panel.querySelector("zu-alert") as HTMLElement & { title: string };
    expect([alert.getAttribute("theme"), alert.title]).toEqual([settings.status, title]);
  });

  test("metrics: a qu-info with the value as a list, two per row unless the field's style says otherwise", async () => {
    const { panel } = await mount({ m: { render_type: "metrics", settings: { metric_type: { fields: {} } } }, n: { render_type: "metrics", style: { "--zu-info--per-row": "3" } } }, { m: [{ a: 1 }], n: [1] });
    const [m, n] = [...panel.querySelectorAll("qu-info")] as (HTMLElement & AnyRecord)[];
    expect([m!.input, m!.type, m!.getAttribute("mode"), m!.getAttribute("aesthetic")]).toEqual([[{ a: 1 }], { fields: {} }, "inverted", "outline"]);
    // Field m keeps the default of 2, and the style of n replaces it with 3.
    expect([m!.style.getPropertyValue("--zu-info--per-row"), n!.style.getPropertyValue("--zu-info--per-row")]).toEqual(["2", "3"]);
  });

  test("text: the value goes to zu-text, which formats it", async () => {
    const { panel } = await mount({ t: { render_type: "text" } }, { t: "Hello" });
    const text = panel.querySelector("zu-text") as HTMLElement & { value: unknown; updateComplete: Promise<unknown> };
    // Only the handover is checked, since the shown text is the work of zu-text.
    expect(text.value).toBe("Hello");
  });
});

describe("hostile input", () => {
  test("alert details show the sanitised markup; the title and badge and tag texts stay text", async () => {
    const { panel } = await mount(
      { a: { render_type: "alert", settings: { details: `<em>kept</em>${EVIL}`, heading: EVIL } }, b: { render_type: "badges" }, t: { render_type: "tags" } },
      { b: [EVIL], t: [EVIL] },
    );
    // Image errors are reported asynchronously, so a handler gets 20 milliseconds to run before
    // the marker is read.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const details = panel.querySelector('zu-alert [slot="details"]')!;
    expect(details.querySelector("em")?.textContent).toBe("kept");
    expect(panel.querySelector("img, script")).toBeNull();
    // The badge shows the whole string, tags included: it is escaped, whereas the details above
    // are filtered and keep their em.
    expect(panel.querySelector("zu-badge")!.textContent).toBe(EVIL);
    expect((globalThis as AnyRecord).__pwned).toBeUndefined();
  });

  test("when the sanitiser cannot run, alert details are drawn as text, never as markup", async () => {
    // Makes every sanitising call fail for this test; afterEach restores the real function.
    vi.spyOn(DOMPurify, "sanitize").mockImplementation(() => {
      throw new Error("no sanitiser");
    });
    const { panel } = await mount({ a: { render_type: "alert", settings: { details: `<em>x</em>${EVIL}` } } });
    const details = panel.querySelector('zu-alert [slot="details"]')!;
    expect(details.querySelector("em, img, script")).toBeNull();
    // The literal tags in the text show that the details were kept as text and not dropped.
    expect(details.textContent).toContain("<em>x</em>");
  });

  test("attribute records cannot add handlers or unsafe addresses", async () => {
    const { panel } = await mount({ t: { render_type: "text", attributes: { onmouseover: "globalThis.__pwned = 1", src: "javascript:alert(1)", "x-ok": "yes" } } }, { t: "x" });
    const text = panel.querySelector("zu-text")!;
    // The x-ok attribute is the counter-check: it arrives, so the other two were left out one by
    // one and the record was not discarded as a whole.
    expect([text.hasAttribute("onmouseover"), text.hasAttribute("src"), text.getAttribute("x-ok")]).toEqual([false, false, "yes"]);
  });
});
