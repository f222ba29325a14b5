/*
 * Checks in a real DOM how `FactoryShared` and `renderArtifactButton` put a field together, using
 * fake hosts instead of real factories. Probe renderers are registered once in `$up.di`; `host`
 * supplies a factory whose detached factories draw plain spans, `field` supplies a default record,
 * and `draw` renders the result into the page. The tests then read the element order and
 * attributes, or dispatch `trigger-ended` and `value-changed` by hand and look at what reached the
 * host, the control or the clipboard. Page content and spies are reset after each test.
 */
import "../../../../test/support/page-globals.ts";
import DOMPurify from "dompurify";
import { html, render } from "lit";
import { afterEach, describe, expect, test, vi } from "vitest";
import { FactoryShared, renderArtifactButton } from "./factory-shared.ts";
import type { FactoryHost, FieldRecord } from "./ru-behavior-factory.types.ts";

type AnyRecord = Record<string, unknown>;

// The flags decide how the templates wrap a drawing: isolated means no group at all, control means
// the drawing is split into `input` and `controlled`. `probe-text` carries neither flag, so it
// gets the plain group.
$up.di
  .register("view", "probe-isolated", { id: "probe-isolated", is_render_isolated: true })
  .register("edit", "probe-isolated", { id: "probe-isolated", is_render_isolated: true })
  .register("view", "probe-controlled", { id: "probe-controlled", is_render_control: true })
  .register("edit", "probe-text", { id: "probe-text" })
  .register("view", "probe-text", { id: "probe-text" });

/** A detached factory that draws a field as a span of its name and slot; nothing for render type "none". */
const detached = (kind: string) =>
  ({
    // Three outcomes matter to the templates: undefined for "none", a record of two parts for
    // "probe-controlled", and otherwise one span. The span's class tells which detached factory
    // drew it, and `data-slot` shows the slot an inline edit asked for.
    renderField: (field: FieldRecord) =>
      field.render_type === "none"
        ? undefined
        : field.render_type === "probe-controlled"
          ? { input: html`<span class="input">${field.name}</span>`, controlled: html`<i class="controlled"></i>` }
          : html`<span class=${kind} data-slot=${String(field.attributes?.slot ?? "")} form=${kind === "edit" ? "f" : ""} name=${String(field.name)}>${field.name}</span>`,
  }) as unknown as FactoryHost;

/**
 * Each call makes new models, events and detached factories, so hand-overs written onto those
 * factories do not reach another host.
 */
function host(extra: AnyRecord = {}): FactoryHost & { events: [string, AnyRecord][] } {
  const events: [string, AnyRecord][] = [];
  const own = {
    ns: "ns-s",
    form: "form-1",
    namePrefix: "",
    model: { a: 1 },
    stateModel: {},
    value: {},
    type: { fields: {} },
    settings: {},
    viewFactory: detached("view"),
    editFactory: detached("edit"),
    // The real registry is asked, so the flags registered above take effect.
    renderBy: (group: string, type: string) => $up.di.inject(group, type),
    hasRender: () => true,
    // Reads `own.model` at call time, so a model passed through `extra` is the one seen, as is a
    // later write to it.
    fieldModelValue: (field: FieldRecord) => (own.model as AnyRecord)[String(field.name)],
    retargetFieldEvent: vi.fn(() => ({})),
    // `push` returns the new length, which is at least 1, so the result is true for each recorded
    // event.
    _dispatchEvent: (type: string, detail: AnyRecord = {}) => events.push([type, detail]) > 0,
    events,
    ...extra,
  };
  return own as unknown as FactoryHost & { events: [string, AnyRecord][] };
}

/**
 * The root is attached to the document because custom elements are connected only there. Lit's
 * `render` fills it synchronously, so a test can query the result straight away.
 */
function draw(template: unknown): HTMLElement {
  const root = document.createElement("div");
  document.body.append(root);
  render(template, root);
  return root;
}

/**
 * The defaults come first, so a test's record can override each of them, the render type included.
 */
const field = (record: FieldRecord): FieldRecord => ({ name: "a", id: "field-a", title: "A", render_type: "probe-text", ...record });

