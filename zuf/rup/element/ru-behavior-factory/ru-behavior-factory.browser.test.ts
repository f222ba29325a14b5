/*
 * Mounts a small probe factory beside a panel in a real page and checks what the factory draws,
 * keeps in its model and reports. Drawing tests assign a type and value, wait for the update and
 * read the spans in the panel. Event tests dispatch a control's event through the factory's
 * retarget methods, then compare the events it sends on with the model, the state model and the
 * field records. Each test builds its own elements, while the renderer registry is shared by the
 * page, so a test that redirects an entry has to restore it.
 */
import "../../../../test/support/page-globals.ts";
import { html, LitElement } from "lit";
import ess from "@tolvek-bup/bu-ess";
import { afterEach, describe, expect, test, vi } from "vitest";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorFactory, type FieldRecord, type TypeRecord } from "./ru-behavior-factory.ts";
import { renderKeyedFields } from "./group-drawing.ts";

type AnyRecord = Record<string, unknown>;

/** A factory that draws one span per field with its value, so the tests see what it drew. */
class ProbeFactory extends BehaviorFactory(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "ru-factory-probe";
  override _render(fields: FieldRecord[]): unknown {
    return renderKeyedFields(fields, (field) => this.renderField(field));
  }
  /**
   * Goes through `_renderValue`, so the span shows what `fieldModelValue` finds in the model or in
   * the field's own `value.out`. A field with neither yields null and draws as empty text, which
   * is why many expected pairs end in "".
   */
  renderField(field: FieldRecord): unknown {
    return this._renderValue((value) => html`<span data-field=${String(field.name)} id=${String(field.id)}>${String(value ?? "")}</span>`, field);
  }
}
// Must run before the first `probe()` call: until the tag is defined, `createElement` returns a
// plain element without `updateComplete` or any factory method.
ZUP.factory.element(ProbeFactory);

/**
 * Assigns the setup before the element is connected, so type, value and options all arrive in the
 * first update. The panel goes into the page directly before the factory, which makes it the
 * previous sibling that `__target` tries first. On return the first draw has finished.
 */
async function probe(setup: Partial<ProbeFactory> & AnyRecord = {}, target = true): Promise<{ el: ProbeFactory; panel: HTMLElement }> {
  const panel = document.createElement("div");
  panel.setAttribute("gid", "probe_panel");
  const el = document.createElement("ru-factory-probe") as ProbeFactory;
  if (target) el.for = "probe_panel";
  Object.assign(el, setup);
  document.body.append(panel, el);
  await el.updateComplete;
  return { el, panel };
}

const drawn = (panel: HTMLElement) => [...panel.querySelectorAll("span")].map((span) => [span.dataset.field, span.textContent]);

/**
 * Reports a change as a control would and returns the detail the factory sent on.
 * `retargetFieldEvent` runs inside a listener because it reads `composedPath()`, which is empty
 * once dispatch is over. Dispatch is synchronous, so `result` is set before the return. Entries in
 * `detail` override the default `srcElement`.
 */
const change = (el: ProbeFactory, field: FieldRecord, detail: AnyRecord) => {
  const control = document.createElement("input");
  document.body.append(control);
  const event = new CustomEvent("commit-ended", { detail: { srcElement: control, ...detail } });
  let result: AnyRecord = {};
  control.addEventListener("commit-ended", (e) => (result = el.retargetFieldEvent(e, field)));
  control.dispatchEvent(event);
  return result;
};

/**
 * Needs a type with fields. The tests use these records after the first draw, when they already
 * carry their completed attributes, and the factory's writes to `value` and `state` show up in
 * them.
 */
const fieldsOf = (el: ProbeFactory) => el.type!.fields!;

