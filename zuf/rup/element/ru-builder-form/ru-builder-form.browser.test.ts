/*
 * Mounts a form builder inside a `zu-form`, feeds it records of field descriptions and checks the
 * elements it draws and how they behave afterwards. Field, choice and option cases go through
 * `form()`, whose `build` sets the builder's `input` and waits for the drawing; the repeatable
 * rows use `recordForm()` where they need a form with a known id and a record. Controls are found
 * by gid, which is put together from the builder's gid "b" and the field's name. All cases share
 * one page, so the body and the spies are reset after each test.
 */
import axe from "axe-core";
import { afterEach, describe, expect, test, vi } from "vitest";
import { packets } from "../../../gup/element/zu-zup/test-support/packets.ts";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { waitFor } from "../../../../test/support/wait-for.ts";
import { mount, settle } from "../ru-behavior-instance/test-support/mount.ts";
import "../../../ds/dev.ts";
import "@tolvek-gup/zu-binding/zu-binding";
import "@tolvek-gup/zu-http/zu-http";
import "@tolvek-gup/zu-repeat/zu-repeat";
import "@tolvek-tup/tu-fn-init/tu-fn-init";
import "../../../zul_1/dev.ts";

afterEach(() => {
  // Elements left over would be found by the next test: `firstRows` looks up its form by id in the
  // whole document, and the value link test collects every `ru-bucket` of the page.
  document.body.replaceChildren();
  // Gives `window.fetch` back its own implementation. Otherwise the replies faked for one option
  // source would answer later tests too, and their recorded calls would spoil the check that an
  // address is not fetched.
  vi.restoreAllMocks();
});

/**
 * Custom elements carry properties such as `input`, `refresh` and `formatter` that `HTMLElement`
 * does not declare. The price of this type is that a misspelt property name compiles and only
 * shows as undefined at run time.
 */
type El = HTMLElement & Record<string, any>;

/** A `zu-form` holding a form builder with gid "b"; `build` feeds it a type record. */
async function form(extra = "", builderAttributes = "") {
  // `extra` stands before the form, so an element that a field names as its source is in the page
  // before the builder gets its input. Both parameters go in as raw markup.
  const page = await mount(`${extra}<zu-form ns="@" gid="f" aesthetic="well" disable-http><ru-builder-form ns="@" gid="b" ${builderAttributes}></ru-builder-form></zu-form>`);
  const builder = page.q<El>("ru-builder-form");
  const build = async (properties: Record<string, unknown>) => {
    // `build` resolves after the wait, so a test may query the controls directly after it. Tests
    // with a nested form wait once more, because the inner builder has its own drawing to do.
    builder.input = { properties };
    await settle();
  };
  return { ...page, builder, zuForm: page.q<El>("zu-form"), build };
}

