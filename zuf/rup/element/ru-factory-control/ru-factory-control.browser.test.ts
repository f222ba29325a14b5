/*
 * Mounts the control factory beside a panel and checks what it draws there, what it reports and
 * which input it refuses to pass on. `mount` builds the pair and waits for the first draw;
 * `reported` collects the `field-trigger-ended` details, so a test must call it before it triggers
 * a control. The first group covers drawing order, reported values and reuse of nodes; the second
 * feeds in addresses, attributes and titles that must not become script or markup.
 */
import "../../../../test/support/page-globals.ts";
import { afterEach, describe, expect, test, vi } from "vitest";
import type { FactoryControlElement } from "./ru-factory-control.ts";
import "./ru-factory-control.ts";

type AnyRecord = Record<string, unknown>;

/**
 * The panel's `gid` and the element's `for` hold the same text, which pairs the two. The drawn
 * controls are looked up in the panel, not in the element.
 */
async function mount(type: AnyRecord, value: AnyRecord = {}): Promise<{ el: FactoryControlElement; panel: HTMLElement }> {
  const panel = document.createElement("div");
  panel.setAttribute("gid", "toolbar_panel");
  const el = document.createElement("ru-factory-control") as FactoryControlElement;
  // The properties are set before the element is connected, so its first draw already has the type
  // and the value.
  Object.assign(el, { for: "toolbar_panel", type, value });
  document.body.append(panel, el);
  await el.updateComplete;
  return { el, panel };
}

/**
 * The returned array is live: it fills as events arrive, so a caller can check it after a later
 * click.
 */
const reported = (el: HTMLElement) => {
  const seen: AnyRecord[] = [];
  el.addEventListener("field-trigger-ended", (e) => seen.push((e as CustomEvent<AnyRecord>).detail));
  return seen;
};

// Removes the mounted nodes and undoes the spies, so neither a leftover panel with the same `gid`
// nor a mocked route reaches the next test.
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe("control factory", () => {
  test("draws into the panel in field order; hidden fields too; a render type of another group draws nothing", async () => {
    const { panel } = await mount({
      fields: {
        b: { render_type: "button", title: "Second", order: 2 },
        a: { render_type: "button", title: "First", order: 1, hidden: true },
        alert: { render_type: "alert" },
        gap: { render_type: "space" },
      },
    });
    // Strips just blanks and line breaks. `trim()` would also remove the no-break space, which is
    // the spacer's whole text.
    const drawn = [...panel.children].map((child) => [child.localName, child.textContent?.replace(/^[ \n]+|[ \n]+$/g, "")]);
    expect(drawn).toEqual([
      ["zu-button", "First"],
      ["zu-button", "Second"],
      ["div", "\u00a0"],
    ]);
  });

  // The columns are label, extra field settings, element value and expected report. A
  // `settings.value` of 0 is falsy, so the field's 7 is reported instead.
  test.each([
    ["a truthy settings.value whatever the field's value", { settings: { value: "chosen" } }, { pick: 7 }, "chosen"],
    ["settings.value 0: the field's value", { settings: { value: 0 } }, { pick: 7 }, 7],
    ["no value at all: true", {}, {}, true],
    ["a record holding a value: that member", {}, { pick: { value: "inner", other: 1 } }, "inner"],
    ["a record without one: whole", {}, { pick: { other: 1 } }, { other: 1 }],
  ])("a button reports %s", async (_, field, value, expected) => {
    const { el, panel } = await mount({ fields: { pick: { render_type: "button", ...field } } }, value);
    const seen = reported(el);
    (panel.querySelector("zu-button") as HTMLElement).click();
    // The click's report may come later than the click itself, so the test polls for it.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]!.value).toEqual(expected);
    expect(el.model.pick).toEqual(expected);
  });

  test("a second draw reuses the controls drawn before (keyed by field id)", async () => {
    const { el, panel } = await mount({ fields: { a: { render_type: "button", title: "A" }, m: { render_type: "menu", title: "M" } } });
    const before = [...panel.querySelectorAll("zu-button, zu-menu")];
    el.value = { a: 1 };
    // A new object with equal content prompts another draw, while the field ids stay `a` and `m`.
    el.type = { fields: { a: { render_type: "button", title: "A" }, m: { render_type: "menu", title: "M" } } };
    await el.updateComplete;
    const after = [...panel.querySelectorAll("zu-button, zu-menu")];
    // Three nodes from two fields: the plain button, the menu's own button and the menu.
    expect(after.length).toBe(3);
    // Compares identity, not markup; a control that was rebuilt to look the same would fail.
    expect(after.every((node, index) => node === before[index])).toBe(true);
  });

  test("a multiple select reports every selected value; options come from source.out", async () => {
    const source = { out: [{ value: "a", title: "A" }, { value: "b", title: "B" }] };
    const { el, panel } = await mount({ fields: { pick: { render_type: "select", settings: { multiple: true, placeholder: "Pick" }, source } } });
    const seen = reported(el);
    const select = panel.querySelector("zu-select")!;
    expect([select.hasAttribute("multiple"), panel.querySelector("zu-dropdown")!.getAttribute("placeholder")]).toEqual([true, "Pick"]);
    expect([...select.querySelectorAll("zu-option")].map((option) => [(option as unknown as AnyRecord).value, option.textContent])).toEqual([["a", "A"], ["b", "B"]]);
    // `dispatchEvent` runs its listeners before it returns, so `seen` can be read without waiting.
    select.dispatchEvent(new CustomEvent("commit-ended", { detail: { value: ["a", "b"] } }));
    expect(seen[0]!.value).toEqual(["a", "b"]);
  });

  test("the menu's button opens the menu right after it, placed right-start; the press is no field change; a pick is", async () => {
    const { el, panel } = await mount({ fields: { more: { render_type: "menu", title: "More", source: { out: [{ value: 5, title: "Five" }] } } } });
    const seen = reported(el);
    const [button, menu] = [panel.querySelector("zu-button")!, panel.querySelector("zu-menu")!] as (HTMLElement & AnyRecord)[];
    // The spy still calls the real method; it just records that the press reached the menu.
    const activate = vi.spyOn(menu as unknown as { activate(): void }, "activate");
    button!.click();
    await vi.waitFor(() => expect(activate).toHaveBeenCalled());
    // The numeric option value 5 is carried as the text "5" in the attribute, and the pick below
    // reports that text unchanged.
    expect([seen.length, menu!.getAttribute("placement"), menu!.querySelector("zu-pick")!.getAttribute("value")]).toEqual([0, "right-start", "5"]);
    menu!.dispatchEvent(new CustomEvent("selected-ended", { detail: { value: "5" } }));
    expect(seen[0]!.value).toBe("5");
  });

  test("a second registration of a control render type has no effect", async () => {
    // Were this renderer to win, the panel would hold the text "late" and no `zu-button`.
    $up.di.register("control", "button", { id: "late", render: () => () => "late" });
    const { panel } = await mount({ fields: { a: { render_type: "button", title: "A" } } });
    expect(panel.querySelector("zu-button")).not.toBeNull();
  });
});