// Clearing the body keeps a panel with the same gid from being found by the next test, and
// restoring the spies makes the counts of log packets start from zero.
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe("field list", () => {
  test.each<[string, TypeRecord, [string, string][]]>([
    ["order ascending; fields without one follow the highest, in key order", { fields: { c: {}, b: { order: 2 }, a: { order: 1 }, d: {} } }, [["a", ""], ["b", ""], ["c", ""], ["d", ""]]],
    ["hidden fields are left out", { fields: { a: {}, b: { hidden: true } } }, [["a", ""]]],
    ["permissions: a list of names", { fields: { a: {}, b: {} }, permissions: { allowed_fields: ["b"] } }, [["b", ""]]],
    ["permissions: false shows none", { fields: { a: {} }, permissions: { allowed_fields: false } }, []],
    ["defaults fill what a field lacks", { fields: { a: {}, b: { value: { out: "own" } } }, field_defaults: { value: { out: "default" } } }, [["a", "default"], ["b", "own"]]],
  ])("%s", async (_, type, expected) => {
    const { panel } = await probe({ type });
    expect(drawn(panel)).toEqual(expected);
  });

  // The prefix and the field's path are joined as plain text, so "/rows/2/" and "/city" give
  // "/rows/2//city". The id collapses the doubled slash, and the value still lands under rows, 2,
  // city.
  test.each([
    ["", "first_name", "field-first_name", "/first_name"],
    ["/0", "city", "field-0-city", "/0/city"],
    ["/rows/2/", "city", "field-rows-2-city", "/rows/2//city"],
  ])("prefix %j, field %s: id %s, model path %s", async (namePrefix, name, id, path) => {
    const { el, panel } = await probe({ namePrefix, type: { fields: { [name]: {} } } });
    expect(panel.querySelector("span")!.id).toBe(id);
    expect(fieldsOf(el)[name]!.attributes).toMatchObject({ gid: id, id });
    change(el, fieldsOf(el)[name]!, { value: "Paris" });
    expect(el.fieldModelValue(fieldsOf(el)[name]!)).toBe("Paris");
    // Walks the model by hand instead of through `fieldModelValue`, so a read and a write that
    // agreed on a wrong place would still fail. Empty segments are dropped, as in "/rows/2//city".
    expect(path.split("/").filter(Boolean).reduce<unknown>((v, k) => (v as AnyRecord)[k], el.model)).toBe("Paris");
  });

  test("a prefix without a leading slash: the value is written where it is read", async () => {
    // The joined path is "address/street", yet the value sits at the top-level `street` entry: the
    // part before the first slash has no effect on reads or writes.
    const { el } = await probe({ namePrefix: "address", type: { fields: { street: { model_path: "/street" } } }, value: { street: "Main" } });
    const field = fieldsOf(el).street!;
    expect(el.fieldModelValue(field)).toBe("Main");
    change(el, field, { value: "High" });
    expect([el.fieldModelValue(field), el.model]).toEqual(["High", { street: "High" }]);
  });
});

