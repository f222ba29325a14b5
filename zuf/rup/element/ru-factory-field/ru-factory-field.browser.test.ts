/*
 * Browser tests for ru-factory-field: which template a mode leads to, how hidden and tagged fields
 * are drawn, which events the element passes on, and that markup in data stays text. A shared
 * helper places the element and gives back the factory with the panel it draws into, and the tests
 * read that panel's DOM. The page is emptied and mocks are restored after each test.
 */
import "../../../../test/support/page-globals.ts";
import { afterEach, describe, expect, test, vi } from "vitest";
import "@tolvek-gup/zu-panel/zu-panel";
import type { AnyRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import { commit, fieldName, place, recordEvents, settle } from "@tolvek-rup/ru-factory-editor/editor-test-support";
import type { FactoryFieldElement } from "./ru-factory-field.ts";
import "./ru-factory-field.ts";
// the search sub-form renderer
import "@tolvek-rup/ru-factory-editor/ru-factory-editor";

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

const fieldFactory = (props: AnyRecord) => place<FactoryFieldElement>("ru-factory-field", props);

/** How each field came out: an inline edit, an editor input or a display. */
const drawnAs = (panel: HTMLElement) =>
  [...panel.querySelectorAll(":scope > zu-input-group, zu-zone > zu-input-group")].map((group) =>
    group.querySelector("zu-inline-edit") ? "inline" : group.querySelector("zu-input") ? "edit" : group.querySelector("zu-text") ? "view" : "none",
  );

/**
 * One field for each own mode and one without. Their order matters, since the expected rows of the
 * mode table are matched by position.
 */
const fields = {
  own_inline: { render_type: "text", mode: "inline" },
  own_edit: { render_type: "text", mode: "edit" },
  own_view: { render_type: "text", mode: "view" },
  no_mode: { render_type: "text" },
};

describe("modes", () => {
  // A factory mode of edit, view or inline overrides the fields' own modes. With field or no mode
  // each field decides for itself, and no_mode then ends up as a display. An unknown mode such as
  // anything also draws displays.
  test.each([
    // factory mode, how the four fields are drawn
    ["edit", ["edit", "edit", "edit", "edit"]],
    ["view", ["view", "view", "view", "view"]],
    ["inline", ["inline", "inline", "inline", "inline"]],
    ["field", ["inline", "edit", "view", "view"]],
    [undefined, ["inline", "edit", "view", "view"]],
    ["fallback", ["view", "view", "view", "view"]],
    ["anything", ["view", "view", "view", "view"]],
  ])("mode %s draws the fields as %j", async (mode, expected) => {
    const { factory, panel } = await fieldFactory({ mode, type: { fields } });
    expect(drawnAs(panel)).toEqual(expected);
    // The mode is reflected, and an absent attribute reads as null, so an undefined mode is
    // expected as null.
    expect(factory.getAttribute("mode")).toBe(mode ?? null);
  });

  test("hidden fields are drawn and left to the templates to hide; tagged fields go into zones", async () => {
    const { panel } = await fieldFactory({ mode: "edit", type: { tags: { t: { opened: true } }, fields: { a: { render_type: "hidden" }, b: { render_type: "text", tags: ["t"] } } } });
    const groups = [...panel.querySelectorAll("zu-input-group")];
    // The hidden field still gets its input group, merely with the hidden attribute set.
    expect(groups.map((group) => group.hasAttribute("hidden"))).toEqual([true, false]);
    expect(panel.querySelector("zu-zone zu-input")?.getAttribute("name")).toBe("b");
  });
});

describe("events", () => {
  test("a commit in an editor input and a search text reach the caller from the field factory", async () => {
    const { factory, panel } = await fieldFactory({ mode: "edit", type: { fields: { a: { render_type: "text" }, pick: { render_type: "search-form" } } } });
    const seen = recordEvents(factory, ["field-trigger-ended", "field-state-trigger-ended"]);
    commit(panel.querySelector("zu-input"), "x");
    // A search text counts as a state change and not as a commit, so it arrives under the second
    // event name.
    panel.querySelector("zu-search")!.dispatchEvent(new CustomEvent("search-value-changed", { detail: { value: "ly" } }));
    expect(seen.map(([type, detail]) => [type, fieldName(detail)])).toEqual([
      ["field-trigger-ended", "a"],
      ["field-state-trigger-ended", "pick"],
    ]);
    expect(factory.model.a).toBe("x");
  });

  test("a disconnected field factory passes nothing on", async () => {
    const { factory } = await fieldFactory({ type: { fields: { a: { render_type: "text" } } } });
    const seen = recordEvents(factory, ["field-trigger-ended", "field-state-trigger-ended"]);
    factory.remove();
    // The inner factories can still dispatch after the element is removed, so silence here shows
    // that disconnecting stopped the relays. Both are tried because each has a relay of its own.
    factory.editFactory.dispatchEvent(new CustomEvent("field-trigger-ended", { detail: {} }));
    factory.viewFactory.dispatchEvent(new CustomEvent("field-state-trigger-ended", { detail: {} }));
    await settle();
    expect(seen).toEqual([]);
  });
});

describe("hostile input", () => {
  test("titles, hints and descriptions from data never become live markup", async () => {
    // If this text were parsed as markup, the image would fail to load and its handler would set
    // the marker.
    const evil = `<img src=x onerror="globalThis.__pwned=1">`;
    const { panel } = await fieldFactory({
      type: { tags: { t: { title: evil } }, fields: { a: { render_type: "text", mode: "inline", title: evil, hint: evil, description: `<b>b</b>${evil}`, tags: ["t"] } } },
      value: { a: evil },
    });
    // An image error arrives later than the drawing, so the marker is read only after a wait.
    await settle();
    expect(panel.querySelectorAll("[onerror], script").length).toBe(0);
    // Heading and label must equal the whole string, which shows that it was kept as text and not
    // stripped.
    expect([panel.querySelector("zu-zone")?.getAttribute("heading"), panel.querySelector('[x-qa="label"]')?.textContent]).toEqual([evil, evil]);
    expect((globalThis as { __pwned?: unknown }).__pwned).toBeUndefined();
  });
});
