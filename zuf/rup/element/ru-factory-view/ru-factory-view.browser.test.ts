/*
 * Checks in a real browser what the view factory draws for its render types: formatted texts,
 * lists, links, choices, HTML, code, icons and accordions. Most tests pass field records and a
 * value to one helper, which draws them into a fresh host, waits for the elements to update and
 * hands back factory and host. The assertions then read the drawn elements or listen on the
 * factory for the events it sends on. Further groups cover markup and script addresses in values,
 * values of the wrong shape, and accessible names.
 */
import "../../../../test/support/page-globals.ts";
import DOMPurify from "dompurify";
import ess from "@tolvek-bup/bu-ess";
import { registerJourneysIcon } from "../../../../bin/checklist/step-blocks.ts";
import { render } from "lit";
import { afterEach, describe, expect, test, vi } from "vitest";
import { fieldList } from "@tolvek-rup/ru-behavior-factory/field-paths";
import type { AnyRecord, FieldRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import type { FactoryViewElement } from "./ru-factory-view.ts";
import "./ru-factory-view.ts";

/**
 * Waits for a frame and then a task, so that elements have rendered before the assertions read
 * them.
 */
const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
/**
 * Markup that would set a global through a failing image or through a script element. Tests that
 * use it look for the elements, for the global, or for both.
 */
const EVIL = `<img src=x onerror="globalThis.__pwned = 1"><script>globalThis.__pwned = 1</script>`;

/** A detached view factory as an owner uses it: records handed over, each field's display placed in the owner's markup. */
async function draw(fields: Record<string, FieldRecord>, value: AnyRecord = {}, model: AnyRecord = value): Promise<{ factory: FactoryViewElement; host: HTMLElement }> {
  // The factory itself is not added to the page; its drawings alone are.
  const factory = document.createElement("ru-factory-view") as FactoryViewElement;
  const type = { fields };
  // Unless a test passes a model, value and model are the same record, so a change written to the
  // model shows up in the value too.
  Object.assign(factory, { type, value, model, namePrefix: "", ns: "zul" });
  const host = document.createElement("div");
  document.body.append(host);
  // Fields are drawn straight into the host one after another, with no template or label around
  // them.
  render(fieldList(type, "").map((field) => factory.renderField(field)), host);
  await settle();
  return { factory, host };
}

/**
 * Runs of whitespace become one space, so expected texts need not follow line breaks: the indented
 * JSON of { a: 1 } reads { "a": 1 }.
 */
const shown = (host: HTMLElement) => (host.textContent ?? "").replace(/\s+/g, " ").trim();

// Restoring the spies matters as much as clearing the page: a sanitiser left throwing would change
// the HTML drawings of later tests.
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe("display formats", () => {
  // The rows also fix how bad input differs by type: "not a date" stays visible under "date" but
  // gives an empty text under "iso_date", and null is empty for currency and text. In the last row
  // the two paragraphs stay apart as "One Two" instead of running together.
  test.each([
    ["currency", {}, 1234.5, "$1,234.50"],
    ["percentage", {}, 0.5, "50.00%"],
    ["decimal", {}, 1234.5, "1,234.50"],
    ["number", {}, 1234, "1.23K"],
    ["integer", {}, 1234567, "1,234,567"],
    ["currency", {}, null, ""],
    ["date", {}, "2026-03-05T10:00:00", "03/05/2026"],
    ["date", { pattern: "YYYY" }, "2026-03-05T10:00:00", "2026"],
    ["date", {}, "not a date", "not a date"],
    ["date_time", {}, "2026-03-05T15:05:09", "03/05/2026 03:05:09 PM"],
    ["time", {}, "2026-03-05T15:05:00", "3:05 PM"],
    ["iso_date", { format_type: "medium" }, "2026-03-05", "March 5, 2026"],
    ["iso_date", {}, "not a date", ""],
    ["iso_date_time", { format_type: "european", time_zone: "UTC" }, "2026-03-05T15:05:00Z", "2026-03-05 3:05 PM"],
    ["text", {}, "Plain", "Plain"],
    ["text", {}, null, ""],
    ["email", {}, "ada@example.edu", "ada@example.edu"],
    ["textarea", {}, { a: 1 }, '{ "a": 1 }'],
    ["unknown", {}, "Fallback", "Fallback"],
    ["html_text", {}, "<p>One</p><p>Two</p>", "One Two"],
  ])("%s with settings %j shows %j as %j", async (renderType, settings, value, expected) => {
    const { host } = await draw({ f: { render_type: renderType, settings } }, { f: value });
    expect(shown(host)).toBe(expected);
  });

  test("each text display carries the name pair, the hint switch and the settings as its rule", async () => {
    // The field is named "f" under an empty prefix, hence the name "f" and the path "/f". The
    // namespace "zul" comes from the draw helper.
    const { host } = await draw({ f: { render_type: "date", settings: { pattern: "YYYY" }, hintable: false } }, { f: "2026-01-01" });
    const text = host.querySelector("zu-text") as HTMLElement & AnyRecord;
    expect([text.getAttribute("name"), text.getAttribute("model-path"), text.hasAttribute("disallow-hint"), text.formatterRule, text.ns]).toEqual(["f", "/f", true, { pattern: "YYYY" }, "zul"]);
  });

  // Masking has two triggers, the render type and a secure flag among the value attributes.
  // "hunter2" has seven characters and gives seven stars.
  test.each([
    ["a password", { render_type: "password" }],
    ["a text whose value attributes are secure", { render_type: "text", attrs: { value: { secure: true } } }],
  ])("%s shows one * per character", async (_, field) => {
    const { host } = await draw({ f: field as FieldRecord }, { f: "hunter2" });
    expect(shown(host)).toBe("*******");
  });
});

describe("lists, badges and links", () => {
  // The trailing line break in the first row produces the empty third entry, while the null inside
  // the list is dropped without leaving an item. A record is no list and gives none.
  test.each([
    ["text_list", "a\nb\n", ["a", "b", ""]],
    ["array", ["x", null, 3], ["x", "3"]],
    ["array", { not: "a list" }, []],
  ])("%s %j shows the entries %j", async (renderType, value, entries) => {
    const { host } = await draw({ f: { render_type: renderType } }, { f: value });
    expect(host.querySelector("ul")!.getAttribute("kind")).toBe("no-dot");
    expect([...host.querySelectorAll("li")].map((item) => item.textContent!.trim())).toEqual(entries);
  });

  // The null row proves that a missing dictionary still draws its list element without failing,
  // just with no items.
  test.each([
    [{ first_name: "Ada" }, ["First Name: Ada"]],
    [null, []],
  ])("a dictionary %j shows its keys as words in bold", async (value, entries) => {
    const { host } = await draw({ f: { render_type: "dictionary" } }, { f: value });
    expect([...host.querySelectorAll("li")].map((item) => item.textContent!.replace(/\s+/g, " ").trim())).toEqual(entries);
    // Guarded, because the null row has no item to look into.
    if (entries.length) expect(host.querySelector("li b")!.textContent).toBe("First Name");
  });

  test("badges: one badge per entry, null entries dropped; a value that is no list gives an empty row", async () => {
    // Field b holds a text where a list is expected and adds nothing, so the three badges are two
    // from a and one from c.
    const { host } = await draw({ a: { render_type: "badges" }, b: { render_type: "badges" }, c: { render_type: "badge" } }, { a: ["one", null, "two"], b: "one", c: "solo" });
    expect([...host.querySelectorAll("zu-badge")].map((badge) => badge.textContent)).toEqual(["one", "two", "solo"]);
  });

  // The second row sets both addresses: "/x" from the settings beats the value "/y", and the raw
  // label loses its outer spaces.
  test.each([
    ["a label as words over a value address", { label: "first_name" }, "/records/7", "/records/7", "First Name"],
    ["the raw label and the settings' address", { raw_label: " Open ", href: "/x" }, "/y", "/x", "Open"],
    ["no label: the address itself", {}, "/records/7", "/records/7", "/records/7"],
  ])("a link with %s", async (_, settings, value, href, label) => {
    const { host } = await draw({ f: { render_type: "link", settings } }, { f: value });
    const link = host.querySelector("zu-link")!;
    expect([link.getAttribute("href"), link.textContent!.trim()]).toEqual([href, label]);
  });

  test("a link reports its activation as a field change", async () => {
    const { factory, host } = await draw({ f: { render_type: "link" } }, { f: "/records/7" });
    const seen: AnyRecord[] = [];
    // The listener sits on the factory, not on the link, because the factory sends the event on
    // under a field-level name.
    factory.addEventListener("field-trigger-ended", (event) => seen.push((event as CustomEvent<AnyRecord>).detail));
    // Dispatched by hand, so the test covers the path from the link's event to the factory and not
    // the click itself.
    host.querySelector("zu-link")!.dispatchEvent(new CustomEvent("trigger-ended", { detail: { value: "/records/7" } }));
    expect(seen[0]!.value).toBe("/records/7");
  });

  // A number is not taken as an address, and with no label either there is nothing to show, so the
  // empty span stands in for the link.
  test("a link without a label and with a numeric value draws an empty span", async () => {
    const { host } = await draw({ f: { render_type: "link" } }, { f: 7 });
    expect([host.querySelector("zu-link"), host.querySelector("span")?.textContent]).toEqual([null, ""]);
  });
});

describe("choices", () => {
  // One value is a number and the others are texts, which lets the rows below tell loose matching
  // from strict.
  const options = [
    { value: 1, title: "One" },
    { value: "a", title: "A" },
    { value: "b", title: "B" },
  ];
  // Reads the badge texts in document order, which the rows for several values depend on.
  const badges = (host: HTMLElement) => [...host.querySelectorAll("zu-badge")].map((badge) => badge.textContent!.trim());

  // Single values match loosely, so "1" finds One; in a list the match is strict, so ["1"] finds
  // nothing. The radio row has a length of 5 and still compares [1, 2] as one value, which matches
  // no option and, not being text, brings no fallback. An unmatched "pending" shows itself unless
  // out_of_bounds says otherwise.
  test.each([
    ["select", {}, {}, "1", ["One"]],
    ["select", { settings: { multiple: true } }, {}, ["1"], []],
    ["select", { settings: { multiple: true } }, {}, ["b", "a", "b", "z"], ["B", "A"]],
    ["select", { maximum_length: 2 }, {}, ["a"], ["A"]],
    ["select", { maximum_length: -1 }, {}, "a", ["A"]],
    ["radio", { maximum_length: 5 }, {}, [1, 2], []],
    ["combobox", {}, {}, "A", ["A"]],
    ["select", {}, {}, "pending", ["pending"]],
    ["select", { substitution: { out_of_bounds: "Other" } }, {}, "pending", ["Other"]],
    ["select", {}, {}, 7, []],
    ["select", {}, {}, null, []],
  ])("%s %j %j given %j shows the badges %j", async (renderType, keys, _, value, expected) => {
    const { host } = await draw({ f: { render_type: renderType, source: { out: options }, ...keys } }, { f: value });
    expect(badges(host)).toEqual(expected);
    // The margin is checked when there is a badge to check it on.
    if (expected.length) expect((host.querySelector("zu-badge") as HTMLElement).style.marginRight).toBe("0.25rem");
  });

  test("show_text gives one small text of the titles joined by commas", async () => {
    // Both switches are needed here: multiple to match two options, show_text to join their titles
    // into a single element.
    const { host } = await draw({ f: { render_type: "select", source: { out: options }, settings: { multiple: true, show_text: true } } }, { f: ["a", "b"] });
    expect([host.querySelector("zu-badge"), host.querySelector("zu-text")!.getAttribute("size"), shown(host)]).toEqual([null, "small", "A, B"]);
  });

  // Null is where the kinds part: the tri-state mark shows "- -" and the bi-state one "No". The
  // text "TRUE" also counts as yes.
  test.each([
    ["tri-state", {}, null, "- -"],
    ["bi-state", {}, null, "No"],
    ["checkmark", {}, "TRUE", "Yes"],
    ["boolean", { case_true: "Active" }, true, "Active"],
    ["toggle", {}, false, "No"],
  ])("%s %j given %j shows %j", async (renderType, settings, value, expected) => {
    const { host } = await draw({ f: { render_type: renderType, settings } }, { f: value });
    const mark = host.querySelector("zu-checkmark")!;
    // The wording is read from the shadow root, where the mark draws it. Apart from "checkmark",
    // the kind equals the render type.
    expect([mark.getAttribute("kind"), mark.shadowRoot!.textContent!.trim()]).toEqual([renderType === "checkmark" ? "bi-state" : renderType, expected]);
  });

  test("a checkbox is read-only, tri-state when null is allowed, and reports a commit as a field change", async () => {
    const { factory, host } = await draw({ f: { render_type: "checkbox", settings: { allow_null: true } } }, { f: true });
    const box = host.querySelector("zu-checkbox") as HTMLElement & AnyRecord;
    expect([box.hasAttribute("readonly"), box.getAttribute("kind"), box.value, box.getAttribute("name")]).toEqual([true, "tri-state", true, "f"]);
    const seen: AnyRecord[] = [];
    // A commit of the checkbox arrives under the same event name as a link's activation.
    factory.addEventListener("field-trigger-ended", (event) => seen.push((event as CustomEvent<AnyRecord>).detail));
    // The detail is nested, a value inside a value, and the factory reports the inner false.
    box.dispatchEvent(new CustomEvent("commit-ended", { detail: { value: { value: false } } }));
    // Besides reporting the change, the factory has written it to its model.
    expect([seen[0]!.value, factory.model.f]).toEqual([false, false]);
  });

  // The lone "b" is handled like a list of one, and null checks nothing.
  test.each([
    [["a"], [false, true, false]],
    ["b", [false, false, true]],
    [null, [false, false, false]],
  ])("a checkbox group given %j checks %j, one box and label per option, in one named group", async (value, checked) => {
    const { host } = await draw({ f: { render_type: "checkbox-group", source: { out: options } } }, { f: value });
    const group = host.querySelector("zu-checkbox-group") as HTMLElement & AnyRecord;
    const boxes = [...host.querySelectorAll("zu-checkbox")];
    expect(boxes.map((box) => box.hasAttribute("checked"))).toEqual(checked);
    // The attribute carries the option's value as text, so the number 1 reads "1".
    expect(boxes.map((box) => box.getAttribute("option"))).toEqual(["1", "a", "b"]);
    expect([...host.querySelectorAll("zu-label")].map((label) => label.textContent)).toEqual(["One", "A", "B"]);
    expect(boxes.every((box) => box.getAttribute("group") === group.getAttribute("group"))).toBe(true);
    // The draw helper sets no form, so the middle part is the factory's own generated form name,
    // whose number varies from run to run.
    expect(group.getAttribute("group")).toMatch(/^checkbox-group-factory-form-\d+-f$/);
  });

  test("a flag is a read-only toggle, on for true", async () => {
    // The second flag is null: it is drawn off, but still read-only.
    const { host } = await draw({ f: { render_type: "flag" }, g: { render_type: "flag" } }, { f: true, g: null });
    expect([...host.querySelectorAll("zu-toggle")].map((toggle) => [(toggle as unknown as AnyRecord).on, toggle.hasAttribute("readonly")])).toEqual([[true, true], [false, true]]);
  });

  test("select tags: one closable chip per matched option; closing one reports the values left", async () => {
    const { factory, host } = await draw({ f: { render_type: "select-tags", source: { out: options }, settings: { multiple: true } } }, { f: ["b", "a"] });
    // The chips follow the order of the value, b before a, and not the order of the options.
    expect([...host.querySelectorAll("zu-tag")].map((tag) => [tag.textContent, tag.hasAttribute("allow-close")])).toEqual([["B", true], ["A", true]]);
    const seen: AnyRecord[] = [];
    factory.addEventListener("field-trigger-ended", (event) => seen.push((event as CustomEvent<AnyRecord>).detail));
    // The group's event is sent by hand with the values that remain; the test checks that they
    // reach the factory's listener unchanged.
    host.querySelector("zu-tag-group")!.dispatchEvent(new CustomEvent("close-tag-ended", { detail: { value: ["a"] } }));
    expect(seen[0]!.value).toEqual(["a"]);
  });

  test("option titles with markup never run: badges sanitised, chips and labels as text", async () => {
    const hostile = [{ value: "x", title: EVIL }];
    // The same title goes through three drawings at once. Badge texts go through the sanitiser,
    // whereas chips and labels bind the title as text.
    const { host } = await draw(
      { s: { render_type: "select", source: { out: hostile } }, t: { render_type: "select-tags", source: { out: hostile } }, g: { render_type: "checkbox-group", source: { out: hostile } } },
      { s: "x", t: "x", g: ["x"] },
    );
    expect(host.querySelector("script, [onerror]")).toBeNull();
    // Exact equality shows that the markup survived as characters, which a sanitised text would
    // not.
    expect([host.querySelector("zu-tag")!.textContent, host.querySelector("zu-label")!.textContent]).toEqual([EVIL, EVIL]);
    expect((globalThis as AnyRecord).__pwned).toBeUndefined();
  });
});

describe("HTML content", () => {
  test("placeholders filled from the entity, in a panel; hintable adds a tooltip tied to the panel's fresh gid", async () => {
    // The name is not a field here; the placeholder finds it because the whole value record serves
    // as the entity.
    const { host } = await draw({ f: { render_type: "html", hintable: true } }, { f: "Hello <em>&{name}</em>", name: "Ada" });
    const panel = host.querySelector("zu-panel")!;
    const gid = panel.getAttribute("gid")!;
    expect([panel.textContent, panel.querySelector("em")?.textContent]).toEqual(["Hello Ada", "Ada"]);
    // The tail of the gid is new at each drawing, so just its start can be fixed. The tie to the
    // tooltip is checked by comparing the two elements.
    expect(gid).toMatch(/^render_type-html-/);
    expect([host.querySelector("zu-tooltip")!.getAttribute("for"), host.querySelector("zu-tooltip")!.textContent]).toEqual([gid, "Hello Ada"]);
  });

  test.each(["html", "editor", "content"])("%s values and entity data are sanitised", async (renderType) => {
    // The markup comes in twice, once in the value and once through the placeholder, so sanitising
    // before the placeholders are filled would fail this test.
    const { host } = await draw({ f: { render_type: renderType, hintable: true } }, { f: `<b>kept</b>${EVIL}&{name}`, name: EVIL });
    expect(host.querySelector("b")?.textContent).toBe("kept");
    expect(host.querySelector("img, script")).toBeNull();
    expect((globalThis as AnyRecord).__pwned).toBeUndefined();
  });

  test("when the sanitiser cannot run, HTML is drawn as text, never as markup", async () => {
    // Throwing stands for a sanitiser that cannot run. The spy has to be in place before anything
    // is drawn.
    vi.spyOn(DOMPurify, "sanitize").mockImplementation(() => {
      throw new Error("no sanitiser");
    });
    const { host } = await draw({ f: { render_type: "html" } }, { f: `<b>x</b>${EVIL}` });
    expect(host.querySelector("b, img, script")).toBeNull();
    // The tags appear as characters in the panel, so the content is still shown.
    expect(host.querySelector("zu-panel")!.textContent).toContain("<b>x</b>");
  });
});

describe("the registry and hostile input", () => {
  test("a second registration of a render type already held loses; an unregistered type draws nothing", async () => {
    // The registry is shared by all tests in this page. This entry leaves no trace for them
    // because the first holder of a type keeps it.
    $up.di.register("view", "text", { id: "late", render: () => () => "late" });
    const { host } = await draw({ a: { render_type: "text" }, b: { render_type: "no-such-type" } }, { a: "kept" });
    // The text "kept" alone proves two things: the late renderer did not run, and the unknown type
    // drew nothing.
    expect([shown(host), $up.di.inject<AnyRecord>("view", "date_time")?.id]).toEqual(["kept", "factory-view-date_time"]);
  });

  test("placeholders see the factory's value alone, not the model", async () => {
    // The one test here that passes a model different from the value, so the drawn word tells
    // which of the two was read.
    const { host } = await draw({ f: { render_type: "link", settings: { raw_label: "&{who}", href: "/x" } } }, { who: "from value" }, { who: "from model" });
    expect(host.querySelector("zu-link span")!.textContent).toBe("from value");
  });

  // The addresses come in by both routes a link has, the value and the settings.
  test.each([
    ["a script address as the value", {}, "javascript:alert(1)"],
    ["a script address in the settings", { href: "javascript:alert(1)", label: "go" }, "x"],
    ["a data address", {}, "data:text/html,<script>alert(1)</script>"],
  ])("a link given %s never carries it", async (_, settings, value) => {
    const { host } = await draw({ f: { render_type: "link", settings } }, { f: value });
    const link = host.querySelector("zu-link") as HTMLElement & { updateComplete: Promise<unknown> };
    // The inner anchor is drawn by the link itself, so its own update must finish before the
    // shadow root is read.
    await link.updateComplete;
    expect(link.getAttribute("href")).toBe("#");
    expect(link.shadowRoot!.querySelector("a")?.getAttribute("href") ?? null).not.toMatch(/^(javascript|data):/i);
  });

  test("markup in values is sanitised in text displays and stays text in dictionary keys and badges; attribute records cannot add handlers", async () => {
    // Two of the three attributes must be dropped and the third kept, which shows that the filter
    // works by name and does not discard the whole record.
    const attributes = { onclick: "globalThis.__pwned = 1", href: "javascript:alert(1)", "aria-label": "Fine" };
    const { host } = await draw(
      { t: { render_type: "text", attributes }, l: { render_type: "text_list" }, d: { render_type: "dictionary" }, b: { render_type: "badge" }, h: { render_type: "html_text" } },
      { t: EVIL, l: EVIL, d: { [EVIL]: EVIL }, b: EVIL, h: EVIL },
    );
    expect(host.querySelector("script, [onerror]")).toBeNull();
    // The child selector limits the check to the bold keys; the list display also holds items and
    // may keep a harmless image.
    expect(host.querySelector("zu-badge img, li > b img")).toBeNull();
    expect([host.querySelector("zu-badge")!.textContent, host.querySelector("li > b")!.textContent]).toEqual([EVIL, expect.stringContaining("<img")]);
    const text = host.querySelector("zu-text")!;
    expect([text.hasAttribute("onclick"), text.hasAttribute("href"), text.getAttribute("aria-label")]).toEqual([false, false, "Fine"]);
    expect((globalThis as AnyRecord).__pwned).toBeUndefined();
  });

  test.each([
    ["a record for a date", "date", { a: 1 }],
    ["a text for a list of badges", "badges", "x"],
    ["a number for a dictionary", "dictionary", 5],
    ["a record for a link", "link", { a: 1 }],
  ])("%s draws without throwing", async (_, renderType, value) => {
    // Drawing without a rejection is the whole claim; what appears is left to the tests on values
    // of the wrong shape.
    await expect(draw({ f: { render_type: renderType } }, { f: value })).resolves.toBeDefined();
  });
});

describe("code, colours, icons, months and files", () => {
  // The first row sets no language and so fixes the fallback "json".
  test.each([
    [{}, '{"a":1}', "json"],
    [{ language: "javascript" }, "let a = 1;", "javascript"],
  ])("code %j is a disabled code editor in its language", async (settings, value, language) => {
    const { host } = await draw({ c: { render_type: "code", settings } }, { c: value });
    const code = host.querySelector("zu-code") as HTMLElement & AnyRecord;
    expect([code.hasAttribute("disabled"), code.language, code.value]).toEqual([true, language, value]);
  });

  test("code with use_html is a code element inside a text, its markup shown as text", async () => {
    const { host } = await draw({ c: { render_type: "code", settings: { use_html: true } } }, { c: EVIL });
    // The last two entries rule out built markup and a second drawing in the code editor.
    expect([host.querySelector("zu-text > code")!.textContent, host.querySelector("img, script"), host.querySelector("zu-code")]).toEqual([EVIL, null, null]);
  });

  // The swatch keeps its value in all three rows, while the title is empty for values that are not
  // in the generator's list.
  test.each([
    ["a colour name", "blue", "Blue"],
    ["a colour outside the list", "#123456", ""],
    ["markup", EVIL, ""],
  ])("a colour given %s: a large swatch and its title", async (_, value, title) => {
    const { host } = await draw({ c: { render_type: "color" } }, { c: value });
    const swatch = host.querySelector("zu-color") as HTMLElement & AnyRecord;
    expect([swatch.getAttribute("size"), swatch.value, swatch.getAttribute("aria-label"), host.querySelector("span")!.textContent]).toEqual(["large", value, `color swatch for ${title}`, title]);
    expect(host.querySelector("img, script")).toBeNull();
    expect((globalThis as AnyRecord).__pwned).toBeUndefined();
  });

  test("the colour and icon entries carry their generators' names titled as words", () => {
    // The list is read through the registered entry, which also proves that its getter survived
    // registration.
    const color = $up.di.inject<AnyRecord & { list: Record<string, string> }>("view", "color")!;
    expect([color.id, color.list.blue]).toEqual(["factory-view-color", "Blue"]);
    expect($up.di.inject<AnyRecord>("view", "icon")!.id).toBe("factory-view-icon");
  });

  test.each([
    ["with its title", {}, true],
    ["without a title when show_title is false", { show_title: false }, false],
  ])("an icon %s", async (_, options, titled) => {
    // The quote in the value would end an attribute if the markup were joined as text. lit sets
    // the whole value as one attribute, so it arrives unchanged and adds no handler.
    const { host } = await draw({ i: { render_type: "icon", options } }, { i: `x" onerror="globalThis.__pwned = 1` });
    const icon = host.querySelector("zu-icon")!;
    expect([icon.getAttribute("size"), icon.getAttribute("glyph"), host.querySelector("span") !== null]).toEqual(["large", `x" onerror="globalThis.__pwned = 1`, titled]);
    expect(icon.hasAttribute("onerror")).toBe(false);
  });

  // The row with 0 guards January: a test for falsy values would turn it into an empty display. 11
  // is the upper end of the range that is taken as a month already.
  test.each([
    [{}, "2026-03-15", "2"],
    [{}, 0, "0"],
    [{}, 11, "11"],
    [{ month: "long" }, "2026-03-15T12:00:00", "March"],
    [{}, "not a date", ""],
    [{}, null, ""],
  ])("a month %j given %j shows %j, counted from 0", async (settings, value, expected) => {
    const { host } = await draw({ m: { render_type: "month", settings } }, { m: value });
    expect(shown(host)).toBe(expected);
  });

  // The field has no value and no disabled setting, so the attribute comes from the display
  // itself.
  test("a file display is always disabled", async () => {
    const { host } = await draw({ f: { render_type: "file", settings: { other_paths: [] } } });
    expect([host.querySelector("zu-file")!.hasAttribute("disabled"), $up.di.inject<AnyRecord>("view", "file")!.id]).toEqual([true, "factory-view-file"]);
  });

  test("the checklist's icon renderer is found by its render type", async () => {
    // This renderer is registered by a call, so the test makes it before drawing.
    registerJourneysIcon();
    const { host } = await draw({ j: { render_type: "journeys-icon" } }, { j: "school" });
    expect(host.querySelector("zu-icon")!.getAttribute("glyph")).toBe("school");
  });
});

describe("accordion", () => {
  // The second section is bare on purpose: its title must come from its key, and its viewer must
  // get an empty set of fields.
  const fields: Record<string, FieldRecord> = {
    places: {
      render_type: "accordion",
      settings: { aesthetic: "invisible" },
      fields: {
        home: { title: "Home", settings: { opened: true }, attributes: { theme: "a" }, attrs: { factory: { theme: "b" } }, fields: { city: { render_type: "text" } } },
        term_address: {},
      },
    },
  };

  test("one bar and note per section; each note holds a viewer of the section's fields over the accordion's whole record", async () => {
    // The record of one section is nested inside that of the accordion, so the test can tell which
    // of the two a viewer was given.
    const value = { places: { home: { city: "Leeds" } } };
    const { host } = await draw(fields, value);
    const accordion = host.querySelector("zu-accordion")!;
    expect([accordion.getAttribute("mode"), accordion.getAttribute("aesthetic"), $up.di.inject<AnyRecord>("view", "accordion")!.is_render_isolated]).toEqual(["allow-any-opened", "invisible", true]);
    expect([...host.querySelectorAll("zu-bar")].map((bar) => [bar.textContent, bar.hasAttribute("opened")])).toEqual([
      ["Home", true],
      ["Term Address", false],
    ]);
    const viewers = [...host.querySelectorAll("zu-note > ru-factory-viewer")] as (HTMLElement & AnyRecord)[];
    const panels = [...host.querySelectorAll("zu-note > zu-panel")];
    // The slash of the name prefix becomes a dash in the gid, so "places/home" gives
    // "places-home", followed by the namespace.
    expect(panels.map((panel) => panel.getAttribute("gid"))).toEqual(["accordion-section--places-home--zul", "accordion-section--places-term_address--zul"]);
    // Both viewers hold value.places itself and not the part under their own key. The "for" of a
    // viewer equals the gid of the panel beside it.
    expect(viewers.map((viewer) => [viewer.getAttribute("for"), viewer.getAttribute("gid"), viewer.namePrefix, viewer.value, viewer.type])).toEqual([
      ["accordion-section--places-home--zul", "force-paint", "places/home", value.places, { fields: { city: expect.objectContaining({ render_type: "text" }) } }],
      ["accordion-section--places-term_address--zul", "force-paint", "places/term_address", value.places, { fields: {} }],
    ]);
    // The theme is set in both attribute records, and the one from attrs.factory wins.
    expect(viewers[0]!.getAttribute("theme")).toBe("b");
  });

  test("section keys and titles with markup stay text and attribute text", async () => {
    // The key ends up in the gid and the title in the bar, so both places are tried. The value is
    // no record, which the viewer must receive as an empty one.
    const { host } = await draw({ acc: { render_type: "accordion", fields: { [EVIL]: { title: EVIL } } } }, { acc: "not a record" });
    expect([host.querySelector("zu-bar")!.textContent, host.querySelector("img, script")]).toEqual([EVIL, null]);
    expect((host.querySelector("ru-factory-viewer") as HTMLElement & AnyRecord).value).toEqual({});
    expect((globalThis as AnyRecord).__pwned).toBeUndefined();
  });
});

describe("values of the wrong shape", () => {
  test.each([
    ["badges", "a text for a list", "one", "div"],
    ["dictionary", "a list for a dictionary", ["a"], "ul"],
    ["currency", "a record for an amount", { a: 1 }, "zu-text"],
    ["html", "a record for HTML", { a: 1 }, "zu-panel"],
  ])("%s given %s draws the empty display with one warning packet", async (renderType, _, value, tag) => {
    const packets: AnyRecord[] = [];
    // The spy collects packets instead of sending them, and returns the sender so that chained
    // calls still work. It must be set before drawing, since the warning is sent then.
    vi.spyOn(ess, "send").mockImplementation((packet) => (packets.push(packet as AnyRecord), ess));
    const { host } = await draw({ f: { render_type: renderType } }, { f: value });
    // The element must exist and be empty: a wrong shape costs the content but not the layout.
    expect([host.querySelector(tag) !== null, shown(host)]).toEqual([true, ""]);
    // Other packets may be sent during a drawing, so the count is taken over this action alone.
    const shapes = packets.filter((packet) => packet.action === "value-shape");
    // The packet names the field and its type but does not carry the value.
    expect([shapes.length, shapes[0]?.source, shapes[0]?.data]).toEqual([1, "ru-factory-view", { name: "f", render_type: renderType }]);
  });
});

describe("accessible names", () => {
  test.each([
    ["checkbox", "zu-checkbox", true],
    ["flag", "zu-toggle", true],
    ["html", "zu-panel", "<p>x</p>"],
  ])("a %s display, drawn as a control or a region, is named by the field's title; the field's own name wins", async (renderType, tag, value) => {
    // The two fields share a title, so the second can read "Own" just because its own aria-label
    // wins.
    const { host } = await draw({ a: { render_type: renderType, title: "Housing" }, b: { render_type: renderType, title: "Housing", attributes: { "aria-label": "Own" } } }, { a: value, b: value });
    expect([...host.querySelectorAll(tag)].map((el) => el.getAttribute("aria-label"))).toEqual(["Housing", "Own"]);
  });
});