describe("model", () => {
  // In `__updateFactory` the value branch is tested before the branch that empties the model for a
  // new type, so an update carrying both only copies the value.
  test("a top-level factory's model is a copy of its value; type and value in one update keep it", async () => {
    const value = { a: 1, nested: { b: 2 } };
    const { el, panel } = await probe({ type: { fields: { a: {} } }, value });
    expect(el.model).toEqual(value);
    expect(el.model).not.toBe(value);
    expect(drawn(panel)).toEqual([["a", "1"]]);
  });

  test.each([
    ["after the factory's own report the model stays", true, { a: "typed" }],
    ["a new type from elsewhere empties the model", false, {}],
  ])("%s", async (_, reportFirst, expected) => {
    const { el } = await probe({ type: { fields: { a: {} } }, value: {} });
    // A report sets `__internalType`, which spares the model when the next type arrives. The
    // update that draws this type resets the flag, so the protection covers one type change.
    if (reportFirst) change(el, fieldsOf(el).a!, { value: "typed" });
    el.type = { fields: { a: {} } };
    await el.updateComplete;
    expect(el.model).toEqual(expected);
  });

  test("value source: model never reads the field, both falls back to it and copies it in", async () => {
    const field = { name: "a", model_path: "/a", value: { out: "x" } } as FieldRecord;
    const { el } = await probe({ valueSource: "model" });
    expect(el.fieldValue(field, {})).toBeNull();
    el.valueSource = "both";
    // The null entry has to read as undefined for the fallback to be reached. `fieldValue` then
    // writes "x" into the row it was given and makes that row the factory's model, so a read can
    // change both.
    const row: AnyRecord = { a: null };
    expect(el.fieldValue(field, row)).toBe("x");
    expect([row, el.model]).toEqual([{ a: "x" }, row]);
  });

  // The type set by `probe()` replaces undefined, so no hash is stored. The type with `b` stores
  // the first hash, and only the type with `c` differs from a stored one. Clearing then follows
  // the new type's fields: `c` goes, while `a` and `b` stay.
  test("shape hash: the first assignment is no change; later ones with other names clear a child factory with clear-values", async () => {
    const { el } = await probe({ childOf: "parent", clearValues: true, type: { fields: { a: {} } } });
    el.model = { a: 1, b: 2, c: 3 };
    el.type = { fields: { b: {} } };
    await el.updateComplete;
    expect(el.model).toEqual({ a: 1, b: 2, c: 3 });
    const third = { fields: { c: { value: { out: 3 } } } } as TypeRecord;
    el.type = third;
    await el.updateComplete;
    expect(el.model).toEqual({ a: 1, b: 2 });
    // Clearing also removes `value.out` from the field record itself. Otherwise the draw that
    // follows would find 3 there and copy it back into the model.
    expect(third.fields!.c!.value).toEqual({});
    // The same field name gives the same hash, so this assignment clears nothing.
    el.type = { fields: { c: {} } };
    await el.updateComplete;
    expect(el.model).toEqual({ a: 1, b: 2 });
  });

  test("writeLocalModel keeps the model: undrawn entries and write_to copies survive; a missing field is erased", async () => {
    const { el } = await probe({ type: { fields: { a: { write_to: ["/copy"] }, b: {} } }, value: { a: 1, b: 2, other: "kept" } });
    change(el, fieldsOf(el).a!, { value: 5 });
    // `a` is written to its own path and again to "/copy", replacing the 5 there. `b` is missing
    // from the argument, so undefined is written and its `value.out` deleted; `readLocalModel`
    // later gives null for it.
    el.writeLocalModel({ a: 9 });
    await el.updateComplete;
    expect(el.model).toEqual({ a: 9, copy: 9, other: "kept" });
    expect(fieldsOf(el).b!.value).toEqual({});
    expect(el.readLocalModel()).toEqual({ a: 9, b: null });
  });
});