describe("hostile input", () => {
  // The columns are label, `href` template, the link's own attribute and the address on its inner
  // anchor, where null means no attribute. `:{id}` is filled from the route and `&{target}` from
  // the element's value: "../admin?x=1" arrives as "..adminx1", without slash, question mark or
  // equals sign.
  test.each([
    ["a script address", "javascript:alert(1)", "", null],
    ["a route parameter that tries to add path steps and a query", "/courses/:{id}", "/courses/..adminx1", "/courses/..adminx1"],
    ["a route parameter of dots only", "/courses/:{up}/x", "/courses//x", "/courses/x"],
    ["an entity value that tries to become the scheme", "&{target}/x", "javascriptalert(1)/x", "javascriptalert(1)/x"],
    ["a value with a blank, encoded once by the link", "#/term/&{term}", "#/term/Fall 2026", "#/term/Fall%202026"],
  ])("a link with %s never carries it as an address", async (_, href, expected, followed) => {
    const route = { id: "../admin?x=1", up: ".." };
    const navigation = (await import("@tolvek-bup/bu-navigation")).default;
    // The spread still reads the real getter through the spy, so only `parameters` is replaced.
    // This must happen before `mount`, whose draw resolves the route parameters.
    vi.spyOn(navigation.location, "active", "get").mockReturnValue({ ...navigation.location.active, parameters: route });
    const { panel } = await mount({ fields: { go: { render_type: "link", title: "Go", settings: { href } } } }, { target: "javascript:alert(1)", term: "Fall 2026" });
    const link = panel.querySelector("zu-link") as HTMLElement & { updateComplete: Promise<unknown> };
    // The anchor lives in the link's shadow root, which the link fills in its own update after the
    // factory's.
    await link.updateComplete;
    const anchor = link.shadowRoot!.querySelector("a")!;
    expect(link.getAttribute("href")).toBe(expected);
    expect(anchor.getAttribute("href")).toBe(followed);
  });

  test("attribute records cannot add handlers, unsafe addresses or names that break drawing; titles stay text", async () => {
    // Mixes one harmless entry with a handler, a malformed name, a script address and a nested
    // record, so the test also shows that refusing some entries keeps the others.
    const attributes = { onclick: "globalThis.__pwned = 1", "bad name\"><img src=x>": "x", href: "javascript:alert(1)", "aria-label": "Fine", nested: { a: 1 } };
    const { panel } = await mount({ fields: { a: { render_type: "button", title: `<img src=x onerror="globalThis.__pwned = 1">`, attributes, hint: "<b>h</b>" } } });
    const button = panel.querySelector("zu-button")!;
    expect([button.hasAttribute("onclick"), button.hasAttribute("href"), button.getAttribute("aria-label"), button.hasAttribute("nested")]).toEqual([false, false, "Fine", false]);
    expect(panel.querySelector("img, b")).toBeNull();
    expect(button.querySelector("span")!.textContent).toContain("<img");
    expect((globalThis as AnyRecord).__pwned).toBeUndefined();
  });

  test("option titles and values are drawn as text", async () => {
    const evil = `<img src=x onerror="globalThis.__pwned = 1">`;
    const { panel } = await mount({ fields: { m: { render_type: "menu", source: { out: [{ value: evil, title: evil }] } }, s: { render_type: "select", source: { out: [{ value: evil, title: evil }] } } } });
    expect(panel.querySelector("img")).toBeNull();
    // One option from the menu and one from the select, each showing the markup as literal text.
    expect([...panel.querySelectorAll("zu-pick, zu-option")].map((option) => option.textContent)).toEqual([evil, evil]);
  });
});