// The spies sit on page-wide objects (`navigator`, `DOMPurify`); left in place, a throwing
// sanitiser or a fake clipboard would leak into the tests that follow.
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe("templates", () => {
  // The order column is the group's direct children. The editor puts its span straight into the
  // group, while the viewer wraps the drawing in a `div`; `hidden_label` removes the label only.
  test.each([
    ["editor label-input", "edit", {}, ["zu-label", "p", "span"]],
    ["editor input-label", "edit", { layout_mode: "input-label" }, ["span", "zu-label", "p"]],
    ["editor hidden_label keeps the description", "edit", { hidden_label: true }, ["p", "span"]],
    ["viewer", "view", {}, ["zu-label", "p", "div"]],
  ])("%s", (_, mode, extra, order) => {
    const root = draw(FactoryShared.renderFieldTemplate(mode)(field({ description: "About", ...extra }), host()));
    const group = root.querySelector("zu-input-group")!;
    expect([...group.children].map((child) => child.localName)).toEqual(order);
    expect([group.getAttribute("form"), group.getAttribute("ns")]).toEqual(["form-1", "ns-s"]);
    // Only the editor template writes `layout-mode`, with "label-input" when neither the field nor
    // its renderer names one.
    if (mode === "edit") expect(group.getAttribute("layout-mode")).toBe((extra as FieldRecord).layout_mode ?? "label-input");
    // The id is the host's form, `__desc__` and the field's id joined together.
    expect(root.querySelector("p")!.id).toBe("form-1__desc__field-a");
  });

  // The viewer hides its group for `hidden_title` or the render type "hidden"; the editor looks
  // only at the edit type, so `hidden_title` leaves its group visible.
  test.each([
    ["hidden_title hides a viewer group", "view", { hidden_title: true }, true],
    ["hidden_title does nothing in an editor", "edit", { hidden_title: true }, false],
    ["render type hidden hides the viewer group", "view", { render_type: "hidden" }, true],
  ])("%s", (_, mode, extra, hidden) => {
    const root = draw(FactoryShared.renderFieldTemplate(mode)(field(extra), host()));
    expect(root.querySelector("zu-input-group")!.hasAttribute("hidden")).toBe(hidden);
  });

  test("an isolated renderer is drawn bare; a control renderer puts its input in the group and its controlled part after it", () => {
    // The flag comes from the registration, not the drawing: the detached factory returns its
    // usual span, and the template passes it on without group or label.
    const bare = draw(FactoryShared.renderFieldTemplate("view")(field({ render_type: "probe-isolated" }), host()));
    expect([...bare.children].map((child) => child.localName)).toEqual(["span"]);
    const controlled = draw(FactoryShared.renderFieldTemplate("view")(field({ render_type: "probe-controlled" }), host()));
    // The `i` is a sibling of the group, not a child, because the controlled part is placed after
    // the closing tag.
    expect([...controlled.children].map((child) => child.localName)).toEqual(["zu-input-group", "i"]);
    expect(controlled.querySelector("zu-input-group div span.input")).not.toBeNull();
  });

  test("a field without a drawing draws nothing: no group, no label", () => {
    // The description is given on purpose: it shows that the missing drawing ends the template
    // before label and description are made.
    const root = draw(FactoryShared.renderFieldTemplate("edit")(field({ render_type: "none", description: "x" }), host()));
    expect(root.children.length).toBe(0);
  });

  test("layouts: nested fields by their own mode or the caller's template; no nested field draws nothing", () => {
    // `v` names its own mode and is drawn by the view factory, `e` has none and takes the editor
    // template it was called with, and `inner` is a layout that passes the editor template one
    // level further down to `x`.
    const layout = field({ render_type: "layout", fields: { v: { mode: "view", render_type: "probe-text" }, e: { render_type: "probe-text" }, inner: { render_type: "layout", fields: { x: { render_type: "probe-text" } } } } });
    const root = draw(FactoryShared.renderEditorField(layout, host()));
    const outer = root.querySelector(":scope > zu-input-layout")!;
    expect([...outer.children].map((child) => `${child.localName}:${child.querySelector("span.view, span.edit")?.className ?? ""}`)).toEqual(["zu-input-group:view", "zu-input-group:edit", "zu-input-layout:edit"]);
    // The hidden child is dropped when the nested fields are listed, so the list is empty and even
    // the layout element is left out.
    expect(draw(FactoryShared.renderEditorField(field({ render_type: "layout", fields: { h: { hidden: true } } }), host())).children.length).toBe(0);
  });

  test("an inline field: view then edit drawing in their slots; a saved value is reported once by the host and written into its value", () => {
    // The field is drawn with 9, which becomes the value later changes are compared with. The
    // host's `value` starts empty so that the write on save can be seen.
    const inlineHost = host({ value: {}, model: { a: 9 } });
    const root = draw(FactoryShared.renderInlineField(field({}), inlineHost));
    expect([...root.querySelectorAll("zu-inline-edit span")].map((span) => span.getAttribute("data-slot"))).toEqual(["display", "edit"]);
    // Drawing sets this link, and the change handler reaches the host through it.
    expect(inlineHost.viewFactory!.parentFactory).toBe(inlineHost);
    // The mock stands for a commit that writes the model. The handler reads the new value from the
    // model after this call, so without the write `value` would receive the old 9.
    const retarget = vi.mocked(inlineHost.retargetFieldEvent).mockImplementation(() => {
      (inlineHost.model as AnyRecord).a = 10;
      return {};
    });
    // the edit echoes the drawn value: no change
    expect(retarget).not.toHaveBeenCalled();
    // 10 differs from the drawn 9, so it counts as a save, although the model itself holds 10 by
    // the time it is read.
    root.querySelector("zu-inline-edit")!.dispatchEvent(new CustomEvent("value-changed", { detail: { value: 10 } }));
    expect(retarget).toHaveBeenCalledTimes(1);
    expect(inlineHost.value).toEqual({ a: 10 });
  });

  // With no level the result is 3. Level 2 with `tags` gives 2 + 1 = 3, even though the list is
  // empty, since only the presence of the key counts. Level 4 without tags stays 4.
  test.each([
    [{}, 3],
    [{ settings: { level: 2 }, tags: [] }, 3],
    [{ settings: { level: 4 } }, 4],
  ])("heading level of %j is %i", (record, level) => {
    expect(FactoryShared.normalizeHeadingLevel(record as FieldRecord)).toBe(level);
  });
});

