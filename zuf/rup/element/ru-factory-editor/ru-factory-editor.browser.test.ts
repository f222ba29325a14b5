/*
 * Mounts real ru-factory-editor elements in a page and checks the controls they draw, the events
 * they send and the model they keep. A typical test places an editor with a type and a value,
 * plays a user action through commit or a hand-made event, waits with settle for the redraw, and
 * then compares elements, recorded events or factory.model. Nested editors draw into the light
 * DOM, so plain selectors on the outer panel reach their inputs. The document body and the spies
 * are shared by all tests and are reset after each one.
 */
import "../../../../test/support/page-globals.ts";
import ess from "@tolvek-bup/bu-ess";
import { afterEach, describe, expect, test, vi } from "vitest";
import "@tolvek-gup/zu-panel/zu-panel";
import type { AnyRecord, FieldRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import { controlServices, type ControlProvider } from "./control-services.ts";
import { commit, fieldName, place, recordEvents, settle } from "./editor-test-support.ts";
import type { FactoryEditorElement } from "./ru-factory-editor.ts";
import "./ru-factory-editor.ts";

// Emptying the body disconnects the editors of the finished test, and restoring the spies keeps
// calls counted on ess.send from running over into the next one.
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

const editor = (props: AnyRecord) => place<FactoryEditorElement>("ru-factory-editor", props);
/**
 * Tests that record all three names compare the complete sequence, so an expected pair of field
 * and model events also proves that no state event was sent.
 */
const FIELD_EVENTS = ["field-trigger-ended", "model-update-ended", "field-state-trigger-ended"] as const;
/**
 * Returns the editors below the root in document order and leaves out the root itself, so index 0
 * is the first sub-form drawn.
 */
const nested = (root: ParentNode) => [...root.querySelectorAll<FactoryEditorElement>("ru-factory-editor")];

describe("zones and buttons", () => {
  test("fields without tags draw no zone group; with a tag the ungrouped fields come first, then the zones, then the buttons", async () => {
    const untagged = await editor({ type: { fields: { a: { render_type: "text" }, b: { render_type: "text" } } } });
    expect(untagged.panel.querySelector("zu-zone-group")).toBeNull();
    expect(untagged.panel.querySelectorAll("zu-input")).toHaveLength(2);
    // The first editor leaves the page before the second is placed, so only one is connected at a
    // time.
    document.body.replaceChildren();
    const { panel } = await editor({
      includeSubmit: true,
      type: { tags: { contact: { title: "Contact", opened: false } }, fields: { b: { render_type: "text", tags: ["contact"] }, a: { render_type: "text" } } },
    });
    // Only direct children count here. Field b is declared first but carries the tag, so the
    // untagged a takes the leading input group and b moves into the zone.
    const order = [...panel.children].map((child) => child.localName);
    expect(order).toEqual(["zu-input-group", "zu-zone-group", "zu-button"]);
    const zone = panel.querySelector("zu-zone-group zu-zone") as HTMLElement & { collapsed: boolean };
    expect([zone.getAttribute("heading"), zone.collapsed, zone.querySelector("zu-input")?.getAttribute("name")]).toEqual(["Contact", true, "b"]);
  });

  // Only an explicit opened: false collapses a zone. Without a title the heading comes from the
  // tag key, "home_address" becoming "Home Address", and without a level the zone gets 3.
  test.each([
    // tag entry, heading, collapsed
    [{ opened: false, title: "Home" }, "Home", true],
    [{ opened: true }, "Home Address", false],
    [{}, "Home Address", false],
    [{ level: 5 }, "Home Address", false],
  ])("a tag entry %j gives a zone headed %s, collapsed %s", async (entry, heading, collapsed) => {
    const { panel } = await editor({ type: { tags: { home_address: entry }, fields: { a: { render_type: "text", tags: ["home_address"] } } } });
    const zone = panel.querySelector("zu-zone") as HTMLElement & { collapsed: boolean; level: number };
    expect([zone.getAttribute("heading"), zone.collapsed, zone.level]).toEqual([heading, collapsed, "level" in entry ? entry.level : 3]);
  });

  test("the zone group shows its header only when the settings allow it; numbered tags lead", async () => {
    // The tags are declared as later, 2, 10. Numbered ones lead in numeric order, so 2 comes
    // before 10, which a plain text sort would reverse, and the named tag goes last although it
    // was declared first.
    const { panel } = await editor({
      settings: { allow: { zone_header: true } },
      type: { fields: { a: { render_type: "text", tags: ["later"] }, b: { render_type: "text", tags: ["2"] }, c: { render_type: "text", tags: ["10"] } } },
    });
    expect(panel.querySelector("zu-zone-group")?.hasAttribute("allow-header")).toBe(true);
    expect([...panel.querySelectorAll("zu-zone")].map((zone) => zone.getAttribute("heading"))).toEqual(["2", "10", "Later"]);
  });

  // The expected order is submit, cancel, reset whatever the order of the flags. The reset button
  // reads "Clear" unless resetLabel replaces it, and without flags no button is drawn.
  test.each([
    // flags, labels, expected [type, aesthetic, label]
    [{}, {}, []],
    [
      { includeSubmit: true, includeReset: true, includeCancel: true },
      {},
      [
        // no aesthetic of its own: the button shows its default
        ["submit", "primary", "Submit"],
        ["cancel", "ghost", "Cancel"],
        ["reset", "secondary", "Clear"],
      ],
    ],
    [{ includeReset: true }, { resetLabel: "Start over" }, [["reset", "secondary", "Start over"]]],
  ])("flags %j with labels %j give the buttons %j in the controls slot", async (flags, labels, expected) => {
    const { panel } = await editor({ ...flags, ...labels, type: { fields: { a: { render_type: "text" } } } });
    // The child selector keeps out buttons that belong to controls deeper in the panel.
    const buttons = [...panel.querySelectorAll(":scope > zu-button")];
    expect(buttons.map((button) => [button.getAttribute("type"), button.getAttribute("aesthetic"), button.textContent?.trim()])).toEqual(expected);
    // The rows pass no ns, so "main" is what an editor placed by this test ends up with. For the
    // row without buttons this check holds trivially, and the empty list above carries the test.
    expect(buttons.every((button) => button.getAttribute("slot") === "controls" && button.getAttribute("ns") === "main")).toBe(true);
  });

  test("hidden fields are left out; the form id is a fresh factory-form id", async () => {
    const { factory, panel } = await editor({ type: { fields: { a: { render_type: "text" }, b: { render_type: "text", hidden: true } } } });
    expect([...panel.querySelectorAll("zu-input")].map((input) => input.getAttribute("name"))).toEqual(["a"]);
    // Only the shape of the id is checked, since its number is not fixed by the test. What matters
    // is that the inputs carry the same id as the editor.
    expect(factory.form).toMatch(/^factory-form-\d+$/);
    expect(panel.querySelector("zu-input")?.getAttribute("form")).toBe(factory.form);
  });
});

describe("modes and events", () => {
  test("a field without a mode is an editor input; mode view is a display whose events do not reach the editor", async () => {
    const { factory, panel } = await editor({ type: { fields: { a: { render_type: "text" }, b: { render_type: "link", mode: "view" } } }, value: { a: "x", b: "https://example.edu" } });
    const seen = recordEvents(factory, FIELD_EVENTS);
    expect(panel.querySelector("zu-input")?.getAttribute("name")).toBe("a");
    expect(panel.querySelectorAll("zu-input")).toHaveLength(1);
    // The event is fired straight at the view factory, which separates the question of relaying
    // from what a display control might send. The same kind of event from the edit factory would
    // be passed on.
    factory.viewFactory.dispatchEvent(new CustomEvent("field-trigger-ended", { detail: {} }));
    expect(seen).toEqual([]);
    commit(panel.querySelector("zu-input"), "y");
    // The order is part of the contract: the field event comes first, and the model event follows.
    expect(seen.map(([type, detail]) => [type, fieldName(detail)])).toEqual([
      ["field-trigger-ended", "a"],
      ["model-update-ended", "a"],
    ]);
    expect(factory.model.a).toBe("y");
  });

  test("a disconnected editor passes nothing on; reconnected it relays again", async () => {
    const { factory } = await editor({ type: { fields: { a: { render_type: "text" } } } });
    const seen = recordEvents(factory, ["field-trigger-ended"]);
    factory.remove();
    // This event has an empty detail. Were it relayed, the recorded markers would begin with
    // undefined.
    factory.editFactory.dispatchEvent(new CustomEvent("field-trigger-ended", { detail: {} }));
    document.body.append(factory);
    // There is no wait after the append, so the relay must be back as soon as the element is
    // connected. A single marker also shows that reconnecting did not leave two listeners, which
    // would give [1, 1].
    factory.editFactory.dispatchEvent(new CustomEvent("field-trigger-ended", { detail: { marker: 1 } }));
    expect(seen.map(([, detail]) => detail.marker)).toEqual([1]);
  });
});

/**
 * Choice a has a title and two fields, one of them secure for the masking test; choice b is an
 * empty record, so its label comes from its key and it has no sub-form. The settings go onto the
 * field itself.
 */
const selectType = (settings: AnyRecord = {}) => ({
  fields: {
    kind: {
      render_type: "select-form",
      settings,
      fields: {
        a: { title: "Alpha", fields: { city: { render_type: "text" }, pin: { render_type: "text", secure: true } } },
        b: {},
      },
    },
  },
});

describe("select-form", () => {
  test("two options, Alpha and B; choosing a shows its sub-form under the signature; choosing b shows none", async () => {
    const { factory, panel } = await editor({ type: selectType() });
    const options = [...panel.querySelectorAll("zu-select zu-option")].map((option) => [option.getAttribute("value"), option.textContent]);
    expect(options).toEqual([
      ["a", "Alpha"],
      ["b", "B"],
    ]);
    const dropdown = panel.querySelector("zu-dropdown")!;
    // The id is built from the renderer's name, a placeholder for the empty name prefix, the ns
    // and the field name. The dropdown's aria-describedby and the fieldset's id both derive from
    // it, so they must change together.
    const gid = "form--select-form--name_prefix--main--kind";
    expect(dropdown.getAttribute("aria-describedby")).toBe(`form-/kind-${gid}`);
    commit(panel.querySelector("zu-select"), "a");
    // Two rounds are needed: the outer editor redraws and creates the nested editor, which then
    // draws its own fields.
    await settle();
    await settle();
    const fieldset = panel.querySelector(`zu-fieldset[gid="${gid}"]`)!;
    // the sub-form follows the field's input group, outside it
    expect([fieldset.previousElementSibling?.localName, fieldset.previousElementSibling?.querySelector("zu-dropdown") === dropdown, fieldset.nextElementSibling?.localName]).toEqual(["zu-input-group", true, "ru-factory-editor"]);
    // The fieldset's heading comes from the choice key, "A", while the option above shows the
    // title "Alpha".
    expect([fieldset.id, fieldset.getAttribute("heading"), fieldset.getAttribute("aesthetic"), fieldset.getAttribute("role")]).toEqual([`form-/kind-${gid}`, "A", "untitled", "region"]);
    const [inner] = nested(panel);
    // The nested editor holds the very same model object, not a copy, so what it writes is at once
    // in the outer model. Its childOf is the group id with the chosen key added.
    expect([inner!.childOf, inner!.for, inner!.form, inner!.model === factory.model]).toEqual([`${gid}--a`, gid, factory.form, true]);
    // The inputs sit inside the fieldset although the nested editor that draws them is its next
    // sibling; for names the group they are drawn into. They also carry the outer form id, so they
    // belong to the same form.
    expect([...fieldset.querySelectorAll("zu-input")].map((input) => [input.getAttribute("name"), input.getAttribute("form")])).toEqual([
      ["city", factory.form],
      ["pin", factory.form],
    ]);
    commit(panel.querySelector("zu-select"), "b");
    await settle();
    expect(panel.querySelector("zu-fieldset")).toBeNull();
    expect(factory.model.kind).toBe("b");
  });

  test("an inner commit reaches the outer editor with the inner field, then the model holding its value", async () => {
    const { factory, panel } = await editor({ type: selectType(), value: { kind: "a" } });
    // Recording starts after the editor has been placed, so events from the first drawing cannot
    // slip into the compared sequence.
    const seen = recordEvents(factory, FIELD_EVENTS);
    commit(panel.querySelector('zu-fieldset zu-input[name="city"]'), "Lyon");
    expect(seen.map(([type, detail]) => [type, fieldName(detail)])).toEqual([
      ["field-trigger-ended", "city"],
      ["model-update-ended", "city"],
    ]);
    expect((seen[1]![1].value as AnyRecord).city).toBe("Lyon");
    // The model event carries the live model itself. A receiver that keeps it sees later edits
    // too.
    expect(seen[1]![1].value).toBe(factory.model);
  });

  // City is written while a is chosen, then the choice moves to b. With clear_values the value of
  // the hidden sub-form goes with it; without, "Lyon" stays in the model although no control shows
  // it.
  test.each([
    [true, undefined],
    [false, "Lyon"],
  ])("with clear_values %s, a value entered under a and then the choice b leaves %s in the model", async (clear, left) => {
    const { factory, panel } = await editor({ type: selectType({ clear_values: clear }), value: { kind: "a" } });
    commit(panel.querySelector('zu-fieldset zu-input[name="city"]'), "Lyon");
    commit(panel.querySelector("zu-select"), "b");
    await settle();
    expect(factory.model.city).toBe(left);
  });

  // The select is drawn for each of these values. Null and an unknown key match no choice, and b
  // matches one without fields, so a sub-form appears only for a.
  test.each([
    // value, what the sub-form holds
    [null, []],
    ["zzz", []],
    ["b", []],
    ["a", ["city", "pin"]],
  ])("the value %j draws the control and the sub-form fields %j", async (value, names) => {
    const { panel } = await editor({ type: selectType(), value: { kind: value } });
    expect(panel.querySelector("zu-select")).not.toBeNull();
    expect([...panel.querySelectorAll("zu-fieldset zu-input")].map((input) => input.getAttribute("name"))).toEqual(names);
  });

  test("sub-field records that are not records draw the control without a sub-form", async () => {
    // The value "a" matches a key, but its entry is a string. Entries that are no records are
    // dropped as choices, which leaves zero options.
    const { panel } = await editor({ type: { fields: { kind: { render_type: "select-form", fields: { a: "text", b: 3 } } } }, value: { kind: "a" } });
    expect([panel.querySelectorAll("zu-option").length, panel.querySelector("zu-fieldset")]).toEqual([0, null]);
  });

  // The two cases differ in where the secret lives. A choice's sub-form shares the outer prefix,
  // so its input is plainly "pin", while a list item adds the list path and index, giving
  // "/people/0/pin". Masking has to find both.
  test.each([
    // how the secret field is nested, the model it starts from, the secret input
    ["a choice's sub-form", selectType(), { kind: "a" }, 'zu-fieldset zu-input[name="pin"]'],
    ["a list item", { fields: { people: { render_type: "list-form", fields: { pin: { render_type: "text", secure: true } } } } }, { people: [{}] }, 'section zu-input[name="/people/0/pin"]'],
  ])("a secure field in %s is masked in the outer editor's log packets", async (_, type, value, selector) => {
    // The spy is set before the editor is placed, so packets sent while it mounts are searched as
    // well. It still calls the real send.
    const sent = vi.spyOn(ess, "send");
    const { factory, panel } = await editor({ type, value });
    commit(panel.querySelector(selector), "s3cret-pin");
    await settle();
    // Only field and model packets of the outer editor are kept, because those are the ones that
    // carry values from the nested fields.
    const packets = sent.mock.calls.map(([packet]) => packet as AnyRecord).filter((packet) => packet.site === "ru-factory-editor" && String(packet.action).match(/^(field-|model-)/));
    // A replacer that returns undefined leaves the entry out, so path, type and page nodes are not
    // part of the searched text.
    const logged = JSON.stringify(packets.map((packet) => packet.data), (key, value: unknown) => (key === "path" || key === "type" || value instanceof Node ? undefined : value));
    // Without this count an editor that logged nothing would pass the search for the secret.
    expect(packets.length).toBeGreaterThan(1);
    expect(logged.includes("s3cret-pin")).toBe(false);
    // The real value must still be in the model: masking is done on a copy for the log, and
    // writing the mask into the live model would destroy what the user typed.
    expect(JSON.stringify(factory.model).includes("s3cret-pin")).toBe(true);
  });
});

describe("radio-form", () => {
  test("the group and every radio carry radio-form-<form>-<name>; each radio is followed by its label", async () => {
    // The form id is given here so that the group name can be compared as a fixed text,
    // "radio-form-f-kind", in place of a generated one.
    const { panel } = await editor({ form: "f", type: { fields: { kind: { render_type: "radio-form", description: "Pick one", fields: { a: { fields: { city: { render_type: "text" } } }, b: {} } } } } });
    const group = panel.querySelector("zu-radio-group")!;
    // Only the first id of aria-labelledby is compared, the one that points at the description.
    expect([group.getAttribute("group"), group.getAttribute("aria-labelledby")?.split(" ")[0]]).toEqual(["radio-form-f-kind", "form_radio_form__desc__kind"]);
    const radios = [...group.querySelectorAll("zu-radio")];
    // A radio's id joins field name and choice key, as in "kind_a", and its label refers to that
    // id. Renaming one without the other would break the link between them.
    expect(radios.map((radio) => [radio.id, radio.getAttribute("group"), radio.nextElementSibling?.localName, radio.nextElementSibling?.getAttribute("for")])).toEqual([
      ["kind_a", "radio-form-f-kind", "zu-label", "kind_a"],
      ["kind_b", "radio-form-f-kind", "zu-label", "kind_b"],
    ]);
    // The value is committed on the group, not on a single radio, since the group is the control
    // that holds the choice.
    commit(group, "a");
    await settle();
    await settle();
    const fieldset = panel.querySelector("zu-fieldset")!;
    // The field has a description, but the fieldset of the choice must not repeat it.
    expect([fieldset.querySelector('p[slot="description"]'), fieldset.querySelectorAll("zu-input").length]).toEqual([null, 1]);
  });
});

describe("search-form and combobox-form", () => {
  // A maximum above 1 allows several values, and so does -1. A missing maximum or 1 means a single
  // value, and multiple: false wins even over a maximum of 5.
  test.each([
    // settings, maximum_length, several
    [{}, undefined, false],
    [{}, 1, false],
    [{}, 2, true],
    [{}, -1, true],
    [{ multiple: false }, 5, false],
  ])("settings %j with maximum_length %s hold several values: %s", async (settings, maximum, several) => {
    const { panel } = await editor({ type: { fields: { pick: { render_type: "search-form", settings, maximum_length: maximum } } }, value: { pick: "x" } });
    const search = panel.querySelector("zu-search") as HTMLElement & { value: unknown; values: unknown };
    // The stored "x" is a single value. For a control that holds several it is wrapped to ["x"]
    // and read from values, otherwise it stays as it is in value.
    expect([search.hasAttribute("multiple"), several ? search.values : search.value]).toEqual([several, several ? ["x"] : "x"]);
  });

  test("the alternate action's footer commits the empty text and shows the action sub-form; a value shows the value sub-form; none shows none", async () => {
    const settings = {
      alternate_action: { message: "Not listed?", action: "Add it" },
      sub_forms: { action: { fields: { other: { render_type: "text" } } }, value: { fields: { note: { render_type: "text" } } } },
    };
    const { factory, panel } = await editor({ type: { fields: { pick: { render_type: "search-form", settings } } } });
    const footer = panel.querySelector('zu-search footer[slot="footer-message"]')!;
    expect([footer.querySelector("p")?.textContent, footer.querySelector("zu-button")?.textContent]).toEqual(["Not listed?", "Add it"]);
    // The empty text and null mean different things here: "" stands for the alternate action and
    // opens its sub-form, while null, committed further down, is no choice at all and closes
    // whatever is open.
    footer.querySelector("zu-button")!.dispatchEvent(new CustomEvent("trigger-ended", { detail: { value: "" } }));
    await settle();
    await settle();
    expect(factory.model.pick).toBe("");
    expect([...panel.querySelectorAll("zu-fieldset zu-input")].map((input) => input.getAttribute("name"))).toEqual(["other"]);
    // The signature ends in the name of the sub-form, "action", because the committed text is
    // empty and could not tell it from another.
    expect(nested(panel)[0]!.childOf).toBe("form--search-form--name_prefix--main--pick--action");
    commit(panel.querySelector("zu-search"), "x");
    await settle();
    await settle();
    // Once a real value is committed, the action's field gives way to that of the value sub-form,
    // so the two are never shown together here.
    expect([...panel.querySelectorAll("zu-fieldset zu-input")].map((input) => input.getAttribute("name"))).toEqual(["note"]);
    commit(panel.querySelector("zu-search"), null);
    await settle();
    expect(panel.querySelector("zu-fieldset")).toBeNull();
  });

  test("the search text becomes the field state search_value and reaches the editor", async () => {
    const { factory, panel } = await editor({ type: { fields: { pick: { render_type: "search-form" } } } });
    const seen = recordEvents(factory, ["field-state-trigger-ended"]);
    panel.querySelector("zu-search")!.dispatchEvent(new CustomEvent("search-value-changed", { detail: { value: "lyo" } }));
    expect(seen.map(([, detail]) => detail.state)).toEqual([{ name: "search_value", value: "lyo" }]);
    // The state is kept under the field's name, apart from the model, so typing a search does not
    // change the field's value.
    expect(factory.stateModel).toEqual({ pick: { search_value: "lyo" } });
  });

  // Choices come from the sub-fields or from source.out, and with neither the list is empty. An
  // entry without a title is named after its key, b becoming "B", while entries from source.out
  // keep their value's type, here the number 1.
  test.each([
    // field keys, choices
    [{}, []],
    [{ fields: { a: { title: "Alpha" }, b: {} } }, [{ value: "a", title: "Alpha" }, { value: "b", title: "B" }]],
    [{ source: { out: [{ value: 1, title: "One" }] } }, [{ value: 1, title: "One" }]],
  ])("a combobox with %j offers %j", async (keys, choices) => {
    const { panel } = await editor({ form: "f", type: { fields: { pick: { render_type: "combobox-form", maximum_length: 3, ...keys } } } });
    const combobox = panel.querySelector("zu-combobox") as HTMLElement & { input: unknown };
    // The choices are handed over as a property, the form and the maximum as attributes, which is
    // why 3 is compared as the text "3".
    expect([combobox.input, combobox.getAttribute("form"), combobox.getAttribute("max")]).toEqual([choices, "f", "3"]);
  });
});

describe("toggle-form", () => {
  test("unchecked shows no sub-form; checking shows the fieldset headed by the title and its fields", async () => {
    const { panel } = await editor({ type: { fields: { more: { render_type: "toggle-form", title: "More details", fields: { note: { render_type: "text" } } } } } });
    expect(panel.querySelector("zu-fieldset")).toBeNull();
    commit(panel.querySelector("zu-checkbox"), true);
    await settle();
    await settle();
    const fieldset = panel.querySelector("zu-fieldset")!;
    // The heading is the field's title. The fieldset did not exist before the box was checked, so
    // the sub-form is created by the commit and not merely unhidden.
    expect([fieldset.getAttribute("heading"), fieldset.querySelector("zu-input")?.getAttribute("name"), nested(panel)[0]!.getAttribute("gid")]).toEqual(["More details", "note", "force-paint"]);
  });
});

describe("sub-form and expand-form", () => {
  test("a sub-form draws its fields into its panel, addressed from the record's root", async () => {
    const { factory, panel } = await editor({ type: { fields: { address: { render_type: "sub-form", fields: { city: { render_type: "text" } } } } }, value: { city: "Lyon" } });
    const gid = "form--sub-form--name_prefix--main--address";
    const inner = panel.querySelector(`zu-fieldset zu-panel[gid="${gid}"] zu-input`) as HTMLElement & { value: unknown };
    // The address field adds nothing to the path: city is read from and written to "/city", not
    // "/address/city". A sub-form groups fields on the page without nesting them in the model.
    expect([inner.getAttribute("model-path"), inner.value, panel.querySelector("zu-fieldset")?.getAttribute("heading")]).toEqual(["/city", "Lyon", "Address"]);
    expect(nested(panel)[0]!.clearValues).toBe(false);
    commit(inner, "Paris");
    expect(factory.model.city).toBe("Paris");
  });

  test.each([
    [{}, false, "Show More"],
    [{ expanded: true }, true, "Show Less"],
  ])("an expand-form with settings %j starts expanded %s", async (settings, expanded, label) => {
    const { panel } = await editor({ type: { fields: { more: { render_type: "expand-form", settings, fields: { note: { render_type: "text" } } } } } });
    const expand = panel.querySelector("zu-expand") as HTMLElement & { expanded: boolean; labelExpanded: string; labelContracted: string; maxHeight: number };
    // Both labels are the same in either case; only the expanded flag decides which of them is
    // shown.
    expect([expand.expanded, expand.labelExpanded, expand.labelContracted, expand.maxHeight]).toEqual([expanded, "Show More", "Show Less", 0]);
    expect(expand.querySelector("zu-panel zu-input")?.getAttribute("name")).toBe("note");
    // The label is drawn in the control's own shadow root at a later moment, so the test polls for
    // it instead of reading it once.
    await expect.poll(() => expand.shadowRoot?.textContent?.includes(label)).toBe(true);
  });
});

/**
 * The title "Contact" differs from the name "contacts", which lets the tests tell headings made
 * from the title apart from paths and ids made from the name.
 */
const listType = (settings: AnyRecord = {}) => ({ fields: { contacts: { render_type: "list-form", title: "Contact", settings, fields: { name: { render_type: "text" } } } } });
const headings = (panel: HTMLElement) => [...panel.querySelectorAll("section zu-fieldset")].map((fieldset) => fieldset.getAttribute("heading"));

describe("list-form", () => {
  test("two items: headings, remove hints and the add button; removing the first renumbers; adding appends the item template", async () => {
    const { factory, panel } = await editor({ type: listType({ item_template: { name: "New" } }), value: { contacts: [{ name: "Ada" }, { name: "Bo" }] } });
    expect(headings(panel)).toEqual(["Contact (1)", "Contact (2)"]);
    expect([...panel.querySelectorAll("section zu-fieldset zu-hint")].map((hint) => hint.textContent)).toEqual(["Remove Contact (1)", "Remove Contact (2)"]);
    const add = panel.querySelector("section > header zu-button")!;
    expect([add.textContent, add.getAttribute("aria-describedby"), panel.querySelector("section")!.id]).toEqual(["Add Contact", "form-/contacts", "form-/contacts"]);
    const inputs = [...panel.querySelectorAll<HTMLElement & { value: unknown }>("section zu-input")];
    // The item prefix "/contacts/0/" ends in a slash and the field's own path begins with one,
    // hence the doubled slash in the expected path.
    expect(inputs.map((input) => [input.getAttribute("model-path"), input.value])).toEqual([
      ["/contacts/0//name", "Ada"],
      ["/contacts/1//name", "Bo"],
    ]);
    // Slashes in the item prefix become dashes, so "/contacts/0/" turns into "-contacts-0-" inside
    // the id. The index in it gives each item's nested editor a target of its own.
    expect(nested(panel).map((inner) => inner.for)).toEqual(["form--form-list--contacts-0---name_prefix--main--contacts", "form--form-list--contacts-1---name_prefix--main--contacts"]);
    const seen = recordEvents(factory, FIELD_EVENTS);
    // The button's event is made by hand with the value 0, the index to remove. The handler
    // replaces it with the list before committing.
    panel.querySelector("section zu-fieldset zu-button")!.dispatchEvent(new CustomEvent("trigger-ended", { detail: { value: 0 } }));
    await settle();
    // Items have no identity beyond their position: Bo was number 2 and is drawn as number 1 once
    // Ada is gone.
    expect(headings(panel)).toEqual(["Contact (1)"]);
    expect(factory.model.contacts).toEqual([{ name: "Bo" }]);
    expect(seen.map(([type, detail]) => [type, fieldName(detail)])).toEqual([
      ["field-trigger-ended", "contacts"],
      ["model-update-ended", "contacts"],
    ]);
    // An add needs no value from the button; the handler puts the list in its place. The new item
    // is the template's copy, so its name is already "New".
    add.dispatchEvent(new CustomEvent("trigger-ended", { detail: { value: undefined } }));
    await settle();
    await settle();
    expect(factory.model.contacts).toEqual([{ name: "Bo" }, { name: "New" }]);
    expect((panel.querySelectorAll<HTMLElement & { value: unknown }>("section zu-input")[1]!).value).toBe("New");
  });

  test("an item field's commit is written under the list path and reaches the editor as the list field", async () => {
    const { factory, panel } = await editor({ type: listType(), value: { contacts: [{ name: "Ada" }] } });
    const seen = recordEvents(factory, FIELD_EVENTS);
    commit(panel.querySelector("section zu-input"), "Ada L.");
    await settle();
    expect(factory.model.contacts).toEqual([{ name: "Ada L." }]);
    const [[type, detail]] = seen as [[string, AnyRecord]];
    // The event names the list as its field and keeps the item's field as sourceField, while the
    // value is that of the item's field, "Ada L.", and not the list.
    expect([type, fieldName(detail), (detail.sourceField as FieldRecord).name, detail.value]).toEqual(["field-trigger-ended", "contacts", "name", "Ada L."]);
  });

  test("an item's state event reaches the editor as a state of the list field", async () => {
    const { factory, panel } = await editor({ type: { fields: { people: { render_type: "list-form", fields: { pick: { render_type: "search-form" } } } } }, value: { people: [{}] } });
    const seen = recordEvents(factory, ["field-state-trigger-ended", "field-state-people-search_value-trigger-ended"]);
    panel.querySelector("section zu-search")!.dispatchEvent(new CustomEvent("search-value-changed", { detail: { value: "ly" } }));
    // The event named after field and state comes before the general one, and both name the outer
    // list field although the state arose in the item's search.
    expect(seen.map(([type, detail]) => [type, fieldName(detail), (detail.state as AnyRecord).value])).toEqual([
      ["field-state-people-search_value-trigger-ended", "people", "ly"],
      ["field-state-trigger-ended", "people", "ly"],
    ]);
    // The state model mirrors the shape of the model: an array under the list's name, with the
    // item's fields at its index.
    expect(factory.stateModel).toEqual({ people: [{ pick: { search_value: "ly" } }] });
  });

  // The heading follows the item only if the path is set and leads to a value. A path to a missing
  // name, or no path at all, gives the numbered title.
  test.each([
    // settings, item, heading
    [{ item_title_path: "/name" }, { name: "Ada" }, "Ada"],
    [{ item_title_path: "/name" }, {}, "Contact (1)"],
    [{}, { name: "Ada" }, "Contact (1)"],
  ])("item title with settings %j and item %j: %s", async (settings, item, heading) => {
    const { panel } = await editor({ type: listType(settings), value: { contacts: [item] } });
    expect(headings(panel)).toEqual([heading]);
  });

  test("a list field without a value draws its header and add button; the first add puts a new list in the model", async () => {
    const { factory, panel } = await editor({ type: listType() });
    expect([headings(panel), panel.querySelector("section > header zu-title")?.getAttribute("heading")]).toEqual([[], "Contact"]);
    // The model starts without a list, so the commit must put the array that was pushed to into
    // the model; a change to an unattached array would be lost.
    panel.querySelector("section > header zu-button")!.dispatchEvent(new CustomEvent("trigger-ended", { detail: {} }));
    await settle();
    expect([factory.model.contacts, headings(panel)]).toEqual([[{}], ["Contact (1)"]]);
  });

  test("a value that is not a list reads as empty, with one warning packet", async () => {
    const sent = vi.spyOn(ess, "send");
    const { factory } = await editor({ type: listType(), value: { contacts: "not a list" } });
    // A further update is requested after the first drawing, and the count below must still be
    // one, so the warning may not be repeated.
    factory.requestUpdate("type", factory.type);
    await settle();
    const warnings = sent.mock.calls.map(([packet]) => packet as AnyRecord).filter((packet) => packet.status === "warning" && packet.action === "render-list-form");
    expect(warnings).toHaveLength(1);
  });
});

describe("control services", () => {
  test("a commit on a provider without an editor writes the output value, dispatches nothing and sends a warning", async () => {
    const sent = vi.spyOn(ess, "send");
    // The edit factory stands alone, outside any editor, and is never attached to the page.
    const provider = document.createElement("ru-factory-edit") as unknown as ControlProvider;
    const listener = vi.fn();
    provider.addEventListener("field-trigger-ended", listener);
    const field: FieldRecord = { name: "kind" };
    controlServices.commitValueAndUpdate(new CustomEvent("commit-ended"), provider, field, "a");
    // The value is still stored on the field record as value.out, so a later reader of the field
    // finds it even though no event announced it.
    expect([field.value?.out, listener.mock.calls.length]).toEqual(["a", 0]);
    expect(sent.mock.calls.filter(([packet]) => (packet as AnyRecord).status === "warning")).toHaveLength(1);
  });

  // An empty prefix and an empty ns are filled with the words name_prefix and ns, so the id keeps
  // its parts. Slashes turn into dashes: "/a/b/" gives "-a-b-". The childOf adds the value, here
  // 3, to the same id.
  test("factorySignature follows the name prefix and ns", () => {
    const signature = (namePrefix: string, ns: string) => controlServices.factorySignature("select-form", 3, { name: "kind" }, { namePrefix, ns } as ControlProvider);
    expect([signature("", ""), signature("/a/b/", "main")]).toEqual([
      { subForm: "form--select-form--name_prefix--ns--kind", childOf: "form--select-form--name_prefix--ns--kind--3" },
      { subForm: "form--select-form---a-b---main--kind", childOf: "form--select-form---a-b---main--kind--3" },
    ]);
  });
});

describe("redraws", () => {
  test("a redraw reuses the nested editors and the controls inside them", async () => {
    const { factory, panel } = await editor({ type: { fields: { kind: selectType().fields.kind, contacts: listType().fields.contacts } }, value: { kind: "a", contacts: [{ name: "Ada" }] } });
    const editors = nested(panel);
    const controls = [...panel.querySelectorAll("zu-input, zu-select")];
    // One nested editor belongs to the chosen sub-form and one to the single list item.
    expect(editors).toHaveLength(2);
    factory.requestUpdate("type", factory.type);
    await settle();
    await settle();
    // Elements are compared by identity, so a new element that merely looks the same fails.
    // Replaced controls would lose focus and text not yet committed.
    expect(nested(panel).every((element, index) => element === editors[index])).toBe(true);
    expect([...panel.querySelectorAll("zu-input, zu-select")].every((element, index) => element === controls[index])).toBe(true);
  });
});

describe("nesting", () => {
  test("two editors in one ns drawing the same sub-form and list each keep their nested fields in their own drawing", async () => {
    // The type is made by a function so that each editor gets its own field records. A commit
    // writes its value onto the field record, so shared records would carry values from one editor
    // to the other.
    const type = () => ({ fields: { address: { render_type: "sub-form", fields: { city: { render_type: "text" } } }, contacts: listType().fields.contacts } });
    const first = await editor({ type: type(), value: { city: "Lyon", contacts: [{ name: "Ada" }] } });
    const second = await editor({ type: type(), value: { city: "Oslo", contacts: [{ name: "Bo" }] } });
    const shown = (panel: HTMLElement) => [...panel.querySelectorAll<HTMLElement & { value: unknown }>("zu-input")].map((input) => input.value);
    // Both editors produce the same group ids, because these contain the ns and names but nothing
    // of the editor itself. Each nested editor must therefore find its panel within its own
    // drawing, not in the whole document.
    expect([shown(first.panel), shown(second.panel)]).toEqual([
      ["Lyon", "Ada"],
      ["Oslo", "Bo"],
    ]);
  });
});

describe("hostile input", () => {
  test("titles, descriptions and choice keys from data stay text; handlers and script addresses in attributes are refused", async () => {
    // As text this is only a string; parsed as markup it would create an image whose failed
    // loading sets the global. The other planted handlers set the same global to other numbers, so
    // one check at the end covers them all.
    const evil = `<img src=x onerror="globalThis.__pwned=1">`;
    const { panel } = await editor({
      value: { kind: `"><b>x</b>`, contacts: [{ name: evil }] },
      type: {
        tags: { t: { title: evil } },
        fields: {
          kind: {
            render_type: "select-form",
            title: evil,
            description: `<b>Bold</b>${evil}<script>globalThis.__pwned=2</script>`,
            attrs: { header: { onclick: "globalThis.__pwned=3", href: "javascript:alert(1)" }, group: { onmouseover: "x" } },
            fields: { [`"><b>x</b>`]: { title: evil, fields: { city: { render_type: "text", description: evil } } } },
          },
          contacts: { render_type: "list-form", title: evil, tags: ["t"], settings: { item_title_path: "/name" }, fields: { name: { render_type: "text" } } },
          pick: { render_type: "radio-form", fields: { [`x" onclick="globalThis.__pwned=4`]: { title: evil } } },
        },
      },
    });
    await settle();
    // Bold text is permitted only inside a paragraph, where the description is drawn. Anywhere
    // else a b element means that a title or key was read as markup.
    expect(panel.querySelectorAll("img, script, b:not(p b)").length).toBe(0);
    expect(panel.querySelector("p b")?.textContent).toBe("Bold");
    // The text equals the raw string, angle brackets included, so the title is shown as written
    // and was not stripped.
    expect(panel.querySelector("zu-option")?.textContent).toBe(evil);
    expect(panel.querySelector("zu-zone")?.getAttribute("heading")).toBe(evil);
    expect(panel.querySelector("section zu-fieldset")?.getAttribute("heading")).toBe(evil);
    expect(panel.querySelector("zu-dropdown")?.hasAttribute("onclick")).toBe(false);
    // The attribute may be missing or hold some other address; both pass, as only the script
    // scheme is excluded.
    expect(panel.querySelector("zu-dropdown")?.getAttribute("href") ?? "").not.toMatch(/javascript/i);
    const radio = panel.querySelector("zu-radio")!;
    // The quotation mark in the key stays part of the id and does not end the attribute, so what
    // follows it cannot turn into an onclick of its own.
    expect([radio.id, radio.hasAttribute("onclick"), radio.nextElementSibling?.textContent]).toEqual([`pick_x" onclick="globalThis.__pwned=4`, false, evil]);
    // A click handler would do nothing until used, so the radio is clicked before the global is
    // examined.
    (radio as HTMLElement).click();
    expect((globalThis as { __pwned?: unknown }).__pwned).toBeUndefined();
  });
});