describe("events", () => {
  // Order matters: the first three are the events of a value change in the sequence they are sent,
  // the last two those of a state change. The tests slice this list.
  const names = ["field-email-trigger-ended", "field-trigger-ended", "model-update-ended", "field-state-email-search_value-trigger-ended", "field-state-trigger-ended"];
  const record = (el: HTMLElement) => {
    const seen: [string, AnyRecord][] = [];
    for (const name of names) el.addEventListener(name, (e) => seen.push([name, (e as CustomEvent<AnyRecord>).detail]));
    return seen;
  };

  test.each([
    ["a plain value", "a@b.c", "a@b.c"],
    ["a record with a value key", { value: 3, name: "x" }, 3],
  ])("a change with %s: model, write_to, value.out written; three events, one shared detail", async (_, reported, written) => {
    const { el } = await probe({ type: { fields: { email: { write_to: ["/a/b", "c"] } } } });
    const seen = record(el);
    const field = fieldsOf(el).email!;
    const detail = change(el, field, { value: reported });
    expect(seen.map(([name]) => name)).toEqual(names.slice(0, 3));
    // Both field events carry one object, so a listener that alters the detail of the first
    // changes what listeners of the second receive.
    expect(seen[0]![1]).toBe(seen[1]![1]);
    expect(seen[0]![1]).toBe(detail);
    // `srcElement` is now the factory, and the control has moved to `originElement`. An outer
    // factory that retargets this event sees that key and leaves its own model alone.
    expect(detail).toMatchObject({ value: written, field, sourceField: field, srcElement: el, type: el.type });
    expect(seen[2]![1]).toMatchObject({ value: el.model, field });
    expect(el.model).toEqual({ email: written, a: { b: written }, c: written });
    expect(field.value).toEqual({ out: written });
  });

  test("a change passed on (with an origin) writes nothing and keeps the source", async () => {
    const { el } = await probe({ type: { fields: { email: {} } } });
    const source = document.createElement("div");
    // The mere presence of `originElement` in the detail, whatever its value, marks a change as
    // passed on.
    const detail = change(el, fieldsOf(el).email!, { value: "x", originElement: source, sourceElement: source, sourceField: { name: "inner" } });
    expect(el.model).toEqual({});
    expect(detail).toMatchObject({ sourceElement: source, sourceField: { name: "inner" } });
  });

  test("a state change lands in the state model and the field's state; the model stays; no model event", async () => {
    const { el } = await probe({ type: { fields: { email: {} } } });
    const seen = record(el);
    const field = fieldsOf(el).email!;
    const control = document.createElement("input");
    document.body.append(control);
    control.addEventListener("search-value-changed", (e) => el.retargetFieldStateEvent(e, field, "search_value"));
    control.dispatchEvent(new CustomEvent("search-value-changed", { detail: { value: "sci", srcElement: control } }));
    expect(seen.map(([name]) => name)).toEqual(names.slice(3));
    expect(seen[0]![1]).toBe(seen[1]![1]);
    // One value is stored twice: under the field's path plus the state name in `stateModel`, and
    // under `state/search_value/value/out` in the field record.
    expect([el.stateModel, field.state, el.model]).toEqual([{ email: { search_value: "sci" } }, { search_value: { value: { out: "sci" } } }, {}]);
  });

  test("a nested factory's events are passed on with their own detail; nothing is written", async () => {
    const { el } = await probe({ type: { fields: { school: {} } } });
    const seen: [string, AnyRecord][] = [];
    for (const name of ["field-school-trigger-ended", "field-trigger-ended", "model-update-ended", "field-state-school-trigger-ended", "field-state-trigger-ended"]) {
      el.addEventListener(name, (e) => seen.push([name, (e as CustomEvent<AnyRecord>).detail]));
    }
    const nested = document.createElement("div");
    document.body.append(nested);
    const incoming = { field: { name: "school" }, value: "x", srcElement: nested, state: { name: "search_value", value: "s" } };
    nested.addEventListener("field-trigger-ended", (e) => el.proxyRetargetFieldEvent(e));
    nested.addEventListener("field-state-trigger-ended", (e) => el.proxyRetargetFieldStateEvent(e));
    nested.dispatchEvent(new CustomEvent("field-trigger-ended", { detail: incoming }));
    nested.dispatchEvent(new CustomEvent("field-state-trigger-ended", { detail: incoming }));
    expect(seen.map(([name]) => name)).toEqual(["field-school-trigger-ended", "field-trigger-ended", "model-update-ended", "field-state-school-trigger-ended", "field-state-trigger-ended"]);
    expect([seen[0]![1], seen[1]![1], seen[3]![1], seen[4]![1]].every((detail) => detail === incoming)).toBe(true);
    expect(seen[2]![1]).toMatchObject({ originElement: nested, value: el.model, field: incoming.field });
    expect("type" in seen[2]![1]).toBe(false);
    // Unlike the retarget methods, the proxies leave `__internalType` alone, so a type assigned
    // afterwards still empties a top-level model.
    expect([el.model, el.__internalType]).toEqual([{}, false]);
  });

  test("the incoming event is stopped: no later listener of the control hears it", async () => {
    const { el } = await probe({ type: { fields: { email: {} } } });
    const control = document.createElement("input");
    document.body.append(control);
    const later = vi.fn();
    // Registration order is the point: this listener runs first and calls
    // `stopImmediatePropagation`, which silences the later one on the same control.
    control.addEventListener("commit-ended", (e) => el.retargetFieldEvent(e, fieldsOf(el).email!));
    control.addEventListener("commit-ended", later);
    control.dispatchEvent(new CustomEvent("commit-ended", { detail: { value: 1 } }));
    expect(later).not.toHaveBeenCalled();
  });

  test.each([
    ["secure", { secure: true }],
    ["password", { render_type: "password" }],
  ])("the element log masks the values of a %s field", async (_, field) => {
    const sent = vi.spyOn(ess, "send");
    const { el } = await probe({ type: { fields: { pin: field } } });
    change(el, fieldsOf(el).pin!, { value: "s3cret-value" });
    const data = sent.mock.calls.map(([packet]) => packet as AnyRecord).filter((packet) => packet.site === "ru-factory-probe" && String(packet.action).match(/^(field-|model-)/));
    const logged = JSON.stringify(data.map((packet) => packet.data), (key, value: unknown) => (key === "path" || key === "type" || value instanceof Node ? undefined : value));
    // Three packets are required first, since the mask check below would also pass on an empty
    // list.
    expect(data).toHaveLength(3);
    expect(logged.includes("s3cret-value")).toBe(false);
    // Masking works on copies, so the model keeps the real value.
    expect(el.model.pin).toBe("s3cret-value");
  });
});