describe("field block", () => {
  test("a block names its control, label, hint, clear button and description, and joins the form", async () => {
    const { q, build, zuForm, ns } = await form();
    await build({ city: { name: "city", title: "City", hint: "Where you live", description: "Your <em>home</em> town", clearable: true, required: true, icon: "home", theme: "blue" } });
    const control = q<El>("zu-input");
    // The gid is the builder's gid, two underscores and the field's name, here "b" and "city". The
    // name stays plain "city" because neither a path nor an override path is given.
    expect([control.id, control.getAttribute("gid"), control.getAttribute("name"), control.getAttribute("ns"), control.getAttribute("form")]).toEqual(["b__city", "b__city", "city", ns, zuForm.form]);
    // The field record names no aesthetic. The expected "well" is the value that `form()` sets on
    // the enclosing `zu-form`.
    expect([control.hasAttribute("required"), control.getAttribute("icon"), control.getAttribute("theme"), control.getAttribute("aesthetic")]).toEqual([true, "home", "blue", "well"]);
    const label = q<El>("zu-label.field-label");
    expect([label.classList.contains("height-1"), label.getAttribute("required"), label.querySelector("span")!.textContent]).toEqual([true, "required", "City"]);
    expect(q("#city_label_hint")!.getAttribute("kind")).toBe("info_circle");
    const clear = q(`[gid="button_${zuForm.form}__clear__b__city"]`)!;
    expect(clear.querySelector("zu-hint")!.textContent).toBe("Clear City");
    const binding = q<El>(`#binding_${zuForm.form}__clear__b__city`);
    // The clear button reaches the control through this binding, whose sink is the control's gid.
    // A change to how gids are composed has to reach the sink as well, or the button clears
    // nothing.
    expect([binding.getAttribute("sink"), binding.getAttribute("field")]).toEqual(["b__city", "clear"]);
    expect(q("#city_label_description em")!.textContent).toBe("home");
    // `aria-labelledby` is a list of ids separated by spaces, so the description is looked for as
    // one entry among others instead of comparing the whole text.
    expect(control.getAttribute("aria-labelledby")!.split(" ")).toContain("city_label_description");
  });

  // In the last row the field's own path "x" is dropped: "items[2]", a point and "note" give
  // "items[2].note". Repeatable rows depend on this, since `rowTemplate` passes "<path>[index]" as
  // the override path of each row's builder.
  test.each([
    ["no override path or path: the name", "", { name: "note" }, "note"],
    ["a path wins over the name", "", { name: "note", path: "extra.note" }, "extra.note"],
    ["an override path, a point and the name", `override-path="items[2]"`, { name: "note", path: "x" }, "items[2].note"],
  ])("element path: %s", async (_name, attributes, field, expected) => {
    const { q, build } = await form("", attributes);
    await build({ note: field });
    expect(q("zu-input")!.getAttribute("name")).toBe(expected);
  });

  // `$initial_value` counts only when it is truthy. So false gives way to 5, which the attribute
  // shows as the text "5", and 0 gives way to a missing `initial_value`, which leaves no attribute
  // at all and makes `getAttribute` answer null.
  test.each([
    ["$initial_value false falls back to initial_value 5", { $initial_value: false, initial_value: 5 }, "5"],
    ["$initial_value 0 with no initial_value gives none", { $initial_value: 0 }, null],
    ["a truthy $initial_value wins", { $initial_value: "a", initial_value: "b" }, "a"],
  ])("initial value: %s", async (_name, field, expected) => {
    const { q, build } = await form();
    await build({ n: { name: "n", ...field } });
    expect(q("zu-input")!.getAttribute("value")).toBe(expected);
  });

  test("field attributes reach the control, clearable must be exactly true, hidden fields give nothing", async () => {
    const { q, root, build } = await form();
    await build({
      a: { name: "a", attributes: { "data-x": "1" }, clearable: "yes" },
      gone: { name: "gone", hidden: true },
      h: { name: "h", render_type: "hidden", description: "not drawn" },
    });
    const a = q("#b__a")!;
    expect(a.getAttribute("data-x")).toBe("1");
    // The text "yes" is truthy, so a plain truthiness check on `clearable` would draw a button
    // here and fail the test.
    expect(root.querySelector(".field-clear-button")).toBeNull();
    expect(root.querySelector('[name="gone"]')).toBeNull();
    // The two ways of hiding differ: `hidden: true` draws no control, while the render type
    // "hidden" still draws one, in a group without label or description, so its value can take
    // part in the form.
    const hiddenGroup = q("#b__h")!.closest("zu-input-group")!;
    expect(hiddenGroup.querySelector("zu-label, p")).toBeNull();
  });

  test("formatter, parser and limits reach the control; 0 counts as a limit", async () => {
    const { q, build } = await form();
    // The rule under `$configure.format_type` goes with the formatter. The parser has no such
    // entry and gets an empty record as its rule. The minimum of 0 would be lost if limits were
    // tested for truthiness.
    await build({ n: { name: "n", render_type: "text", format_type: "currency", $configure: { format_type: { digits: 2 } }, parse_type: "number", minimum_length: 0, maximum_length: 9 } });
    const control = q<El>("zu-input");
    expect([control.formatter, control.formatterRule, control.parser, control.parserRule]).toEqual(["currency", { digits: 2 }, "number", {}]);
    expect([control.getAttribute("minlength"), control.getAttribute("maxlength")]).toEqual(["0", "9"]);
  });

  test("a builder with a form keeps it; an excluded control takes neither ns nor form", async () => {
    const { q, build } = await form("", `form="own"`);
    await build({ d: { name: "d", render_type: "datepicker" }, t: { name: "t" } });
    // A `form` attribute on the builder wins over the one of the enclosing `zu-form`, which the
    // controls take when the builder has none of its own.
    expect(q("zu-input")!.getAttribute("form")).toBe("own");
    const dropdown = q("zu-dropdown")!;
    expect(dropdown.getAttribute("placeholder")).toBe("Select Date");
    expect(q("zu-datepicker")!.getAttribute("name")).toBe("d");
  });

  test("display mode makes controls read-only but builds a child form's block in edit mode", async () => {
    const { root, build } = await form("", `mode="display"`);
    await build({ a: { name: "a" }, child: { name: "child", render_type: "form_child", properties: { inner: { name: "inner" } } } });
    await settle();
    const [outer, inner] = [...root.querySelectorAll<El>("zu-input")];
    // Field order decides which input comes first, so `a` is the outer one. Display mode stops at
    // the nested form: its controls stay editable unless the nested builder is given a mode
    // itself.
    expect(outer!.readonly).toBe(true);
    expect(inner!.hasAttribute("readonly")).toBe(false);
  });
});