describe("label buttons", () => {
  test("copyable, clearable and read_only: the copy button, not the clear button; texts from the title", () => {
    const root = draw(FactoryShared.renderLabel(field({ copyable: true, clearable: true, read_only: true }), host()));
    // One hint is expected: `read_only` suppresses the clear button but not the copy button.
    expect([...root.querySelectorAll("zu-hint")].map((hint) => hint.textContent)).toEqual(["Copy A"]);
    const clear = draw(FactoryShared.renderLabel(field({ clearable: true }), host()));
    expect(clear.querySelector(".show-ax")!.textContent).toBe("Clear A");
  });

  // A list is joined by `String`, zero is falsy and copies as the empty text, and surrounding
  // blanks are trimmed.
  test.each([
    ["a list value", ["a", "b"], "a,b"],
    ["zero", 0, ""],
    ["blanks around", "  x  ", "x"],
  ])("copy of %s", async (_, value, copied) => {
    const write = vi.fn(() => Promise.resolve());
    vi.spyOn(navigator, "clipboard", "get").mockReturnValue({ writeText: write } as unknown as Clipboard);
    // The label needs a parent that also holds the control, because the lookup goes from the
    // button to its `zu-label`, then to that label's parent, and searches there for an element
    // with both `form` and `name`.
    const root = draw(html`<zu-input-group>${FactoryShared.renderLabel(field({ copyable: true }), host())}<span form="f" name="a"></span></zu-input-group>`);
    // Setting the property makes `"value" in control` true, so the copy takes it and not the
    // span's text.
    Object.assign(root.querySelector("[name=a]")!, { value });
    // The detail has no `srcElement`, so the handler falls back to the event's target, the button
    // itself.
    root.querySelector("zu-label zu-button")!.dispatchEvent(new CustomEvent("trigger-ended", { detail: {} }));
    expect(write).toHaveBeenCalledWith(copied);
  });

  // Either mark is enough to stop the copy. The control holds a value and could be found, so only
  // the check on the field keeps the clipboard untouched.
  test.each([[{ secure: true }], [{ render_type: "password" }]])("copy of a secret field %j copies nothing", (extra) => {
    const write = vi.fn(() => Promise.resolve());
    vi.spyOn(navigator, "clipboard", "get").mockReturnValue({ writeText: write } as unknown as Clipboard);
    const root = draw(html`<zu-input-group>${FactoryShared.renderLabel(field({ copyable: true, ...extra }), host())}<span form="f" name="a"></span></zu-input-group>`);
    Object.assign(root.querySelector("[name=a]")!, { value: "secret" });
    root.querySelector("zu-label zu-button")!.dispatchEvent(new CustomEvent("trigger-ended", { detail: {} }));
    expect(write).not.toHaveBeenCalled();
  });

  test("clear calls the control's clear", () => {
    const root = draw(html`<zu-input-group>${FactoryShared.renderLabel(field({ clearable: true }), host())}<span form="f" name="a"></span></zu-input-group>`);
    const clear = vi.fn();
    // A plain span has no `clear`; the handler calls whatever method of that name the control
    // offers.
    Object.assign(root.querySelector("[name=a]")!, { clear });
    root.querySelector("zu-label zu-button")!.dispatchEvent(new CustomEvent("trigger-ended", { detail: {} }));
    expect(clear).toHaveBeenCalledTimes(1);
  });

  test("icon and action buttons report from the host; actions without an icon or hidden have none", () => {
    const h = host();
    // Only `go` qualifies: `bare` has no `attrs.icon`, and `gone` is hidden and therefore dropped
    // when the actions are listed.
    const actions = { go: { title: "Go", attrs: { icon: "arrow" } }, bare: { title: "Bare" }, gone: { title: "Gone", hidden: true, attrs: { icon: "x" } } };
    const root = draw(FactoryShared.renderLabel(field({ icons: [{ icon: "star", title: "Star" }], actions }), h));
    const buttons = [...root.querySelectorAll("zu-button")];
    expect(buttons.map((button) => button.querySelector(".show-ax")!.textContent)).toEqual(["Star", "Go"]);
    for (const button of buttons) button.dispatchEvent(new CustomEvent("trigger-ended", { detail: {} }));
    // The two events differ in shape: an icon button sends its title as `action`, an action button
    // sends the whole action record.
    expect(h.events.map(([type, detail]) => [type, detail.action === "Star" ? "Star" : (detail.action as AnyRecord).title])).toEqual([
      ["field-icon-button-trigger-ended", "Star"],
      ["field-action-trigger-ended", "Go"],
    ]);
    // `toBe` checks identity: the action event carries the host's model object, not a copy.
    expect(h.events[1]![1].value).toBe(h.model);
  });
});

