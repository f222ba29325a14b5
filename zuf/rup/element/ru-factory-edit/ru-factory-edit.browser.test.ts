/*
 * Checks the edit renderers from the outside: fields are drawn through a detached factory into a
 * host in the page, then attributes, properties, events and the model are compared. Most tests
 * follow one path: `draw` hands over the model and renders, a made-up `commit-ended` event stands
 * for the user's action, and the factory writes the model and sends its field events. The renderer
 * registry is shared by the tests and is not reset between them, whereas hosts and spies are
 * cleared after each one.
 */
import "../../../../test/support/page-globals.ts";
import ess from "@tolvek-bup/bu-ess";
import { render } from "lit";
import { afterEach, describe, expect, test, vi } from "vitest";
import { fieldList } from "@tolvek-rup/ru-behavior-factory/field-paths";
import type { AnyRecord, FieldRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import type { FactoryEditElement } from "./ru-factory-edit.ts";
import "./ru-factory-edit.ts";

/**
 * Waits for the next animation frame and then for a timer task, so updates that the controls queue
 * as microtasks or for that frame are done before a test looks at them.
 */
const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

interface Drawn {
  factory: FactoryEditElement;
  host: HTMLElement;
  fields: FieldRecord[];
  /**
   * Renders the same field records into the same host, so lit updates the existing controls
   * instead of replacing them, and a reference to a control stays good across the call.
   */
  redraw(): Promise<void>;
}

/** A detached edit factory as an owner uses it: the owner's model handed over, each field drawn into the owner's markup. */
async function draw(fields: Record<string, FieldRecord>, model: AnyRecord = {}, namePrefix = ""): Promise<Drawn> {
  // The factory is never put into the page, so its events do not reach the document; tests have to
  // listen on the factory itself.
  const factory = document.createElement("ru-factory-edit") as FactoryEditElement;
  const type = { fields };
  const list = fieldList(type, namePrefix);
  // `value` and `model` are the same object as the caller's, which lets a test read a write-back
  // straight from the record it passed in. The prefix goes both to `fieldList` and to the factory.
  Object.assign(factory, { type, value: model, model, namePrefix, form: "profile-form", ns: "zul" });
  const host = document.createElement("div");
  // The host has to be in the document before rendering, because custom elements run their
  // connected step, and with it their first update, only there.
  document.body.append(host);
  const redraw = async () => {
    render(list.map((field) => factory.renderField(field)), host);
    await settle();
  };
  await redraw();
  return { factory, host, fields: list, redraw };
}

/**
 * Gives the first drawn element. The cast hides the null of an empty host, so tests that draw
 * nothing look at `host.children` instead.
 */
const only = (host: HTMLElement) => host.firstElementChild as HTMLElement & AnyRecord;

/**
 * Records the three events of a commit in order of arrival, with their details. The first name
 * contains "pick", so a field of another name yields two entries rather than three. Call it after
 * `draw`, as earlier events are not seen.
 */
const fieldEvents = (factory: HTMLElement) => {
  const seen: [string, AnyRecord][] = [];
  for (const type of ["field-pick-trigger-ended", "field-trigger-ended", "model-update-ended"]) {
    factory.addEventListener(type, (event) => seen.push([type, (event as CustomEvent<AnyRecord>).detail]));
  }
  return seen;
};

// Removes the hosts and restores spied functions. Renderers registered during a test stay
// registered, so a test that adds a new type would affect the ones after it.
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe("the field binding set", () => {
  // Rows with six entries leave the step undefined, and the step is then not checked. A null type
  // or rule means something else: no type check for text areas, and no mask element at all for the
  // rule.
  test.each([
    // render type, field keys, value, control, its type attribute, step (null: not set here), mask rule
    ["text", {}, "A value", "zu-input", "text", null],
    ["text", { settings: { mask: "&&&" } }, "123", "zu-input", "text", "&&&"],
    ["currency", { settings: { mask: "&&&" } }, 12.5, "zu-input", "currency", null, "0.01"],
    ["percentage", {}, 50, "zu-input", "percentage", null, "1"],
    ["telephone", {}, "(555) 123-4567", "zu-input", "telephone", "(&&&) &&&-&&&&"],
    ["email", {}, "ada@example.edu", "zu-input", "email", null],
    ["url", {}, "https://example.edu", "zu-input", "url", null],
    ["link", {}, "https://example.edu", "zu-input", "text", null],
    ["unknown", {}, "A value", "zu-input", "text", null],
    ["password", {}, "secret", "zu-input", "password", null],
    ["badge", {}, "A value", "zu-input", "text", null],
    ["text", { filter_type: "number" }, 3, "zu-input", "number", null],
    ["integer", { step: 5, maximum: 9, minimum: 1 }, 5, "zu-input", "integer", null, "5"],
    ["textarea", {}, "A value", "zu-textarea", null, null],
    ["text_list", {}, "A value", "zu-textarea", null, null],
  ])("%s %j with %j draws a %s of type %s", async (renderType, keys, value, tag, inputType, rule, step = undefined) => {
    // `keys` is spread last, so a row can override the common keys. The field's name and the
    // model's key are both "pick", which fixes the expected name and the path "/pick".
    const { host, fields } = await draw({ pick: { render_type: renderType, description: "Shown below", ...keys } }, { pick: value });
    const control = only(host);
    expect(control.localName).toBe(tag);
    expect([control.getAttribute("form"), control.getAttribute("name"), control.getAttribute("model-path"), control.getAttribute("aria-describedby")]).toEqual([
      "profile-form",
      "pick",
      "/pick",
      `profile-form__desc__${String(fields[0]!.id)}`,
    ]);
    // The value is compared with its type: 12.5 must arrive as a number, not as "12.5".
    expect([control.value, control.ns]).toEqual([value, "zul"]);
    if (inputType !== null) expect(control.getAttribute("type")).toBe(inputType);
    if (step !== undefined) expect(control.getAttribute("step")).toBe(step);
    // A control without a mask element gives undefined, turned into null to match the table. The
    // currency row sets `settings.mask` "&&&" and still expects null, which shows that dedicated
    // inputs pass over that setting.
    expect(control.querySelector("zu-validation-mask")?.getAttribute("rule") ?? null).toBe(rule);
  });

  test("the name prefix goes in front of name and model path; the flags become boolean attributes; no description, no aria-describedby", async () => {
    const { host } = await draw({ pick: { render_type: "text", required: true, read_only: true, disabled: true, nullable: true, blankable: true } }, {}, "/home");
    const control = only(host);
    // The prefix is joined in two ways: directly for the name, so "/home" and "pick" give
    // "/homepick", and with a slash for the model path, giving "/home/pick".
    expect([control.getAttribute("name"), control.getAttribute("model-path"), control.hasAttribute("aria-describedby")]).toEqual(["/homepick", "/home/pick", false]);
    expect(["required", "readonly", "disabled", "nullable", "blankable"].map((name) => control.hasAttribute(name))).toEqual([true, true, true, true, true]);
  });

  test("the email and link inputs carry the address patterns; a link still tests for a web address", async () => {
    const { host } = await draw({ mail: { render_type: "email" }, site: { render_type: "link" } });
    const [mail, site] = [...host.children] as (HTMLElement & { pattern?: string })[];
    expect(new RegExp(mail!.getAttribute("pattern")!).test("ada@example.edu")).toBe(true);
    // The attribute holds only the source of the pattern, and a source does not carry its flags,
    // so the test adds "iu" itself before trying the web address pattern.
    expect(new RegExp(site!.getAttribute("pattern")!, "iu").test("not an address")).toBe(false);
    expect([mail!.getAttribute("placeholder"), site!.getAttribute("type")]).toEqual(["name@example.edu", "text"]);
  });

  test("a telephone field shows ten digits as a bracketed area code, three digits, a dash and four digits", async () => {
    // The model holds the bare digits 5551234567. They fill the ten places of the rule "(&&&)
    // &&&-&&&&" in order, and the brackets, the space and the dash are put in for display.
    const { host } = await draw({ phone: { render_type: "telephone" } }, { phone: "5551234567" });
    expect(only(host).value).toBe("(555) 123-4567");
  });

  test("the value is pushed into the control on every draw, even when the control changed it since", async () => {
    const { host, redraw } = await draw({ pick: { render_type: "text" } }, { pick: "first" });
    const control = only(host);
    // The model still holds "first", the same value as at the last draw. A binding that compares
    // only with what it last wrote would skip the write here and leave the typed text standing.
    control.value = "typed but not committed";
    await redraw();
    expect(control.value).toBe("first");
  });
});

describe("write-back", () => {
  test("a commit reaches the owner's model, write_to paths and value.out before the field events, then the whole model", async () => {
    const model: AnyRecord = { pick: "old", other: 1 };
    const { factory, host } = await draw({ pick: { render_type: "text", write_to: ["/copy"] } }, model);
    const seen = fieldEvents(factory);
    // The model is read inside the listener, because a look after the dispatch could not tell
    // whether the write came before or after the event.
    let atEvent: unknown;
    factory.addEventListener("field-trigger-ended", () => (atEvent = model.pick));
    // Text inputs wrap the committed value twice, as `detail.value.value`. The tests for lists,
    // selects and radio groups send it directly as `detail.value`, and both forms have to reach
    // the model as the bare value.
    only(host).dispatchEvent(new CustomEvent("commit-ended", { detail: { value: { value: "new" } } }));
    expect(atEvent).toBe("new");
    expect(model).toEqual({ pick: "new", other: 1, copy: "new" });
    // `seen[1]` is the general field event; its field carries the new value in `value.out`. The
    // copy under "copy" comes from the `write_to` path "/copy", and the key "other" is left alone.
    expect((seen[1]![1].field as FieldRecord).value?.out).toBe("new");
    expect(seen.map(([type]) => type)).toEqual(["field-pick-trigger-ended", "field-trigger-ended", "model-update-ended"]);
    // `toBe` asks for the same object: the owner gets its own model back, not a copy with equal
    // content.
    expect(seen[2]![1].value).toBe(model);
  });

  test.each([
    ["dictionary", null, {}],
    ["array", undefined, []],
  ])("a %s list given %s starts from %j and commits only its whole value", async (renderType, value, empty) => {
    const model: AnyRecord = { pick: value };
    const { factory, host } = await draw({ pick: { render_type: renderType } }, model);
    const list = only(host);
    expect([list.localName, list.getAttribute("kind"), list.value]).toEqual(["zu-input-list", renderType, empty]);
    const seen = fieldEvents(factory);
    const entry = document.createElement("span");
    list.append(entry);
    // The event bubbles from the entry to the list's own listener, but names the entry as its
    // source. No field event may follow, or the single text "one entry" would replace the whole
    // list in the model.
    entry.dispatchEvent(new CustomEvent("commit-ended", { bubbles: true, detail: { value: "one entry", srcElement: entry } }));
    expect(seen).toHaveLength(0);
    const whole = renderType === "dictionary" ? { a: "1" } : ["1"];
    // Now the list is both the source and the element listened on, so the commit passes: three
    // events follow and the model holds the whole record or list.
    list.dispatchEvent(new CustomEvent("commit-ended", { detail: { value: whole, srcElement: list } }));
    expect([seen.length, model.pick]).toEqual([3, whole]);
  });
});

describe("the registry", () => {
  test("date_time is held by the clock module: a minute step and the field's own time zone, never the generic input", async () => {
    // Both fields are date-times, but only the first brings a zone and a mask. The step of "60" is
    // in seconds, so it stands for one minute.
    const { host } = await draw({ at: { render_type: "date_time", settings: { time_zone: "America/Chicago", mask: "&&" } }, plain: { render_type: "iso_date_time" } });
    const [at, plain] = [...host.children] as HTMLElement[];
    expect([at!.getAttribute("type"), at!.getAttribute("step"), at!.getAttribute("time-zone"), at!.querySelector("zu-validation-mask")?.getAttribute("rule")]).toEqual([
      "date_time",
      "60",
      "America/Chicago",
      "&&",
    ]);
    // The render type "iso_date_time" is drawn with the control type "date_time", and without a
    // zone in the settings the attribute is missing rather than empty.
    expect([plain!.getAttribute("type"), plain!.hasAttribute("time-zone")]).toEqual(["date_time", false]);
    // The id tells which renderer holds the type. As the first registration wins, the clock
    // renderer has to be in the registry before a generic one for the same type could be.
    expect($up.di.inject<AnyRecord>("edit", "date_time")?.id).toBe("factory-edit-date_time");
  });

  test("a second registration of a render type already held loses; an unregistered type draws nothing", async () => {
    // "text" has been held since the import of the factory, so this call changes nothing and needs
    // no clean-up for later tests.
    $up.di.register("edit", "text", { id: "late", render: () => () => "late" });
    const { host } = await draw({ pick: { render_type: "text" }, odd: { render_type: "no-such-type" } });
    // The field with the unknown type adds no element and does not throw, and its neighbour is
    // still drawn.
    expect([...host.children].map((child) => child.localName)).toEqual(["zu-input"]);
    expect(host.textContent).not.toContain("late");
  });

  test("renderers are looked up per field and draw, not rebuilt", async () => {
    const before = $up.di.inject<AnyRecord>("edit", "text");
    // The spy passes calls through to the real lookup, so drawing works as usual. It has to be set
    // before `draw`, or the lookups of the first draw would be missed.
    const inject = vi.spyOn($up.di, "inject");
    const { redraw } = await draw({ a: { render_type: "text" }, b: { render_type: "email" } });
    await redraw();
    // Two fields drawn twice make four lookups in the "edit" group. Lookups in other groups are
    // filtered out so that they do not disturb the count.
    expect(inject.mock.calls.filter(([group]) => group === "edit")).toHaveLength(4);
    expect($up.di.inject("edit", "text")).toBe(before);
  });

  test("placeholders in a field see the value overlaid by the model", async () => {
    const { factory, host, fields } = await draw({ pick: { render_type: "text", attributes: { placeholder: "&{hint}" } } }, { hint: "from model" });
    // `draw` made value and model one object, so the value is replaced here to give the two
    // different hints. The model's hint wins in the drawn placeholder.
    factory.value = { hint: "from value" };
    render(factory.renderField(fields[0]!), host);
    expect(only(host).getAttribute("placeholder")).toBe("from model");
  });
});

describe("hostile input", () => {
  // The text starts by closing a quoted attribute and a tag. If it were ever put into markup
  // unescaped, an image element would appear and its handler would set the global; the tests look
  // for both signs.
  const evil = `"><img src=x onerror="globalThis.__pwned = 1">`;

  test("a name, description id and value with markup stay text; attribute records cannot add handlers or unsafe addresses", async () => {
    // The record mixes entries that must be dropped, namely a handler, a script address and a key
    // that is no valid attribute name, with two that must survive. The placeholder keeps the
    // markup as plain text.
    const attributes = { onclick: "globalThis.__pwned = 1", href: "javascript:alert(1)", [`bad${evil}`]: "x", "aria-label": "Fine", placeholder: evil };
    const { host } = await draw({ pick: { render_type: "text", description: evil, attributes }, [evil]: { render_type: "text", order: 2 } }, { pick: evil });
    const control = host.querySelector('[name="pick"]') as HTMLElement & AnyRecord;
    // The second field's name is itself the markup, which is awkward to quote in a selector, so
    // its control is found as the child that is not the first one.
    const named = [...host.children].find((child) => child !== control)!;
    expect(host.querySelector("img")).toBeNull();
    expect([control.hasAttribute("onclick"), control.hasAttribute("href"), control.getAttribute("aria-label"), control.getAttribute("placeholder")]).toEqual([false, false, "Fine", evil]);
    // The description id is built from the field's id, "field-pick", so the text of the
    // description has no part in it.
    expect([named.getAttribute("name"), control.getAttribute("aria-describedby")]).toEqual([evil, `profile-form__desc__field-pick`]);
    expect(control.value).toBe(evil);
    expect((globalThis as AnyRecord).__pwned).toBeUndefined();
  });

  test("clock settings with markup stay attribute text", async () => {
    // The same text goes through settings instead of attributes. The placeholder ends up on the
    // dropdown around the date picker and the zone on `zu-times`, both unchanged.
    const { host } = await draw({ d: { render_type: "date", settings: { placeholder: evil, min: evil } }, t: { render_type: "time", settings: { time_zone: evil } } });
    expect(host.querySelector("img")).toBeNull();
    expect([host.querySelector("zu-dropdown")!.getAttribute("placeholder"), host.querySelector("zu-times")!.getAttribute("time-zone")]).toEqual([evil, evil]);
    expect((globalThis as AnyRecord).__pwned).toBeUndefined();
  });

  // The second column only serves the test title. Each value has a shape its control does not
  // expect, and the two with tags would show up as a `b` element if they were parsed as markup.
  test.each([
    ["date", "a record for a date", { a: 1 }],
    ["year", "a text for a year", "<b>x</b>"],
    ["text", "a list for a text", ["a", "b"]],
    ["dictionary", "a text for a dictionary", "<b>x</b>"],
    ["textarea", "a record for a text area", { a: 1 }],
  ])("a %s field given %s draws without throwing", async (renderType, _, value) => {
    const { host } = await draw({ pick: { render_type: renderType } }, { pick: value });
    expect(only(host)).not.toBeNull();
    expect(host.querySelector("b, img")).toBeNull();
  });
});

describe("choice renderers", () => {
  // One value is a number and one a text, so a renderer that turned option values into texts would
  // be noticed: 1 would come back as "1".
  const options = [
    { value: 1, title: "One" },
    { value: "a", title: "A" },
  ];

  // Only "checkbox" heeds `allow_null`: "boolean" with the same setting stays two-state, and
  // "tri-state" has three states without it. The mixed mark needs both a three-state kind and the
  // null held by the model.
  test.each([
    ["checkbox", {}, "bi-state", false],
    ["checkbox", { allow_null: true }, "tri-state", true],
    ["tri-state", {}, "tri-state", true],
    ["boolean", { allow_null: true }, "bi-state", false],
    ["checkmark", {}, "bi-state", false],
    ["bi-state", {}, "bi-state", false],
  ])("%s %j draws a %s checkbox (mixed for null: %s) that commits the field", async (renderType, settings, kind, indeterminate) => {
    const model: AnyRecord = { pick: null };
    const { factory, host } = await draw({ pick: { render_type: renderType, settings, description: "d" } }, model);
    const box = only(host);
    expect([box.localName, box.getAttribute("kind"), box.hasAttribute("indeterminate"), box.getAttribute("name"), box.getAttribute("aria-describedby")]).toEqual([
      "zu-checkbox",
      kind,
      indeterminate,
      "pick",
      "profile-form__desc__field-pick",
    ]);
    // All six render types lead to the same renderer id, so a change to that renderer touches each
    // of them.
    expect($up.di.inject<AnyRecord>("edit", renderType)?.id).toBe("factory-edit-boolean");
    const seen = fieldEvents(factory);
    box.dispatchEvent(new CustomEvent("commit-ended", { detail: { value: { value: true } } }));
    expect([model.pick, seen.length]).toEqual([true, 3]);
  });

  test("a checkbox group commits its values on each toggle, as the options' own values", async () => {
    // The list is kept in a variable so that the check after the second draw can ask for the very
    // same object; an equal but new list would mean that drawing had written to the model.
    const drawnWith = ["a"];
    const model: AnyRecord = { pick: drawnWith };
    const { factory, host, redraw } = await draw({ pick: { render_type: "checkbox-group", source: { out: options } } }, model);
    // Drawing, and drawing again, is no commit: the group's report of the values it was given is not written back.
    await redraw();
    expect(model.pick).toBe(drawnWith);
    const boxes = [...host.querySelectorAll("zu-checkbox")] as HTMLElement[];
    expect([boxes.map((box) => box.hasAttribute("checked")), [...host.querySelectorAll("zu-label")].map((label) => label.textContent)]).toEqual([
      [false, true],
      [" One", " A"],
    ]);
    const seen = fieldEvents(factory);
    boxes[0]!.click();
    // The click goes through the real checkbox and the group, and the group's commit may arrive
    // later, so the test waits for the first event instead of checking at once.
    await vi.waitFor(() => expect(seen.length).toBeGreaterThan(0));
    // The second option was already chosen and the first is added by the click. The result follows
    // the order of the options, not of the clicks, and 1 stays a number.
    expect(model.pick).toEqual([1, "a"]);
    expect(seen.map(([type]) => type)).toEqual(["field-pick-trigger-ended", "field-trigger-ended", "model-update-ended"]);
  });

  test("a toggle joins the form and a flag does not; both commit the field", async () => {
    const model: AnyRecord = { t: true, f: false };
    const { factory, host } = await draw({ t: { render_type: "toggle" }, f: { render_type: "flag" } }, model);
    const [toggle, flag] = [...host.querySelectorAll("zu-toggle")] as (HTMLElement & AnyRecord)[];
    // Without a form attribute the flag takes no part in the form, yet its commit still reaches
    // the model, since the write-back runs through the event and the factory.
    expect([toggle!.getAttribute("form"), flag!.hasAttribute("form"), toggle!.on, flag!.on]).toEqual(["profile-form", false, true, false]);
    const seen: unknown[] = [];
    factory.addEventListener("field-trigger-ended", (event) => seen.push((event as CustomEvent<AnyRecord>).detail.value));
    flag!.dispatchEvent(new CustomEvent("commit-ended", { detail: { value: { value: true } } }));
    expect([seen, model.f]).toEqual([[true], true]);
  });

  test("a radio group: one radio and label per option in one named group; the group's commit is the option's value", async () => {
    const model: AnyRecord = { pick: "a" };
    const { factory, host } = await draw({ pick: { render_type: "radio", source: { out: options } } }, model);
    const group = host.querySelector("zu-radio-group")!;
    const radios = [...host.querySelectorAll("zu-radio")] as (HTMLElement & AnyRecord)[];
    // Every radio has to carry the same group name as the surrounding element. Their values are
    // read as properties, which keeps the number 1 apart from the text "1".
    expect([radios.map((radio) => radio.value), radios.every((radio) => radio.getAttribute("group") === group.getAttribute("group"))]).toEqual([[1, "a"], true]);
    fieldEvents(factory);
    group.dispatchEvent(new CustomEvent("commit-ended", { detail: { value: 1 } }));
    expect(model.pick).toBe(1);
  });

  // Several choices are allowed by the setting or by a maximum length above one, as with 2 in the
  // third row. In the last row the maximum is -1 but `multiple: false` decides, and the dropdown
  // is of kind "value" again.
  test.each([
    [{}, "b", "value", false],
    [{ multiple: true }, ["b"], "sticky", true],
    [{}, ["a"], "sticky", true, 2],
    [{ multiple: false }, "a", "value", false, -1],
  ])("a select %j given %j: a %s dropdown, several %s", async (settings, value, kind, multiple, maximumLength = undefined) => {
    const model: AnyRecord = { pick: value };
    const field = { render_type: "select", settings: { placeholder: "Pick", ...settings }, maximum_length: maximumLength, source: { out: [{ value: "a", title: "A" }, { value: "b", title: "B" }] } };
    const { factory, host } = await draw({ pick: field }, model);
    const [dropdown, select] = [host.querySelector("zu-dropdown")!, host.querySelector("zu-select") as HTMLElement & AnyRecord];
    // The dropdown is only the frame: the form attribute belongs on the select inside it, which is
    // also the element that commits.
    expect([dropdown.getAttribute("kind"), dropdown.hasAttribute("form"), dropdown.getAttribute("placeholder"), select.hasAttribute("multiple"), select.getAttribute("form")]).toEqual([kind, false, "Pick", multiple, "profile-form"]);
    await vi.waitFor(() => expect([...select.querySelectorAll("zu-option")].map((option) => option.textContent!.trim())).toEqual(["A", "B"]));
    expect(select.value).toEqual(value);
    fieldEvents(factory);
    // The select commits the bare value or list, without the inner `value` that text inputs add.
    // The model takes a list for several choices and a single value otherwise.
    select.dispatchEvent(new CustomEvent("commit-ended", { detail: { value: multiple ? ["a", "b"] : "a" } }));
    expect(model.pick).toEqual(multiple ? ["a", "b"] : "a");
  });

  test("option titles with markup stay text", async () => {
    const evil = `<img src=x onerror="globalThis.__pwned = 1">`;
    const { host } = await draw({ g: { render_type: "checkbox-group", source: { out: [{ value: evil, title: evil }] } }, r: { render_type: "radio", source: { out: [{ value: evil, title: evil }] } }, s: { render_type: "select", source: { out: [{ value: evil, title: evil }] } } });
    // The select fills in its options after its own update, so without this wait the search for an
    // image could pass simply because nothing had been drawn yet.
    await settle();
    expect(host.querySelector("img")).toBeNull();
    expect(host.querySelector("zu-option")!.textContent!.trim()).toBe(evil);
    expect([...host.querySelectorAll("zu-label")].map((label) => label.textContent!.trim())).toEqual([evil, evil]);
    expect((globalThis as AnyRecord).__pwned).toBeUndefined();
  });
});

describe("clock renderers", () => {
  // Gives pairs of value and shown text. An option may hold its value only as a property, so that
  // is read, and turned into text, when the attribute is missing.
  const optionsIn = (host: HTMLElement) => [...host.querySelectorAll("zu-option")].map((option) => [option.getAttribute("value") ?? String((option as unknown as AnyRecord).value), option.textContent!.trim()]);

  // Both ends count: 1930 to 2050 makes 121 years, and 2020 to 2022 makes 3. Months are numbered
  // from 0, so December is "11", whereas days start at 1.
  test.each([
    ["year", {}, 121, ["1930", "1930"], ["2050", "2050"], "Select a Year"],
    ["year", { min_year: 2020, max_year: 2022 }, 3, ["2020", "2020"], ["2022", "2022"], "Select a Year"],
    ["day", {}, 31, ["1", "1"], ["31", "31"], "Select a Day"],
    ["month", { placeholder: "Month" }, 12, ["0", "January"], ["11", "December"], "Month"],
  ])("%s %j lists %i entries from %j to %j with the placeholder %j", async (renderType, settings, count, first, last, placeholder) => {
    const { host } = await draw({ pick: { render_type: renderType, settings } });
    const options = optionsIn(host);
    expect([options.length, options[0], options.at(-1)]).toEqual([count, first, last]);
    const dropdown = host.querySelector("zu-dropdown")!;
    expect([dropdown.getAttribute("placeholder"), dropdown.hasAttribute("hug-width"), dropdown.getAttribute("name")]).toEqual([placeholder, true, "pick"]);
  });

  // The default end depends on the step: the last step before midnight is 11:45 PM without a
  // setting and 11:00 PM with steps of 60 minutes. An end given in the settings is used as it is.
  test.each([
    ["no end: the day's last step, so afternoon and evening times can be picked", {}, "11:45 PM", true],
    ["an explicit end still wins", { time_end: "12:00 PM" }, "12:00 PM", false],
    ["steps of an hour end at 11:00 PM", { time_step: "60" }, "11:00 PM", true],
  ])("a time field with %s", async (_, settings, end, pastNoon) => {
    const { host } = await draw({ at: { render_type: "time", settings: { time_zone: "America/Denver", ...settings } } }, { at: null });
    const times = host.querySelector("zu-times")!;
    expect([times.getAttribute("time-start"), times.getAttribute("time-end"), times.getAttribute("time-zone")]).toEqual(["12:00 AM", end, "America/Denver"]);
    await settle();
    const texts = optionsIn(host).map(([, text]) => text);
    // Entries starting with "12:" are left out, because noon is itself written as PM. With the end
    // at 12:00 PM the list would otherwise seem to reach into the afternoon.
    expect(texts.some((text) => / PM$/.test(text) && !text.startsWith("12:"))).toBe(pastNoon);
    expect(texts.at(-1)).toBe(end);
  });

  test("a time's select commits the field; the time zone is set even when empty", async () => {
    const model: AnyRecord = {};
    const { factory, host } = await draw({ pick: { render_type: "iso_time" } }, model);
    const seen = fieldEvents(factory);
    // `getAttribute` gives null for a missing attribute, so the empty text proves that the zone
    // attribute is present even though the field names no zone.
    expect(host.querySelector("zu-times")!.getAttribute("time-zone")).toBe("");
    host.querySelector("zu-select")!.dispatchEvent(new CustomEvent("commit-ended", { detail: { value: "3:15 PM" } }));
    expect([model.pick, seen.length]).toEqual(["3:15 PM", 3]);
  });

  // The checks are split between two elements: placeholder and required flag sit on the dropdown,
  // while the limits, format, highlights and value go to the picker, whose commit is the one
  // written back.
  test("a date field: a flush dropdown around a date picker that takes the limits, highlights and flags and commits the field", async () => {
    const model: AnyRecord = { pick: "2026-05-01" };
    const settings = { min: "2026-01-01", max: "2026-12-31", format_type: "long", disallow_initial_value: true, highlight_dates: ["2026-05-04"] };
    const { factory, host } = await draw({ pick: { render_type: "date", settings, required: true } }, model);
    const [dropdown, picker] = [host.querySelector("zu-dropdown")!, host.querySelector("zu-datepicker") as HTMLElement & AnyRecord];
    expect([dropdown.getAttribute("placeholder"), dropdown.hasAttribute("flush-width"), dropdown.hasAttribute("required")]).toEqual(["Select a date", true, true]);
    expect([picker.getAttribute("min"), picker.getAttribute("max"), picker.getAttribute("format-type"), picker.hasAttribute("disallow-initial-value")]).toEqual(["2026-01-01", "2026-12-31", "long", true]);
    expect([picker.value, picker.highlightDates]).toEqual(["2026-05-01", ["2026-05-04"]]);
    const seen = fieldEvents(factory);
    picker.dispatchEvent(new CustomEvent("commit-ended", { detail: { value: { value: "2026-05-04" } } }));
    expect([model.pick, seen.length]).toEqual(["2026-05-04", 3]);
  });

  test("a date without limits sets none on the picker", async () => {
    const { host } = await draw({ pick: { render_type: "iso_date" } });
    const picker = host.querySelector("zu-datepicker")!;
    // The attributes have to be absent, not empty, when the settings leave them out, so the check
    // asks for their presence rather than their text.
    expect(["min", "max", "format-type"].map((name) => picker.hasAttribute(name))).toEqual([false, false, false]);
  });
});

/**
 * Works like `fieldEvents` for state changes: the first event name is built from field and state,
 * as in "field-state-pick-search_value-trigger-ended", and the general one follows. Both are
 * recorded in order of arrival.
 */
const stateEvents = (factory: HTMLElement, name: string, state: string) => {
  const seen: [string, AnyRecord][] = [];
  for (const type of [`field-state-${name}-${state}-trigger-ended`, "field-state-trigger-ended"]) {
    factory.addEventListener(type, (event) => seen.push([type, (event as CustomEvent<AnyRecord>).detail]));
  }
  return seen;
};

/**
 * Used where markup is allowed as content, so there is no quote to break out of. Sanitising has to
 * remove the image and the script while harmless tags next to them stay.
 */
const EVIL = `<img src=x onerror="globalThis.__pwned = 1"><script>globalThis.__pwned = 1</script>`;

describe("combobox", () => {
  const options = [
    { value: "a", title: "A" },
    { value: "b", title: "B" },
  ];

  // A maximum of 1 turns the list ["a", "b"] into its first entry "a"; -1 allows several and wraps
  // a single "a" into a list, with null becoming an empty one. `multiple: false` overrules a
  // maximum of 5.
  test.each([
    [{}, 3, ["a", "b"], true, ["a", "b"]],
    [{}, 1, ["a", "b"], false, "a"],
    [{}, -1, "a", true, ["a"]],
    [{}, -1, null, true, []],
    [{ multiple: false }, 5, "b", false, "b"],
  ])("settings %j with maximum length %s given %j: several %s, holding %j", async (settings, maximumLength, value, several, held) => {
    const { host } = await draw({ pick: { render_type: "combobox", settings, maximum_length: maximumLength, source: { out: options } } }, { pick: value });
    const box = only(host);
    // The value is held in `values` or in `value`, depending on whether several are allowed. The
    // `max` attribute shows the field's maximum as given, even when it is -1.
    expect([box.localName, box.hasAttribute("multiple"), several ? box.values : box.value, box.getAttribute("max")]).toEqual(["zu-combobox", several, held, String(maximumLength)]);
  });

  test("takes the description as its label, draws static or dynamic, passes options and resolver, and commits the field", async () => {
    const resolver = async () => options;
    const model: AnyRecord = { pick: null };
    const field = { render_type: "combobox", description: "Pick one", settings: { dynamic: true, placeholder: "Search" }, source: { out: options, resolver } };
    const { factory, host } = await draw({ pick: field }, model);
    // The description names this control instead of describing it, so its id is expected in
    // `aria-labelledby`, and `aria-describedby` must be missing.
    const box = only(host);
    expect([box.getAttribute("kind"), box.getAttribute("aria-labelledby"), box.hasAttribute("aria-describedby"), box.getAttribute("placeholder"), box.getAttribute("form")]).toEqual([
      "dynamic",
      "profile-form__desc__field-pick",
      false,
      "Search",
      "profile-form",
    ]);
    expect([box.input, box.inputResolver]).toEqual([options, resolver]);
    const seen = fieldEvents(factory);
    box.dispatchEvent(new CustomEvent("commit-ended", { detail: { value: { value: "b" } } }));
    expect([model.pick, seen.length]).toEqual(["b", 3]);
  });

  test("typing lands in the state model under search_value with the two field-state events", async () => {
    const { factory, host } = await draw({ pick: { render_type: "combobox", source: { out: options } } });
    const seen = stateEvents(factory, "pick", "search_value");
    // Typing is not a commit: the text goes to the factory's state model under the field's name,
    // and the state events are sent in place of the three commit events.
    only(host).dispatchEvent(new CustomEvent("search-value-changed", { detail: { value: "b" } }));
    expect([(factory.stateModel as AnyRecord).pick, seen.map(([type]) => type), seen[0]![1].state]).toEqual([
      { search_value: "b" },
      ["field-state-pick-search_value-trigger-ended", "field-state-trigger-ended"],
      { name: "search_value", value: "b" },
    ]);
  });
});

describe("radio hints", () => {
  test("an option with a hint shows an information icon whose tooltip holds it, on a fresh id each draw; markup is sanitised", async () => {
    const out = [
      { value: "a", title: "A", hint: `Only <em>weekdays</em>${EVIL}` },
      { value: "b", title: "B" },
    ];
    const { host, redraw } = await draw({ pick: { render_type: "radio", source: { out } } });
    const icons = host.querySelectorAll("zu-label zu-icon");
    expect(icons.length).toBe(1);
    // The tooltip is found through the icon's id, so this also checks that the two are linked. Of
    // the hint's markup the emphasis stays, while the image and the script are gone.
    const tooltip = host.querySelector(`zu-tooltip[for="${icons[0]!.id}"]`)!;
    expect([tooltip.querySelector("em")?.textContent, tooltip.querySelector("img, script")]).toEqual(["weekdays", null]);
    expect(icons[0]!.id).toMatch(/^form_input__hint__radio_input__hint__field-pick__./);
    // The id is copied before the second draw, because the same icon element may be kept and given
    // a new id; reading it from the element afterwards would compare the new id with itself.
    const first = icons[0]!.id;
    await redraw();
    expect(host.querySelector("zu-label zu-icon")!.id).not.toBe(first);
    expect((globalThis as AnyRecord).__pwned).toBeUndefined();
  });
});

describe("file, code and rich text", () => {
  test.each([
    ["edit", {}, false],
    ["edit", { disabled: true }, true],
    ["view", {}, true],
  ])("the %s file renderer of a field %j is disabled: %s", async (group, flags, disabled) => {
    // The renderer is taken from the registry directly, since `draw` goes through the edit factory
    // and would not reach the "view" group.
    const renderer = $up.di.inject<AnyRecord & { render: (f: FieldRecord, h: unknown) => (v: unknown) => unknown }>(group, "file")!;
    expect(renderer.id).toBe(`factory-${group}-file`);
    const factory = document.createElement("ru-factory-edit") as FactoryEditElement;
    // The renderer reads form, namespace and names from the factory, so these have to be set by
    // hand here. The value passed to its inner function is undefined because the file control does
    // not use it.
    Object.assign(factory, { model: {}, namePrefix: "", form: "profile-form", ns: "zul" });
    const host = document.createElement("div");
    document.body.append(host);
    render(renderer.render({ name: "docs", render_type: "file", ...flags }, factory)(undefined), host);
    await settle();
    // A view control is disabled whatever the field says; an edit control is disabled only when
    // the field's own flag is set.
    expect(only(host).hasAttribute("disabled")).toBe(disabled);
  });

  // The order of choice is `source.out`, then `other_paths`, then `otherPaths`, and an empty list
  // if none of them is a list. The lists are not merged: "/a.pdf" disappears once "/c.pdf" comes
  // from the source.
  test.each([
    ["other paths alone", { other_paths: [{ path: "/a.pdf" }] }, undefined, [{ path: "/a.pdf" }]],
    ["the camel spelling", { otherPaths: [{ path: "/b.pdf" }] }, undefined, [{ path: "/b.pdf" }]],
    ["source.out over other paths", { other_paths: [{ path: "/a.pdf" }] }, [{ path: "/c.pdf" }], [{ path: "/c.pdf" }]],
    ["neither", {}, undefined, []],
  ])("a file field with %s", async (_, settings, out, paths) => {
    const { host } = await draw({ docs: { render_type: "file", settings, source: out ? { out } : undefined } });
    const file = only(host);
    // Limits that are not set turn into 0, since `Number(undefined)` is no finite number, and are
    // drawn as "0". The file control has no model path.
    expect([file.localName, file.otherPaths, file.uploadedFiles, file.getAttribute("accept"), file.getAttribute("max-size"), file.getAttribute("max-files"), file.hasAttribute("model-path")]).toEqual([
      "zu-file",
      paths,
      [],
      "",
      "0",
      "0",
      false,
    ]);
  });

  test("a file field commits its record and reports a removed upload in the state model; its footer is sanitised", async () => {
    const uploaded = [{ uri: "/files/1", filename: "cv.pdf", mime_type: "application/pdf" }];
    const settings = { multiple: true, max_files: 2, max_size: 1000, accept: ".pdf", uploaded_files: uploaded, footer_message: `PDF <b>only</b>${EVIL}`, memory_files: "mem" };
    const model: AnyRecord = {};
    const { factory, host } = await draw({ docs: { render_type: "file", settings } }, model);
    const file = only(host);
    await settle();
    // Sizes and counts are drawn as attribute texts, and the control turns them back into numbers,
    // so 2 and 1000 are expected as numbers here.
    expect([file.multiple, file.maxFiles, file.maxSize, file.accept, file.memoryFiles, file.uploadedFiles]).toEqual([true, 2, 1000, ".pdf", "mem", uploaded]);
    expect([file.shadowRoot!.querySelector("b")?.textContent, file.shadowRoot!.querySelector("img, script")]).toEqual(["only", null]);
    const record = { files: [], memoryFiles: "mem", uploadedFiles: uploaded };
    fieldEvents(factory);
    // The record to store is the inner `value`; the file list beside it is not what ends up in the
    // model.
    file.dispatchEvent(new CustomEvent("commit-ended", { detail: { value: { files: [], value: record } } }));
    expect(model.docs).toEqual(record);
    const seen = stateEvents(factory, "docs", "uploaded_file");
    // Removing an earlier upload is reported separately from a commit: the removed entry lands in
    // the state model under "uploaded_file", and two state events are sent.
    file.dispatchEvent(new CustomEvent("uploaded-file-remove-ended", { detail: { value: uploaded[0] } }));
    expect([(factory.stateModel as AnyRecord).docs, seen.length]).toEqual([{ uploaded_file: uploaded[0] }, 2]);
    expect((globalThis as AnyRecord).__pwned).toBeUndefined();
  });

  // Null is shown as an empty text. The `key` column names the property that holds the language or
  // the mode, with "json" and "minimal" when the settings are silent.
  test.each([
    ["code", {}, null, "zu-code", "language", "json", ""],
    ["code", { language: "javascript" }, "let a = 1;", "zu-code", "language", "javascript", "let a = 1;"],
    ["editor", {}, "<p>Hi</p>", "zu-editor", "mode", "minimal", "<p>Hi</p>"],
    ["html", { mode: "full" }, "<p>Hi</p>", "zu-editor", "mode", "full", "<p>Hi</p>"],
    ["html_text", {}, null, "zu-editor", "mode", "minimal", ""],
  ])("%s %j given %j: a %s with %s %s and the value %j, committing the field", async (renderType, settings, value, tag, key, setting, shown) => {
    const model: AnyRecord = { body: value };
    const { factory, host } = await draw({ body: { render_type: renderType, settings, maximum_length: 400, description: "d" } }, model);
    const control = only(host);
    // The maximum length of 400 comes from the field record and reaches the control as the text
    // "400" through the attributes that are drawn from the field.
    expect([control.localName, control[key], control.value, control.getAttribute("name"), control.getAttribute("aria-describedby"), control.getAttribute("maxlength")]).toEqual([
      tag,
      setting,
      shown,
      "body",
      "profile-form__desc__field-body",
      "400",
    ]);
    fieldEvents(factory);
    control.dispatchEvent(new CustomEvent("commit-ended", { detail: { value: { value: "changed" } } }));
    expect(model.body).toBe("changed");
  });

  test("a content field shows its value sanitised and joins no form", async () => {
    const { host } = await draw({ note: { render_type: "content", attributes: { onclick: "globalThis.__pwned = 1" } } }, { note: `<p>Read <a href="javascript:alert(1)">this</a></p>${EVIL}` });
    const content = only(host);
    await settle();
    // Looks in the shadow root if the element has one and in the element itself otherwise, so the
    // checks do not depend on where the content is drawn.
    const root = content.shadowRoot ?? content;
    expect([content.localName, content.hasAttribute("form"), content.hasAttribute("name"), content.hasAttribute("onclick")]).toEqual(["zu-content", false, false, false]);
    // The link's text stays in the paragraph, but its script address is removed; a missing link
    // and a link without an address both count as null here.
    expect([root.querySelector("p")?.textContent, root.querySelector("img, script"), root.querySelector("a")?.getAttribute("href") ?? null]).toEqual(["Read this", null, null]);
    expect((globalThis as AnyRecord).__pwned).toBeUndefined();
  });

  test("the edit group holds file, code and rich text in the order of its modules", () => {
    // Each type is looked up on its own, so the expected ids show which renderer holds it. A type
    // taken over by another module would appear with a different id.
    expect(["file", "code", "content", "editor", "html", "html_text"].map((type) => $up.di.inject<AnyRecord>("edit", type)?.id)).toEqual([
      "factory-edit-file",
      "factory-edit-code",
      "factory-edit-content",
      "factory-edit-editor",
      "factory-edit-html",
      "factory-edit-html_text",
    ]);
  });
});

describe("values of the wrong shape", () => {
  test.each([
    ["array", "a text for a list", "not a list", "value", []],
    ["dictionary", "a list for a dictionary", ["a"], "value", {}],
    ["code", "a record for code", { a: 1 }, "value", ""],
    ["date", "a record for a date", { a: 1 }, "value", undefined],
    ["currency", "a record for an amount", { a: 1 }, "value", undefined],
  ])("%s given %s draws an empty control and sends one warning packet without the value", async (renderType, _, value, key, empty) => {
    const packets: AnyRecord[] = [];
    vi.spyOn(ess, "send").mockImplementation((packet) => (packets.push(packet as AnyRecord), ess));
    const { host, redraw } = await draw({ pick: { render_type: renderType } }, { pick: value });
    // The second draw sees the same wrong value again. One packet is still expected, so the
    // warning must not be repeated with every draw.
    await redraw();
    // The date picker sits inside a dropdown, so the control that holds the value has to be
    // searched for. The first drawn element would be the wrong one in that case.
    const control = (host.querySelector("zu-datepicker, zu-input-list, zu-code, zu-input") ?? only(host)) as HTMLElement & AnyRecord;
    expect(control[key]).toEqual(empty);
    const shapes = packets.filter((packet) => packet.action === "value-shape");
    expect(shapes.length).toBe(1);
    expect([shapes[0]!.source, shapes[0]!.data]).toEqual(["ru-factory-edit", { name: "pick", render_type: renderType }]);
    // The packet names the field and its render type only. The wrong value could be the user's own
    // data, so its text must not appear anywhere in what is sent.
    expect(JSON.stringify(shapes)).not.toContain(JSON.stringify(value));
  });
});
