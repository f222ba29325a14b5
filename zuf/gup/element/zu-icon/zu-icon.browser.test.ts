/*
 * Runs the real icon element in a browser page and checks its drawing, its accessibility
 * attributes and its effect on a parent button. `icon` replaces the whole body with fresh markup
 * and waits for rendering; `drawn` then reads the shadow root. Emptying the body after each test
 * drops the shared SVG table too. The last group adds the icon font for itself, because names can
 * be measured only when the page has that font.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import ess from "@tolvek-bup/bu-ess";
import { afterAll, afterEach, beforeAll, describe, expect, test } from "vitest";
import { ICON_FONT } from "./icon-name-check.ts";
import { IconDBElement } from "@tolvek-gup/zu-icon-db/zu-icon-db";
import { IconElement } from "./zu-icon.ts";

/**
 * A timer turn lets pending promise callbacks finish first; tests use it where role or button
 * changes go through `dom.write`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

async function icon(attributes: string, wrap = (markup: string) => markup): Promise<IconElement> {
  // The main element gives the icon a landmark, which axe expects around page content.
  document.body.innerHTML = `<main>${wrap(`<zu-icon ${attributes}></zu-icon>`)}</main>`;
  const el = document.querySelector("zu-icon") as IconElement;
  await el.updateComplete;
  // A direction sets `rotation` inside `updated`, which requests a second update that the first
  // promise does not cover.
  await el.updateComplete;
  await settle();
  return el;
}

/** "svg:<key>" for artwork, else the ligature text; "" for no content. */
function drawn(el: IconElement): string {
  const svg = el.shadowRoot?.querySelector("svg");
  // The key is not part of the result, so cases can tell artwork from font text but not one
  // drawing from another.
  if (svg) return "svg";
  return el.shadowRoot?.querySelector(".material-icons-outlined")?.textContent ?? "";
}

// Also removes a table element that an icon appended to the body, so the next test starts without
// one.
afterEach(() => document.body.replaceChildren());

// The alias is resolved before drawing: "download" becomes the kind "save_alt", which has no
// artwork, so even the untyped icon uses the font.
test.each([
  ["add", undefined, "add_circle_outline", "add_circle_outline"],
  ["add", "material", "add_circle_outline", "add_circle_outline"],
  ["download", undefined, "save_alt", "save_alt"],
  ["unknown", "material", "question_mark", "question_mark"],
  ["menu", "material", "menu", "menu"],
])("glyph %s (type %s) gives the kind %s and draws %s", async (glyph, type, kind, shown) => {
  const el = await icon(`glyph="${glyph}" ${type ? `type="${type}"` : ""}`);
  expect(el.getAttribute("kind")).toBe(kind);
  expect(drawn(el)).toBe(shown);
});

// A kind skips the alias step, so "download" draws artwork here. "gear" stays artwork under
// "material" because `iconsSVG` lists it, and "constructor" must not match an inherited property.
test.each([
  ["download", "", "svg"],
  ["chevron_down", "", "svg"],
  ["chevron_down", "material", "expand_more"],
  ["warning_filled", "material", "warning"],
  ["bookmark", "material", "bookmark_border"],
  ["gear", "material", "svg"],
  ["heart_filled", "", "favorite"],
  ["no_such_icon", "", "no_such_icon"],
  ["constructor", "", "constructor"],
])("kind %s with type '%s' draws %s", async (kind, type, shown) => {
  const el = await icon(`kind="${kind}" ${type ? `type="${type}"` : ""}`);
  expect(drawn(el)).toBe(shown);
  expect((await axe.run(document.body)).violations).toEqual([]);
});

test("a later kind overrides the glyph alias until the glyph changes again; no glyph clears the kind", async () => {
  const el = await icon(`glyph="add"`);
  // Only a changed glyph resolves the alias again, so a kind set directly survives this update.
  el.kind = "home";
  await el.updateComplete;
  expect(el.getAttribute("kind")).toBe("home");
  el.glyph = "edit";
  await el.updateComplete;
  await el.updateComplete;
  expect(el.kind).toBe("edit");
  el.glyph = null;
  await el.updateComplete;
  await el.updateComplete;
  expect(el.hasAttribute("kind")).toBe(false);
  expect(drawn(el)).toBe("");
});

// Underscores become spaces only in the text. Without a kind the text is "unknown", while `value`
// stays undefined.
test.each([
  [undefined, "", "unknown"],
  ["chevron_down", "", "chevron down"],
  ["arrow_first", "First page", "arrow first, First page"],
])("kind %s titled '%s' reads as '%s'", async (kind, title, text) => {
  const el = await icon(`${kind ? `kind="${kind}"` : ""} ${title ? `title="${title}"` : ""}`);
  expect(String(el)).toBe(text);
  expect(el.value).toBe(kind);
});