describe("hostile input", () => {
  // Either part would set a global if it ran as markup, and both leave an element that can be
  // queried if they get through.
  const EVIL = `<img src=x onerror="globalThis.__pwned = 1"><script>globalThis.__pwned = 1</script>`;

  test("descriptions and hints show sanitised markup; titles stay text", () => {
    // The same markup goes into all three texts, next to harmless tags in two of them, so the test
    // shows both what is kept and what is removed.
    const root = draw(FactoryShared.renderFieldTemplate("edit")(field({ title: EVIL, description: `<b>kept</b>${EVIL}`, hint: `<i>hint</i>${EVIL}` }), host()));
    expect(root.querySelector("p b")!.textContent).toBe("kept");
    expect(root.querySelector("zu-tooltip i")!.textContent).toBe("hint");
    expect(root.querySelector("img, script")).toBeNull();
    // The title is bound as text, so the markup appears literally, character for character.
    expect(root.querySelector('[x-qa="label"]')!.textContent).toBe(EVIL);
  });

  test("when the sanitiser cannot run, a description is text, never markup", () => {
    vi.spyOn(DOMPurify, "sanitize").mockImplementation(() => {
      throw new Error("no sanitiser");
    });
    const root = draw(FactoryShared.renderDescription(field({ description: `<b>x</b>${EVIL}` }), host()));
    expect(root.querySelector("b, img, script")).toBeNull();
    // The tags are still readable in the text, which shows the fallback keeps the content and does
    // not drop it.
    expect(root.querySelector("p")!.textContent).toContain("<b>x</b>");
  });

  test("an artifact button's attributes cannot carry handlers or a script address; its hint is text", () => {
    const h = host();
    // Two records are merged here, `attributes` and then `attrs.value`, so the allowed
    // `aria-label` must survive while the handler and the script address are refused.
    const button = field({ attributes: { onclick: "x()", href: "javascript:alert(1)" }, attrs: { value: { "aria-label": "Go" } }, hint: EVIL, settings: { value: "v" } });
    // The first call returns the drawing function; the second supplies value and model. The null
    // value does not matter, because `settings.value` is truthy and wins.
    const root = draw(renderArtifactButton(button, h)(null, {}));
    const el = root.querySelector("zu-button")!;
    expect([el.hasAttribute("onclick"), el.hasAttribute("href"), el.getAttribute("aria-label"), root.querySelector("img")]).toEqual([false, false, "Go", null]);
    el.dispatchEvent(new CustomEvent("trigger-ended", { detail: { value: "v" } }));
    expect(h.retargetFieldEvent).toHaveBeenCalledTimes(1);
  });
});