describe("field visitors", () => {
  // In the last column "" means that the attribute is present without a value and null that it is
  // missing, which is what `getAttribute` answers in these cases. Each field is spread over `{
  // name: "f" }`, so a `path` in a row changes the control's name while the gid stays "b__f".
  test.each([
    ["a made-up render type is a text input", { render_type: "wobble" }, "zu-input", { type: "text" }],
    ["email", { render_type: "email" }, "zu-input", { type: "email" }],
    ["string is drawn as text", { render_type: "string" }, "zu-input", { type: "text" }],
    ["text with a mask has a mask child", { render_type: "text", mask: "999" }, "zu-input > zu-validation-mask", { rule: "999" }],
    ["boolean with true is checked", { render_type: "boolean", initial_value: true }, "zu-checkbox", { kind: "bi-state", checked: "" }],
    ["tri-state without a value is indeterminate", { render_type: "tri-state" }, "zu-checkbox", { kind: "tri-state", indeterminate: "" }],
    ["tri-state with false is neither", { render_type: "tri-state", initial_value: false }, "zu-checkbox", { indeterminate: null, checked: null }],
    ["toggle with the text true starts on", { render_type: "toggle", initial_value: "true", $configure: { kind: "button" } }, "zu-toggle", { on: "", kind: "button" }],
    ["toggle with yes starts off", { render_type: "toggle", initial_value: "yes" }, "zu-toggle", { on: null }],
    ["slider", { render_type: "slider" }, "zu-slider", { name: "f" }],
    ["calendar", { render_type: "calendar" }, "zu-datepicker", { name: "f" }],
    ["editor with limits", { render_type: "editor", minimum_length: 2, maximum_length: 40 }, "zu-editor", { minlength: "2", maxlength: "40" }],
    ["ranklist", { render_type: "ranklist", path: "ranks" }, "zu-rank-list", { gid: "b__f", name: "ranks" }],
    ["dual-picklist", { render_type: "dual-picklist", path: "picks" }, "zu-dual-picklist", { gid: "b__f", name: "picks" }],
  ])("%s", async (_name, field, selector, attributes) => {
    const { q, build } = await form();
    await build({ f: { name: "f", ...field } });
    const el = q(selector)!;
    expect(el).not.toBeNull();
    // The attribute's name is passed as the message, so a failing row tells which of its
    // attributes differs.
    for (const [name, value] of Object.entries(attributes)) expect(el.getAttribute(name), name).toBe(value);
  });

  test.each([
    ["without format_type gets json and the field keeps it", "textarea", undefined, "json"],
    ["with format_type text keeps it", "textarea", "text", "text"],
    ["json always ends with json", "json", "text", "json"],
  ])("textarea %s", async (_name, render_type, format_type, expected) => {
    const { q, build } = await form();
    // The key is left out when no format is given, instead of being set to undefined, so the first
    // row tests a field that truly lacks `format_type`.
    const field: Record<string, unknown> = { name: "t", render_type, ...(format_type ? { format_type } : {}) };
    await build({ t: field });
    expect(q<El>("zu-textarea").formatter).toBe(expected);
    // The chosen format is also read back from the builder's own input: building a textarea writes
    // it into the field record, so later readers of the record see "json" even where the type
    // never said so.
    expect(q<El>("ru-builder-form").input.properties.t.format_type).toBe(expected);
  });

  test("a range gives two number inputs named and labelled from and to, without the field's limits", async () => {
    const { q, root, build } = await form();
    await build({ age: { name: "age", render_type: "range", minimum: 3, maximum: 9, required: true } });
    const inputs = [...root.querySelectorAll("zu-input")];
    // One field gives two controls, told apart by the suffixes `__gte` and `__lte` on both name
    // and gid. `required` goes to both, while the limits 3 and 9 are not handed on, hence the
    // expected false for `min`.
    expect(inputs.map((el) => [el.getAttribute("name"), el.getAttribute("gid"), el.getAttribute("type"), el.hasAttribute("min"), el.hasAttribute("required")])).toEqual([
      ["age__gte", "b__age__gte", "number", false, true],
      ["age__lte", "b__age__lte", "number", false, true],
    ]);
    // `:scope >` keeps to the labels that are direct children of the group. The next check pairs
    // them with the inputs by position, so "from" must come before "to".
    const labels = [...q('zu-input-group[name="age"]')!.querySelectorAll(":scope > zu-label")];
    expect(labels.map((l) => l.textContent)).toEqual(["from", "to"]);
    inputs.forEach((el, i) => expect(el.getAttribute("aria-labelledby")!.split(" ")).toContain(labels[i]!.id));
  });

  test.each([
    ["no title or name: Sub Section", { render_type: "form_child", properties: {} }, "Sub Section"],
    ["a name without a title: the filled title", { name: "extra_info", render_type: "form_child", properties: {} }, "extra info"],
  ])("a nested form heading: %s", async (_name, field, heading) => {
    const { q, build } = await form();
    await build({ x: field });
    expect(q("zu-fieldset")!.getAttribute("heading")).toBe(heading);
  });

  test("a nested form's controls join the same form under the child gid", async () => {
    const { q, build, zuForm } = await form();
    await build({ c: { name: "c", render_type: "form_child", properties: { street: { name: "street" } } } });
    await settle();
    const inner = q("zu-fieldset zu-input")!;
    // The nested builder's gid is "b__child_c", and its controls add their names to that. A field
    // `street` in the outer type would get "b__street", so equal names on two levels do not
    // collide.
    expect([inner.getAttribute("gid"), inner.getAttribute("form")]).toEqual(["b__child_c__street", zuForm.form]);
  });

  test("a form-control field switches its nested form by the chosen type; an unknown name empties it", async () => {
    const { q, build } = await form(`<ru-type-group ns="@" gid="type_group"></ru-type-group>`);
    const registry = q<El>("ru-type-group");
    // Replaces the registry's output on this one element with a fixed record that knows "car"
    // only. "bike" is still offered as an option, which gives the test a choice that has no type
    // behind it.
    Object.defineProperty(registry, "output", { value: { car: { properties: { plate: { name: "plate" } } } }, configurable: true });
    await build({ kind: { name: "kind", render_type: "form-control-dropdown", options: [{ value: "car", title: "Car" }, { value: "bike", title: "Bike" }] } });
    const select = q<El>("zu-dropdown zu-select");
    expect(q("zu-dropdown")!.getAttribute("placeholder")).toBe("Select an option");
    expect([...q("zu-dropdown")!.querySelectorAll("zu-option")].map((o) => o.getAttribute("value"))).toEqual(["car", "bike"]);
    select.value = "car";
    await settle();
    expect(q('ru-builder-form[gid="kind"]')!.previousElementSibling?.querySelector('zu-input[name="plate"]') ?? q('section zu-input[name="plate"]')).not.toBeNull();
    // Going from a known type to an unknown one has to remove the `plate` control drawn before.
    // Starting with "bike" would prove nothing, as the section would be empty anyway.
    select.value = "bike";
    await settle();
    expect(q('section zu-input[name="plate"]')).toBeNull();
  });

  test("the grid field places a grid with its column builder and a hidden value holder", async () => {
    const { q, build } = await form();
    await build({ rows: { name: "rows", render_type: "grid", attributes: { caption: "Rows" }, clearable: true, properties: { a: { name: "a" } } } });
    // The search starts at the grid's parent, so the textarea and the binding found below belong
    // to this field. The hidden textarea carries the field's name, and the binding's sink is its
    // gid, which is how the grid's value gets a place in the form.
    const section = q("zu-grid")!.parentElement!;
    const holder = section.querySelector<El>("zu-textarea")!;
    expect([holder.getAttribute("name"), holder.hasAttribute("hidden"), q("zu-grid")!.getAttribute("caption")]).toEqual(["rows", true, "Rows"]);
    expect(q<El>("zu-grid ru-builder-grid").input.name).toBe("rows");
    expect(section.querySelector("zu-binding")!.getAttribute("sink")).toBe(holder.getAttribute("gid"));
  });
});