// Compass words are separate entries: "left" is -90 and "west" is 90, so they are not
// interchangeable. The angle is also reflected as the rotation attribute.
test.each([
  ["left", -90],
  ["west", 90],
  ["east", 270],
  ["south", 180],
])("direction %s turns the glyph by %i degrees", async (direction, degrees) => {
  const el = await icon(`kind="chevron_up" direction="${direction}"`);
  expect(el.getAttribute("rotation")).toBe(String(degrees));
  expect(el.shadowRoot?.querySelector("svg")?.style.transform).toBe(`rotate(${degrees}deg)`);
});

test("a word outside the compass keeps the rotation; a rotation alone turns the glyph and back", async () => {
  const el = await icon(`kind="chevron_up" direction="left"`);
  // The word has no compass entry, so the -90 set by "left" remains.
  el.direction = "sideways";
  await el.updateComplete;
  expect(el.rotation).toBe(-90);
  const plain = await icon(`kind="chevron_up" rotation="180"`);
  const svg = plain.shadowRoot?.querySelector("svg");
  expect(svg?.style.transform).toBe("rotate(180deg)");
  // Zero has to be written as a rotation; treating it as unset would leave the glyph at 180
  // degrees.
  plain.rotation = 0;
  await plain.updateComplete;
  expect(svg?.style.transform).toBe("rotate(0deg)");
  expect(getComputedStyle(svg!).transitionDuration).toBe("0.27s");
});

// A label alone selects content mode, but an explicit mode wins over it, and an unknown mode
// counts as presentation. An icon with a tabindex gets no aria-hidden, since a focusable element
// must not be hidden from assistive technology.
test.each([
  ["an aria-label and no mode", `aria-label="Settings"`, "img", null],
  ["mode presentation with a label", `aria-label="Settings" mode="presentation"`, null, "true"],
  ["no name", ``, null, "true"],
  ["presentation with a tabindex", `mode="presentation" tabindex="0"`, null, null],
  ["an unknown mode", `mode="decor" aria-label="x"`, null, "true"],
])("%s: role %s, aria-hidden %s", async (_case, attributes, role, hidden) => {
  const el = await icon(`kind="gear" ${attributes}`);
  expect(el.getAttribute("role")).toBe(role);
  expect(el.getAttribute("aria-hidden")).toBe(hidden);
});

test("setting label makes the icon content", async () => {
  const el = await icon(`kind="gear"`);
  // The role is derived from the aria-label attribute, so the label must have reached that
  // attribute when the role is applied.
  el.label = "Settings";
  await el.updateComplete;
  await settle();
  expect(el.getAttribute("role")).toBe("img");
  expect(el.hasAttribute("aria-hidden")).toBe(false);
  expect((await axe.run(document.body)).violations).toEqual([]);
});

// The button's element children are counted, not its text nodes: an icon plus " Edit" is still one
// child, while an added span makes two and needs layout-icon.
test.each([
  ["the only element child", (m: string) => `<zu-button>${m}</zu-button>`, "icon", "edit"],
  ["beside a text node", (m: string) => `<zu-button>${m} Edit</zu-button>`, "icon", "edit"],
  ["beside another element", (m: string) => `<zu-button>${m}<span>Edit</span></zu-button>`, null, null],
  ["beside an element, layout-icon set", (m: string) => `<zu-button layout-icon>${m}<span>Edit</span></zu-button>`, "icon", "edit"],
  ["with a data-qa already", (m: string) => `<zu-button data-qa="kept">${m}</zu-button>`, "icon", "kept"],
  ["outside a button", (m: string) => `<div>${m}</div>`, null, null],
])("an icon %s: the parent's layout %s and data-qa %s", async (_case, wrap, layout, qa) => {
  const el = await icon(`kind="edit"`, wrap);
  expect(el.parentElement?.getAttribute("layout")).toBe(layout);
  expect(el.parentElement?.getAttribute("data-qa")).toBe(qa);
  // The colour rule depends on the parent alone, so it holds even where no icon layout is set.
  expect(el.hasAttribute("inherit-color")).toBe(el.parentElement?.localName === "zu-button");
});

test("an icon with a theme inside a button keeps its colour", async () => {
  const el = await icon(`kind="edit" theme="red"`, (m) => `<zu-button>${m}</zu-button>`);
  expect(el.hasAttribute("inherit-color")).toBe(false);
});

