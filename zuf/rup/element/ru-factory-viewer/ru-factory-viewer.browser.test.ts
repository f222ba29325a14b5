/*
 * Mounts real viewers in a browser page and checks what their panel shows for a given type and
 * value: zones by tag, sub-views of the choice, list, toggle, sub-form and expand render types,
 * relayed events, and markup arriving in data. A test hands its type and value to `viewer`, waits,
 * then queries the returned `panel`, with `factory` standing for the outer element. Expected names
 * and ids are written out in full, so a change in how they are built shows up here.
 */
import "../../../../test/support/page-globals.ts";
import ess from "@tolvek-bup/bu-ess";
import { afterEach, describe, expect, test, vi } from "vitest";
import "@tolvek-gup/zu-panel/zu-panel";
import type { AnyRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import { place, recordEvents, settle } from "@tolvek-rup/ru-factory-editor/editor-test-support";
import type { FactoryViewerElement } from "./ru-factory-viewer.ts";
import "./ru-factory-viewer.ts";

// Emptying the body disconnects the viewers, which also ends their event relays. Restoring mocks
// takes the spy off `ess.send`, which would otherwise go on counting packets in later tests.
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/**
 * Callers query the panel as soon as this resolves, so the wait after placing belongs here and not
 * in each test.
 */
const viewer = async (props: AnyRecord) => {
  const placed = await place<FactoryViewerElement>("ru-factory-viewer", props);
  await settle();
  return placed;
};
type Shown = HTMLElement & { value: unknown };
/**
 * Reads the `value` property, not the rendered text, so the result is what the viewer handed over
 * before `zu-text` formats it. The search does not enter shadow roots and follows document order.
 */
const texts = (root: ParentNode, selector = "zu-text") => [...root.querySelectorAll<Shown>(selector)].map((text) => text.value);
/**
 * Finds nested viewers only when given the outer viewer's panel, since a selector search returns
 * descendants and not the root itself.
 */
const viewers = (root: ParentNode) => [...root.querySelectorAll<FactoryViewerElement>("ru-factory-viewer")];

describe("body", () => {
  test("an untagged field first, then one zone group with a collapsed zone Contact holding the tagged field", async () => {
    const { panel } = await viewer({
      type: { tags: { contact: { title: "Contact", opened: false } }, fields: { b: { render_type: "text", tags: ["contact"] }, a: { render_type: "text" } } },
      value: { a: "first", b: "second" },
    });
    // Field `b` is declared first but carries a tag, so the untagged `a` still comes out ahead of
    // it, in the input group.
    expect([...panel.children].map((child) => child.localName)).toEqual(["zu-input-group", "zu-zone-group"]);
    const zone = panel.querySelector("zu-zone") as HTMLElement & { collapsed: boolean };
    expect([zone.getAttribute("heading"), zone.collapsed, texts(zone)]).toEqual(["Contact", true, ["second"]]);
    expect(texts(panel.firstElementChild!)).toEqual(["first"]);
  });

  test("a tag without a title is headed by its id as words; without opened the zone keeps its own state", async () => {
    const { panel } = await viewer({ type: { tags: { home_address: {} }, fields: { a: { render_type: "text", tags: ["home_address"] } } } });
    const zone = panel.querySelector("zu-zone") as HTMLElement & { collapsed: boolean };
    // The id `home_address` becomes "Home Address". With `opened` absent, `collapsed` stays at
    // false, where `opened: false` in the test above makes it true.
    expect([zone.getAttribute("heading"), zone.collapsed]).toEqual(["Home Address", false]);
  });

  test("the view factory's field events come out of the viewer with the same detail", async () => {
    const { factory } = await viewer({ type: { fields: { a: { render_type: "text" } } } });
    // The list holds one name more than is expected back: `field-a-trigger-ended` is dispatched
    // too but is not among the relayed types, so it must not arrive.
    const seen = recordEvents(factory, ["field-trigger-ended", "model-update-ended", "field-icon-button-trigger-ended", "field-action-trigger-ended", "field-a-trigger-ended"]);
    const detail = { marker: 1 };
    for (const type of ["field-trigger-ended", "model-update-ended", "field-icon-button-trigger-ended", "field-action-trigger-ended", "field-a-trigger-ended"]) {
      // The event is created without `bubbles`, so the relay is the only way it can reach a
      // listener on the viewer.
      factory.viewFactory.dispatchEvent(new CustomEvent(type, { detail }));
    }
    // Comparing with `===` shows that the very same detail object is passed on, not a copy of it.
    expect(seen.map(([type, got]) => [type, got === detail])).toEqual([
      ["field-trigger-ended", true],
      ["model-update-ended", true],
      ["field-icon-button-trigger-ended", true],
      ["field-action-trigger-ended", true],
    ]);
  });
});

/**
 * The two entries cover opposite cases: `basic` has a title and no fields, while `advanced` has
 * fields and no title, so its label must come from its id.
 */
const choiceType = (renderType: string) => ({
  fields: { level: { render_type: renderType, fields: { basic: { title: "Basic" }, advanced: { fields: { depth: { render_type: "text" } } } } } },
});

describe("choice sub-views", () => {
  test.each(["select-form", "radio-form"])("%s: the chosen entry's title and, below the field group, a sub-view of its fields", async (renderType) => {
    // `depth` lies beside `level` in the value, not beneath it, and the sub-view must still find
    // "deep" there.
    const { panel } = await viewer({ type: choiceType(renderType), value: { level: "advanced", depth: "deep" } });
    const group = panel.querySelector("zu-input-group")!;
    expect(texts(group)).toEqual(["Advanced"]);
    // The render type is the signature's prefix and the field name its last part, for example
    // "viewer--select-form--name_prefix--main--level". No name prefix is given to the outer
    // viewer, and that slot then reads `name_prefix`.
    const subViewer = `viewer--${renderType}--name_prefix--main--level`;
    const sub = group.nextElementSibling!;
    expect([sub.localName, sub.getAttribute("gid")]).toEqual(["zu-panel", subViewer]);
    const [inner] = viewers(panel);
    // The inner viewer's `for` repeats the gid of the panel beside the field group, and its fields
    // are then found inside that panel.
    expect([inner!.for, inner!.getAttribute("gid"), inner!.namePrefix]).toEqual([subViewer, "force-paint", "level"]);
    expect(texts(sub)).toEqual(["deep"]);
  });

  test.each([
    ["nothing", "--"],
    ["basic", "Basic"],
  ])("select-form with the value %s shows %s and no sub-view", async (value, shown) => {
    // "nothing" matches no entry and gives the "--" text. "basic" does match, but has no fields,
    // so it gives a title and still no nested viewer.
    const { panel } = await viewer({ type: choiceType("select-form"), value: { level: value } });
    expect([texts(panel), panel.querySelector("zu-panel"), viewers(panel)]).toEqual([[shown], null, []]);
  });

  test.each([
    // value, sub-view fields
    ["", ["why"]],
    ["x", ["note"]],
    [null, []],
  ])("search-form with the value %j shows the sub-view fields %j", async (value, shownFields) => {
    // The empty text and null are different cases: "" brings up the `action` sub-form, "x" the
    // `value` sub-form, and null neither of them.
    const settings = { sub_forms: { action: { fields: { why: { render_type: "text" } } }, value: { fields: { note: { render_type: "text" } } } } };
    const { panel } = await viewer({ type: { fields: { pick: { render_type: "search-form", settings } } }, value: { pick: value } });
    // The nested names are the field's name and the inner name joined without a separator, so
    // `pick` and `why` give `pickwhy`.
    expect([...panel.querySelectorAll("zu-panel zu-text")].map((text) => text.getAttribute("name"))).toEqual(shownFields.map((name) => `pick${name}`));
    expect(panel.querySelector("zu-input-group zu-label")).not.toBeNull();
  });

  test("combobox-form shows the matching option titles as its input", async () => {
    // The record stores the number 2, and the badge must show the title of the option whose
    // `value` is 2.
    const { panel } = await viewer({ type: { fields: { pick: { render_type: "combobox-form", source: { out: [{ value: 1, title: "One" }, { value: 2, title: "Two" }] } } } }, value: { pick: 2 } });
    expect(panel.querySelector("zu-input-group zu-badge")?.textContent?.trim()).toBe("Two");
  });
});

describe("list sub-views", () => {
  test.each(["list-viewer", "list-form"])("%s over /items: one zone per item, each viewer reading the owner's model under /items/<i>/", async (renderType) => {
    const { factory, panel } = await viewer({
      type: { fields: { items: { render_type: renderType, title: "Item", settings: { item_title_path: "/name", level: 4 }, fields: { name: { render_type: "text" } } } } },
      value: { items: [{ name: "Ada" }, { name: "Bo" }] },
    });
    // Each heading is read from the item through `item_title_path`, so "/name" on the first item
    // gives "Ada" and the field's own title "Item" is not used.
    const zones = [...panel.querySelectorAll<HTMLElement & { level: number }>("zu-zone-group.mt-6 > zu-zone")];
    expect(zones.map((zone) => [zone.getAttribute("heading"), zone.level])).toEqual([
      ["Ada", 4],
      ["Bo", 4],
    ]);
    const inner = viewers(panel);
    // Every item's viewer holds the same model object as the owner, so the name prefix alone tells
    // the items apart: `/items/0/` leads to "Ada" and `/items/1/` to "Bo".
    expect(inner.map((element) => [element.namePrefix, element.model === factory.model, element.childOf !== ""])).toEqual([
      ["/items/0/", true, true],
      ["/items/1/", true, true],
    ]);
    expect(texts(panel)).toEqual(["Ada", "Bo"]);
  });

  test("a value that is no list draws an empty zone group, with one warning packet", async () => {
    // The spy has to be in place before the viewer is, because the warning is sent while the list
    // is drawn.
    const sent = vi.spyOn(ess, "send");
    const { panel } = await viewer({ type: { fields: { items: { render_type: "list-viewer", fields: { name: { render_type: "text" } } } } }, value: { items: "many" } });
    expect([panel.querySelector("zu-zone-group.mt-6")?.children.length]).toEqual([0]);
    // Other packets may pass through `send` as well, so only those with the list viewer's action
    // are counted.
    expect(sent.mock.calls.filter(([packet]) => (packet as AnyRecord).action === "render-list-viewer")).toHaveLength(1);
  });
});

describe("toggle, sub-form and expand sub-views", () => {
  const toggle = { fields: { more: { render_type: "toggle-form", fields: { note: { render_type: "text" } } } } };

  test("toggle-form with false leaves the field out, label included; with null it shows No and the sub-view", async () => {
    const off = await viewer({ type: toggle, value: { more: false, note: "n" } });
    // The record does hold a `note`, so an empty panel shows that false suppresses the sub-view
    // along with the field and its label.
    expect(off.panel.children).toHaveLength(0);
    document.body.replaceChildren();
    const { panel } = await viewer({ type: toggle, value: { more: null, note: "n" } });
    // Polled because the checkmark may fill in its content after the panel has settled. Its text
    // is taken from the shadow root if there is one, otherwise from the element itself.
    await expect.poll(() => panel.querySelector("zu-checkmark")?.shadowRoot?.textContent?.trim() ?? panel.querySelector("zu-checkmark")?.textContent?.trim()).toBe("No");
    // In contrast to the choice sub-views, this nested viewer has no `for`.
    expect([viewers(panel)[0]!.for, texts(panel)]).toEqual([undefined, ["n"]]);
  });

  test("a sub-form address with a field city in a top-level viewer reads the model's city", async () => {
    // The sub-form groups fields visually without adding a level to the record: `city` is read
    // from the top of the value, not from an `address` object.
    const { panel } = await viewer({ type: { fields: { address: { render_type: "sub-form", fields: { city: { render_type: "text" } } } } }, value: { city: "Lyon" } });
    const fieldset = panel.querySelector("zu-fieldset")!;
    expect([fieldset.getAttribute("heading"), fieldset.querySelector("zu-panel")?.getAttribute("gid"), texts(panel)]).toEqual(["Address", "viewer--sub-form--name_prefix--main--address", ["Lyon"]]);
  });

  test("expand-form without settings: Show More and Show Less, max-height 0, closed, its fields inside", async () => {
    const { panel } = await viewer({ type: { fields: { more: { render_type: "expand-form", fields: { note: { render_type: "text" } } } } }, value: { note: "n" } });
    const expand = panel.querySelector("zu-expand") as HTMLElement & { expanded: boolean; labelExpanded: string; labelContracted: string; maxHeight: number };
    // The pairing is easy to swap: `labelExpanded` carries "Show More" and `labelContracted`
    // carries "Show Less".
    expect([expand.labelExpanded, expand.labelContracted, expand.maxHeight, expand.expanded, texts(expand)]).toEqual(["Show More", "Show Less", 0, false, ["n"]]);
  });

  test("a link clicked in a nested sub-view reports on the nested viewer only", async () => {
    const { factory, panel } = await viewer({ type: { fields: { address: { render_type: "sub-form", fields: { site: { render_type: "link", settings: { label: "site" } } } } } }, value: { site: "https://example.edu" } });
    const outer = vi.fn();
    factory.addEventListener("field-trigger-ended", outer);
    const [inner] = viewers(panel);
    const nestedSeen = vi.fn();
    inner!.addEventListener("field-trigger-ended", nestedSeen);
    // The link's plain `trigger-ended` comes out as `field-trigger-ended` on the viewer that drew
    // the link. The outer viewer relays from its own view factory only, so its count stays 0.
    panel.querySelector("zu-link")!.dispatchEvent(new CustomEvent("trigger-ended", { detail: {} }));
    expect([outer.mock.calls.length, nestedSeen.mock.calls.length]).toEqual([0, 1]);
  });
});

describe("hostile input", () => {
  test("headings, choice titles and descriptions from data stay text or pass the sanitiser", async () => {
    // The image source cannot load, so if this text were parsed with its handler intact, the
    // global would become 1. The header's `onclick` uses 2, which tells the two routes apart.
    const evil = `<img src=x onerror="globalThis.__pwned=1">`;
    const { panel } = await viewer({
      type: {
        tags: { t: { title: evil } },
        fields: {
          level: { render_type: "select-form", tags: ["t"], fields: { a: { title: evil, fields: { x: { render_type: "text" } } } } },
          address: { render_type: "sub-form", title: evil, description: `<i>ok</i>${evil}`, attrs: { header: { onclick: "globalThis.__pwned=2" } }, fields: { city: { render_type: "text" } } },
          items: { render_type: "list-viewer", settings: { item_title_path: "/name" }, fields: { name: { render_type: "text" } } },
        },
      },
      value: { level: "a", items: [{ name: evil }], city: evil },
    });
    // `zu-text` shows its value through the sanitiser: a picture may stay, its handler never
    expect(panel.querySelectorAll("[onerror], script").length).toBe(0);
    // The description is treated as markup, so its harmless `<i>` must survive while the handler
    // next to it goes.
    expect(panel.querySelector("zu-fieldset p i")?.textContent).toBe("ok");
    // Headings must equal the raw string character for character, which shows they are set as
    // plain attribute text. The `onclick` given under `attrs.header` must not reach the fieldset.
    expect([panel.querySelector("zu-zone")?.getAttribute("heading"), panel.querySelector("zu-fieldset")?.getAttribute("heading"), panel.querySelector("zu-fieldset")?.hasAttribute("onclick")]).toEqual([evil, evil, false]);
    expect((globalThis as { __pwned?: unknown }).__pwned).toBeUndefined();
  });
});