describe("drawing", () => {
  test("a redraw reuses the elements drawn for each field id", async () => {
    const { el, panel } = await probe({ type: { fields: { a: {}, b: {} } }, value: { a: 1, b: 2 } });
    const before = [...panel.querySelectorAll("span")];
    el.value = { a: 3, b: 4 };
    await el.updateComplete;
    const after = [...panel.querySelectorAll("span")];
    expect(after).toEqual(before);
    // The identity check is needed because `toEqual` also accepts different elements with equal
    // content.
    expect(after.every((span, index) => span === before[index])).toBe(true);
    expect(drawn(panel)).toEqual([["a", "3"], ["b", "4"]]);
  });

  test("the previous sibling with the gid is the target, even when another element has it; render-ended follows", async () => {
    const other = document.createElement("div");
    other.setAttribute("gid", "probe_panel");
    document.body.append(other);
    const ended = vi.fn();
    const panel = document.createElement("div");
    panel.setAttribute("gid", "probe_panel");
    const el = document.createElement("ru-factory-probe") as ProbeFactory;
    // Built by hand instead of with `probe()`, because the listener must be in place before the
    // first draw.
    el.addEventListener("render-ended", ended);
    Object.assign(el, { for: "probe_panel", type: { fields: { a: {} } } });
    document.body.append(panel, el);
    await el.updateComplete;
    expect([panel.children.length, other.children.length, ended.mock.calls.length, el.hasRenderCompleted]).toEqual([1, 0, 1, true]);
    expect([el.hidden, el.hasAttribute("exclude")]).toEqual([true, true]);
  });

  test.each([
    ["type", "{not json"],
    ["value", "[1"],
  ])("a %s attribute that is not JSON counts as absent, with one warning", async (attribute, text) => {
    const sent = vi.spyOn(ess, "send");
    const holder = document.createElement("div");
    holder.innerHTML = `<div gid="p"></div><ru-factory-probe for="p" ${attribute}='${text}'></ru-factory-probe>`;
    document.body.append(holder);
    const el = holder.querySelector<ProbeFactory>("ru-factory-probe")!;
    await el.updateComplete;
    expect(Reflect.get(el, attribute)).toBeUndefined();
    expect(sent.mock.calls.filter(([packet]) => (packet as AnyRecord).status === "warning" && (packet as AnyRecord).site === "ru-factory-probe")).toHaveLength(1);
  });
});

describe("registry", () => {
  test("the first registration of a render type wins; hasRender sees no fallback; renderBy follows an override", async () => {
    const first = { id: "first" };
    $up.di.register("probe-group", "kind", first).register("probe-group", "kind", { id: "second" }).register("probe-group", "other", { id: "other" });
    const { el } = await probe();
    expect(el.renderBy("probe-group", "kind")).toBe(first);
    expect([el.hasRender("probe-group", "kind"), el.hasRender("probe-group", "missing"), el.renderBy("probe-group", "missing")]).toEqual([true, false, undefined]);
    $up.di.override("probe-group", "kind", "other");
    expect([el.renderBy("probe-group", "kind"), el.hasRender("probe-group", "kind")]).toEqual([{ id: "other" }, true]);
    // The registry outlives the test and `afterEach` does not reset it, so the redirect is removed
    // here.
    $up.di.unoverride("probe-group", "kind");
    expect(el.hasRender("control", "alert")).toBe(false);
  });
});