// With a 16px root, 1.25rem gives 20px. "huge" matches no size rule and keeps the inherited 16px.
test.each([
  ["small", "13px"],
  ["large-x", "24px"],
  ["large", "20px"],
  ["huge", "16px"],
])("size %s is %s", async (size, px) => {
  const el = await icon(`kind="edit" size="${size}"`);
  expect(getComputedStyle(el).fontSize).toBe(px);
});

test("the warning theme draws with the dark shade, others with the middle one", async () => {
  // Distinct colours on the root show which shade was picked; custom properties inherit into the
  // shadow tree. The `finally` step keeps them out of later tests.
  document.documentElement.style.setProperty("--zu-clr--orange-3", "rgb(1, 2, 3)");
  document.documentElement.style.setProperty("--zu-clr--orange-5", "rgb(4, 5, 6)");
  document.documentElement.style.setProperty("--zu-clr--red-3", "rgb(7, 8, 9)");
  try {
    const warning = await icon(`kind="edit" theme="warning"`);
    expect(getComputedStyle(warning).color).toBe("rgb(4, 5, 6)");
    const red = await icon(`kind="edit" theme="red"`);
    expect(getComputedStyle(red).color).toBe("rgb(7, 8, 9)");
  } finally {
    document.documentElement.removeAttribute("style");
  }
});

test("two hundred icons share one table; a table already in the page is used", async () => {
  document.body.innerHTML = `<main>${'<zu-icon kind="edit"></zu-icon>'.repeat(200)}</main>`;
  await settle();
  expect(document.querySelectorAll("zu-icon-db")).toHaveLength(1);
  // Replacing the body drops the first table. The new one comes before the icon and must be found
  // instead of a second being appended.
  document.body.innerHTML = `<zu-icon-db></zu-icon-db><main><zu-icon kind="edit"></zu-icon></main>`;
  await settle();
  expect(document.querySelectorAll("zu-icon-db")).toHaveLength(1);
  expect(IconElement.iconDB()).toBe(document.body.firstElementChild);
  expect(IconDBElement.instance).toBe(document.body.firstElementChild);
});

// A material icon without artwork never asks for the table, so none is created.
test("a font icon makes no table", async () => {
  await icon(`kind="menu" type="material"`);
  expect(document.querySelector("zu-icon-db")).toBeNull();
});

test("the public vocabulary is sorted, without repeats and without internal names", () => {
  const names = IconElement.externalIcons();
  expect(names).toEqual([...new Set(names)].sort());
  for (const internal of IconElement.iconsInternal) expect(names).not.toContain(internal);
  expect(names).toContain("add");
  expect(names).toContain("warning_filled");
  // These counts pin the table sizes, so adding or removing an entry means changing them here.
  expect(Object.keys(IconElement.iconsExtended)).toHaveLength(104);
  expect(Object.keys(IconElement.iconsStandard)).toHaveLength(31);
  const keys = Object.keys((IconElement.iconDB() as IconDBElement).svg);
  expect(keys).toEqual([...keys].sort());
});

describe("a name that nothing draws", () => {
  // the test server serves the package's file from the project root
  const font = new FontFace(ICON_FONT, "url(/node_modules/material-icons/iconfont/material-icons-outlined.woff2)");
  beforeAll(async () => {
    document.fonts.add(await font.load());
  });
  afterAll(() => {
    document.fonts.delete(font);
  });

  async function warningsFor(glyph: string): Promise<unknown[]> {
    const warnings: unknown[] = [];
    // Subscribed before the icon exists, so a warning sent during its first update is caught.
    const listener = ess.on({ site: "zu-icon", status: "warning" }, (packet: { data?: unknown }) => warnings.push(packet.data));
    await icon(`glyph="${glyph}"`);
    // the check waits for the font, then measures
    await new Promise((resolve) => setTimeout(resolve, 100));
    ess.off(listener);
    return warnings;
  }

  // "rocket_launch" is in no table, so only its measured width, about one em, keeps it silent. A
  // word drawn letter by letter misses that width and warns.
  test.each([
    ["a name of the SVG table", "chevron_right", []],
    ["an alias", "close", []],
    ["an icon name of the tables", "star_filled", []],
    ["a ligature of the font only", "rocket_launch", []],
    ["a hyphenated name", "chevron-right-x", [{ kind: "chevron-right-x" }]],
    ["a made-up word", "nonsenseglyph", [{ kind: "nonsenseglyph" }]],
  ])("%s (%s) warns %o", async (_, glyph, expected) => {
    expect(await warningsFor(glyph)).toEqual(expected);
  });

  // Reported names are kept for the life of the page, so this name must not be used by another
  // test.
  test("an unknown name warns once per page", async () => {
    expect(await warningsFor("twice-unknown")).toHaveLength(1);
    expect(await warningsFor("twice-unknown")).toHaveLength(0);
  });
});