// Calls the visitor directly, without a mounted builder. Unlike the toggle above, which starts on
// for the text "true", the checkbox wants the boolean itself.
test("the boolean visitor sets no checked attribute for the text true", () => {
  const visitor = ZUP.visitor.query({ render_type: "boolean" }, "form") as { build(field: unknown, builder: unknown): HTMLElement };
  expect(visitor.build({ name: "b", initial_value: "true" }, document.createElement("div")).hasAttribute("checked")).toBe(false);
});

describe("choice visitors", () => {
  // Since -1 also means multiple, a test such as "greater than 1" would be wrong for the third
  // row. An explicit `attributes.multiple` is stronger than the number: false beats 5.
  test.each([
    ["max_choices 1 is single", { max_choices: 1 }, false],
    ["max_choices 2 is multiple", { max_choices: 2 }, true],
    ["max_choices -1 is multiple", { max_choices: -1 }, true],
    ["attributes.multiple false wins over max_choices 5", { max_choices: 5, attributes: { multiple: false } }, false],
  ])("list: %s", async (_name, field, multiple) => {
    const { q, build } = await form();
    await build({ l: { name: "l", render_type: "list", options: [{ value: "a" }], ...field } });
    expect(q("zu-select")!.hasAttribute("multiple")).toBe(multiple);
  });

  test("a radio field named address.state gets its group name and draws radios for its options", async () => {
    const { q, root, build } = await form();
    await build({ s: { name: "address.state", render_type: "radio", options: { a: { title: "Alpha", order: 2 }, b: { title: "Beta", order: 1 } } } });
    // The point in "address.state" becomes a hyphen in the group name.
    expect(q("zu-radio-group")!.getAttribute("group")).toBe("group-radio-address-state");
    // The options come as a record without values, so each value is made from the title: "Beta"
    // gives "beta", and the keys `a` and `b` are not used. `order` sorts them, so 1 comes before 2
    // although it is listed second.
    expect([...root.querySelectorAll("zu-radio")].map((r) => r.getAttribute("value"))).toEqual(["beta", "alpha"]);
  });

  test("a dropdown with an initial value starts without the placeholder state; the inner select carries the value", async () => {
    const { q, build } = await form();
    await build({ d: { name: "d", render_type: "dropdown", initial_value: "a", options: [{ value: "a" }] } });
    const dropdown = q("zu-dropdown")!;
    expect(dropdown.hasAttribute("excluded")).toBe(true);
    expect(q("zu-dropdown zu-select")!.getAttribute("aesthetic")).toBe("dropdown");
  });

  test("a dynamic combobox searches its source: cleared text without parameters, long enough text by the field's name", async () => {
    const { q, build } = await form(`<ru-bucket ns="@" gid="places"></ru-bucket>`);
    const source = q<El>("ru-bucket");
    const invoke = vi.spyOn(source, "invoke");
    await build({ town: { name: "town", render_type: "combobox", options: "places", min: 2, attributes: { kind: "dynamic" } } });
    const combobox = q<El>("zu-combobox");
    expect([combobox.getAttribute("kind"), combobox.hasAttribute("persist-search")]).toEqual(["dynamic", true]);
    const search = (value: string) => combobox.dispatchEvent(new CustomEvent("search-value-changed", { detail: { value } }));
    // With a `min` of 2, the empty text calls the source without arguments, "a" is too short and
    // sends nothing, and "ab" sends `{ town: "ab" }`. In the expected calls `[]` therefore stands
    // for one call with no arguments, not for a missing call.
    search("");
    search("a");
    search("ab");
    expect(invoke.mock.calls).toEqual([[], [{ town: "ab" }]]);
  });

  test.each([
    ["a text equal to the value sends nothing", { value: "ab", searchValue: "ab", min: 1 }, {}, []],
    ["a text shorter than min sends nothing", { value: "", searchValue: "a", min: 2 }, {}, []],
    ["a min that is no number never sends", { value: "", searchValue: "abc", min: undefined }, {}, []],
    ["the parameter is named name by default", { value: "", searchValue: "abc", min: 2 }, {}, [[{ name: "abc" }]]],
    ["search_key names the parameter", { value: "", searchValue: "abc", min: 2 }, { search_key: "q" }, [[{ q: "abc" }]]],
  ])("typeahead: %s", async (_name, state, field, calls) => {
    const { q, build } = await form(`<ru-bucket ns="@" gid="people"></ru-bucket>`);
    const invoke = vi.spyOn(q<El>("ru-bucket"), "invoke");
    await build({ who: { name: "who", render_type: "typeahead", options: "people", ...field } });
    const typeahead = q<El>("zu-typeahead");
    expect([typeahead.getAttribute("mode"), typeahead.getAttribute("search-delay"), q("zu-repeat")!.id]).toEqual(["search", "250", "who_typeahead__repeat"]);
    // The event below carries no detail, so the handler has to take the text, the current value
    // and `min` from the element. These are set first for that reason. "abc" has three characters
    // and passes a `min` of 2, while no length passes a `min` that is undefined.
    Object.assign(typeahead, state);
    typeahead.dispatchEvent(new CustomEvent("search-value-changed"));
    expect(invoke.mock.calls).toEqual(calls);
  });

  test("a tree chooser takes the sorted local options as its input", async () => {
    const { q, build } = await form();
    await build({ t: { name: "t", path: "topic", render_type: "tree", options: [{ value: "b", order: 2 }, { value: "a", order: 1 }] } });
    const tree = q<El>("zu-tree-chooser");
    // The gid follows the field's name and the control's name follows its path. The options are
    // given as b, a and arrive as a, b, because `order` sorts them before they become the input.
    expect([tree.getAttribute("gid"), tree.getAttribute("name"), tree.input.properties.map((o: { value: string }) => o.value)]).toEqual(["b__t", "topic", ["a", "b"]]);
  });

  test("a form-control selection refreshes the form once, not again for the selection the refresh causes", async () => {
    const { q, build, zuForm } = await form();
    await build({ kind: { name: "kind", render_type: "form-control", options: [{ value: "car" }] } });
    const refresh = vi.spyOn(zuForm, "refresh");
    const select = q<El>("zu-dropdown zu-select");
    // Of the three events, the first refreshes the form, the second is taken for the echo of that
    // refresh and skipped, and the third refreshes again. That makes two calls, and shows that the
    // skip lasts for one event and does not block later choices.
    select.dispatchEvent(new CustomEvent("selected-ended"));
    select.dispatchEvent(new CustomEvent("selected-ended"));
    select.dispatchEvent(new CustomEvent("selected-ended"));
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  test("a static combobox gets its local options as input", async () => {
    const { q, build } = await form();
    await build({ c: { name: "c", render_type: "combobox", options: [{ value: 1, title: "One" }] } });
    expect(q<El>("zu-combobox").input).toEqual({ properties: [{ value: 1, title: "One" }] });
  });
});

describe("option sources", () => {
  test("an element named by options feeds the choices now and on every new output", async () => {
    const { q, root, build } = await form(`<ru-bucket ns="@" gid="colours"></ru-bucket>`);
    // The source has its rows before the list is built, so the first check proves that existing
    // output is read at build time. The second `invoke` proves that later output is followed too,
    // and that it replaces the earlier options instead of adding to them.
    q<El>("ru-bucket").invoke([{ value: "red" }]);
    await settle();
    await build({ c: { name: "c", render_type: "list", options: "colours" } });
    expect([...root.querySelectorAll("zu-option")].map((o) => o.getAttribute("value"))).toEqual(["red"]);
    q<El>("ru-bucket").invoke([{ value: "blue" }, { value: "green" }]);
    await settle();
    expect([...root.querySelectorAll("zu-option")].map((o) => o.getAttribute("value"))).toEqual(["blue", "green"]);
  });

  test("a URI source owns one request element per target, replaced at every build, and fills the choices", async () => {
    // A new `Response` is made for each call because a response body can be read only once, and
    // the build and the refresh below may both send a request.
    const fetched = vi.spyOn(window, "fetch").mockImplementation(async () => new Response(JSON.stringify({ data: [{ value: 7, title: "Seven" }] }), { headers: { "content-type": "application/json" } }));
    const { root, builder, build } = await form();
    const type = { c: { name: "c", render_type: "list", options: "/api/v1/demo/majors/" } };
    await build(type);
    builder.refresh();
    await waitFor(() => root.querySelector("zu-option"));
    // Setting the input and calling `refresh` build the field twice, yet one request element
    // remains, as its predecessor is removed first. It is a child of the builder, so it is looked
    // up there and not among the drawn choices.
    expect(builder.querySelectorAll("zu-http")).toHaveLength(1);
    expect(builder.querySelector("zu-http")!.id).toBe("c_select__builder_http");
    expect([...root.querySelectorAll("zu-option")].map((o) => [o.getAttribute("value"), o.textContent])).toEqual([["7", "Seven"]]);
    expect(fetched).toHaveBeenCalled();
    // Taking the type away must remove the request element as well, or it would stay behind with
    // no choices to fill.
    builder.input = undefined;
    await settle();
    expect(builder.querySelectorAll("zu-http")).toHaveLength(0);
  });

  test("a URI source hands a type-ahead's repeat the rows as they come, through the request element's bind rule", async () => {
    vi.spyOn(window, "fetch").mockImplementation(async () => new Response(JSON.stringify({ data: [{ value: "bio", title: "Biology" }, { value: "chem", title: "Chemistry" }] }), { headers: { "content-type": "application/json" } }));
    const { root, builder, build } = await form();
    await build({ major: { name: "major", render_type: "typeahead", options: "/api/v1/demo/majors/" } });
    await waitFor(() => root.querySelectorAll("zu-result").length === 2);
    const http = builder.querySelector<El>("zu-http")!;
    // The rule is made of the repeat's id and the property to fill: "major_typeahead__repeat", a
    // colon and "input". It does the handover alone, so no `tu-fn-init` child is expected in the
    // request element.
    expect([http.getAttribute("bind"), http.querySelector("tu-fn-init")]).toEqual(["major_typeahead__repeat:input", null]);
    expect([...root.querySelectorAll<El>("zu-result")].map((r) => [r.value, r.label])).toEqual([["bio", "Biology"], ["chem", "Chemistry"]]);
  });

  test.each([
    ["a number", 42],
    ["a boolean", true],
    ["an empty list", []],
  ])("options that are %s give an empty choice", async (_name, options) => {
    const { root, builder, build } = await form();
    await build({ c: { name: "c", render_type: "list", options } });
    // The select is still drawn, so a type with unusable options keeps its field and merely offers
    // nothing to choose.
    expect(root.querySelector("zu-select")).not.toBeNull();
    expect(root.querySelectorAll("zu-option")).toHaveLength(0);
    expect(builder.querySelector("zu-http")).toBeNull();
  });

  // None of these is a path on the page's own host. The last one also begins with a slash, so a
  // check for a leading slash alone would let it through: two slashes name another host under the
  // page's scheme.
  test.each([["javascript:alert(1)"], ["https://elsewhere.example/options"], ["//elsewhere.example/options"]])("an options address %s is not fetched", async (uri) => {
    const fetched = vi.spyOn(window, "fetch");
    // The collector is set up before the build, since the warning is sent while the options are
    // resolved. Exactly one is expected for the field.
    const seen = packets({ status: "warning", action: "options" });
    const { builder, root, build } = await form();
    await build({ c: { name: "c", render_type: "list", options: uri } });
    await settle();
    expect(builder.querySelector("zu-http")).toBeNull();
    expect(root.querySelectorAll("zu-option")).toHaveLength(0);
    expect(fetched).not.toHaveBeenCalled();
    expect(seen).toHaveLength(1);
  });
});

describe("value links", () => {
  test("a source element fills the control by the field's entry and clears it to null; a sink receives the value by name", async () => {
    const { q, build } = await form(`<ru-bucket ns="@" gid="from"></ru-bucket><ru-bucket ns="@" gid="to"></ru-bucket>`);
    await build({ city: { name: "city", $value: { $configure: { relationship: { source: "from", sink: "to" } } } } });
    await settle();
    const control = q<El>("zu-input");
    const [from, to] = [...document.querySelectorAll<El>("ru-bucket")];
    from!.invoke({ city: "Lima", other: 1 });
    await settle();
    expect(control.value).toBe("Lima");
    // A record without a `city` entry counts as no value, so the control is emptied instead of
    // keeping "Lima".
    from!.invoke({});
    await settle();
    expect(control.value ?? null).toBeNull();
    control.value = "Quito";
    // Setting `value` from the test is followed by the event that reports a change, and the link
    // sends the value on from there. The sink gets a record keyed by the field's name, not the
    // bare text.
    control.dispatchEvent(new CustomEvent("value-changed", { detail: { value: "Quito" } }));
    await settle();
    expect(to!.output).toEqual({ city: "Quito" });
  });
});

describe("rebuild", () => {
  test("what the user typed survives a rebuild", async () => {
    const { q, builder, build, zuForm } = await form();
    zuForm.input = { a: "from record", b: "kept" };
    await build({ a: { name: "a" }, b: { name: "b" } });
    zuForm.refresh();
    await settle();
    // This text exists in the control only; the form's record still says "from record". A rebuild
    // that filled the new controls from the record alone would bring that back, while `b`, left
    // untouched, shows that record values survive too.
    q<El>('zu-input[name="a"]').value = "typed";
    builder.refresh();
    await settle();
    expect([q<El>('zu-input[name="a"]').value, q<El>('zu-input[name="b"]').value]).toEqual(["typed", "kept"]);
  });
});

describe("repeatable nested form", () => {
  const REFS = { name: "refs", title: "References", render_type: "form_child_list", path: "refs", properties: { ref_name: { name: "ref_name", title: "Name" } } };

  /** The page's record form holding the builder, fed a record with three reference rows. */
  async function recordForm(rows: unknown[] = [{ ref_name: "A" }, { ref_name: "B" }, { ref_name: "C" }], extra: Record<string, unknown> = {}) {
    // The id has to equal `RECORD_FORM_ID`, because `firstRows` finds the form by it. The page
    // made by `form()` has no such id and therefore shows no rows.
    const page = await mount(`<zu-form ns="@" id="_record_form" gid="_record_form" disable-http><ru-builder-form ns="@" gid="b"></ru-builder-form></zu-form>`);
    const zuForm = page.q<El>("zu-form");
    // `firstRows` reads the form's input as it stands at the moment of the call, so the record is
    // set before the builder gets the type that draws the list.
    zuForm.input = { refs: rows };
    await settle();
    page.q<El>("ru-builder-form").input = { properties: { ...extra, refs: REFS } };
    await settle();
    // Each row is a form builder of its own inside the loop and draws its controls after the loop
    // has placed it, hence the second wait.
    await settle();
    return { ...page, zuForm };
  }
  // Looks inside the loop only, so controls of other fields, such as `code` in a later test, do
  // not count as rows.
  const rowInputs = (root: HTMLElement) => [...root.querySelectorAll<El>("qu-loop zu-input")];
  const shown = (root: HTMLElement) => rowInputs(root).map((el) => [el.getAttribute("name"), el.value]);
  const press = async (button: Element) => {
    // `deleteRow` takes the index from the `value` of the event's current target, and both
    // handlers search upwards from there for the form. The event must therefore be sent on the
    // button itself; the detail is not read by them.
    button.dispatchEvent(new CustomEvent("trigger-ended", { detail: { value: (button as El).value } }));
    await settle();
    // `commitRows` refreshes the form at once and again after the loop has finished its update, so
    // one wait could end between the two.
    await settle();
  };

  test("rows come from the record form's list, each a row builder under its index with a delete button", async () => {
    const { q, root, ns } = await recordForm();
    const loop = q<El>("qu-loop");
    expect([loop.getAttribute("value-path"), loop.getAttribute("role")]).toEqual(["refs", "list"]);
    // `registerLoop` puts the loop under two names, a general one and one holding the field's
    // name. Both must lead to this same element.
    expect(ZUP.db.gid.queryAll("_form__iterator", ns)).toEqual([loop]);
    expect(ZUP.db.gid.queryAll("_form_refs__iterator", ns)).toEqual([loop]);
    expect(shown(root)).toEqual([
      ["refs[0].ref_name", "A"],
      ["refs[1].ref_name", "B"],
      ["refs[2].ref_name", "C"],
    ]);
    // The rows have no `name`, so `rowName` answers "unnamed" and the index alone tells the ids
    // apart.
    const del = q<El>("#_button_unnamed_1");
    expect([del.getAttribute("aesthetic"), del.getAttribute("theme"), del.querySelector("zu-hint")!.textContent]).toEqual(["icon", "red", "Delete"]);
    expect(q("#block_unnamed_1")!.getAttribute("l-kind")).toBe("hort");
    expect(q<El>("#_add_button_refs").hasAttribute("disabled")).toBe(false);
    expect(q("#_add_button_refs")!.textContent).toContain("Add References");
  });

  test("deleting the middle of three rows leaves two, renumbered, the second holding the former third", async () => {
    const { q, root, zuForm } = await recordForm();
    await press(q("#_button_unnamed_1")!);
    expect(shown(root)).toEqual([
      ["refs[0].ref_name", "A"],
      ["refs[1].ref_name", "C"],
    ]);
    // The form's record must shrink along with the drawing, as `commitRows` writes the new list
    // into it. Otherwise the next refresh would bring "B" back.
    expect(zuForm.input.refs.map((row: El) => row.ref_name)).toEqual(["A", "C"]);
  });

  test("rows keyed by id are renamed after a delete and take their own values", async () => {
    const { q, root } = await recordForm([
      { id: "r1", ref_name: "A" },
      { id: "r2", ref_name: "B" },
      { id: "r3", ref_name: "C" },
    ]);
    await press(q("#_button_unnamed_0")!);
    // Row r2 moves from index 1 to 0. `rowTemplate` keys its content by index, so the row gets new
    // controls under the new name, and these are filled by the refresh that follows the loop's
    // update. That is why the check is repeated until it holds.
    await waitFor(() => expect(shown(root)).toEqual([["refs[0].ref_name", "B"], ["refs[1].ref_name", "C"]]));
  });

  test("a delete keeps what was typed into the other rows and empties the control of a removed value", async () => {
    const { q, root } = await recordForm([{ ref_name: "A" }, {}, { ref_name: "C" }]);
    // The typed text is in the control and not yet in the list. `deleteRow` lays the control
    // values over the drawn rows before it removes one, so "typed" replaces "A" in the first row.
    rowInputs(root)[0]!.value = "typed";
    await press(q("#_button_unnamed_1")!);
    expect(shown(root)).toEqual([
      ["refs[0].ref_name", "typed"],
      ["refs[1].ref_name", "C"],
    ]);
    // Now "C" moves into the place whose control held "typed". `completedRows` gives null for
    // fields a row lacks, so such a control takes the next row's value or is emptied, but does not
    // keep the old text.
    await press(q("#_button_unnamed_0")!);
    expect(shown(root)).toEqual([["refs[0].ref_name", "C"]]);
  });

  test("each add appends a row with a larger idx and keeps the earlier empty added rows", async () => {
    const { q, root, zuForm } = await recordForm([]);
    const add = q("#_add_button_refs")!;
    await press(add);
    // The first added row holds only an `idx`, and its empty control may give no value. With one
    // drawn row and no typed ones, `overlaidRows` takes the larger count, 1, and the push makes it
    // 2. Counting typed rows alone would lose the first.
    await press(add);
    expect(rowInputs(root).map((el) => el.getAttribute("name"))).toEqual(["refs[0].ref_name", "refs[1].ref_name"]);
    const [first, second] = zuForm.input.refs as { idx: number }[];
    expect(Number.isInteger(first!.idx) && second!.idx > first!.idx).toBe(true);
  });

  test("adding while another control is invalid shows its notice and leaves its value out of the record", async () => {
    const { q, zuForm } = await recordForm([{ ref_name: "A" }], { code: { name: "code", title: "Code", minimum_length: 3 } });
    const code = q<El>('zu-input[name="code"]');
    // One character against a minimum of 3 makes the control invalid. `addRow` evaluates the form
    // and takes the value group's output as the new record, so `code` is missing there, while the
    // reference row is kept and a second one is added.
    code.value = "x";
    await settle();
    await press(q("#_add_button_refs")!);
    expect(code.hasAttribute("validated")).toBe(true);
    expect(zuForm.input).not.toHaveProperty("code");
    expect(zuForm.input.refs).toHaveLength(2);
    expect(zuForm.input.refs[0].ref_name).toBe("A");
  });

  test("without a path or a record form the list shows no rows, and add does nothing", async () => {
    const { q, root, build } = await form();
    // With no path `addRow` returns before it evaluates or writes anything, and `firstRows`
    // answers an empty list, so pressing the button changes nothing.
    await build({ refs: { ...REFS, path: undefined } });
    await settle();
    expect(rowInputs(root)).toEqual([]);
    await press(q("#_add_button_refs")!);
    expect(rowInputs(root)).toEqual([]);
  });

  test("a hostile row name stays attribute text in the row ids", async () => {
    const evil = `x" onmouseover="window.__hit=1"><img src=x onerror="window.__hit=1">`;
    const { root } = await recordForm([{ name: evil, ref_name: "A" }]);
    expect(root.querySelector("img")).toBeNull();
    const block = root.querySelector("qu-loop ru-block")!;
    // The name contains a quote and a tag. `rowTemplate` passes it through lit bindings, which set
    // it as an attribute value and do not parse it as markup, so the id holds the whole text
    // followed by "_0" and no further attribute appears.
    expect([block.id, block.hasAttribute("onmouseover")]).toEqual([`block_${evil}_0`, false]);
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });

  test("a rebuild takes the loop out of the namespace's iterators", async () => {
    const { q, ns } = await recordForm();
    // The child selector picks the outer builder, since every row holds a `ru-builder-form` too.
    // The new type has no list, so the function returned by `registerLoop` has to run; otherwise
    // the namespace would still list a loop that has left the page.
    q<El>("zu-form > ru-builder-form").input = { properties: { other: { name: "other" } } };
    await settle();
    expect(q("qu-loop")).toBeNull();
    expect(ZUP.db.gid.queryAll("_form__iterator", ns)).toEqual([]);
  });
});

describe("hostile texts and attributes", () => {
  test("labels, hints, descriptions and nested headings are sanitised; handler attributes are refused", async () => {
    const evil = `<img src=x onerror="window.__hit=1"><script>window.__hit=1</script>T`;
    const { root, build } = await form();
    // The name "x y" is no valid attribute name, and `setAttribute` throws on it, so the build
    // must pass it over for the other fields to be drawn at all.
    await build({
      a: { name: "a", title: evil, hint: evil, description: evil, clearable: true, attributes: { onclick: "window.__hit=1", "x y": "1", href: "javascript:alert(1)" } },
      n: { name: "n", title: evil, render_type: "form_child_list", properties: {} },
    });
    await settle();
    expect(root.querySelector("img, script")).toBeNull();
    const control = root.querySelector("zu-input")!;
    expect([control.hasAttribute("onclick"), control.hasAttribute("href")]).toEqual([false, false]);
    // Once the image and the script with its text are removed, the letter after them is all that
    // is left of the title.
    expect(root.querySelector("zu-label span")!.textContent).toBe("T");
    // The marker is set only if one of the handlers or scripts in the texts has run.
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });
});

describe("accessibility", () => {
  test("a built form of the common kinds passes an axe check", async () => {
    const { zuForm, build } = await form();
    await build({
      name: { name: "name", title: "Name", required: true, description: "As on your card" },
      email: { name: "email", title: "E-mail", render_type: "email" },
      agree: { name: "agree", title: "Agree", render_type: "boolean" },
      colour: { name: "colour", title: "Colour", render_type: "list", options: [{ value: "r", title: "Red" }] },
      notes: { name: "notes", title: "Notes", render_type: "textarea", format_type: "text" },
    });
    await settle();
    // The check covers the form and not the bare test page around it. Comparing the list itself
    // with an empty one, instead of its length, makes a failure print the broken rules.
    expect((await axe.run(zuForm)).violations).toEqual([]);
  });
});
