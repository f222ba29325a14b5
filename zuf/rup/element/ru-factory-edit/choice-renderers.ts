/*
 * Draws the edit group's choice controls, from checkboxes and toggles to selects and comboboxes,
 * and registers them by render type when the module loads. Rendering has two stages: `render`
 * takes the field and the factory, and the function it returns turns a value into a template.
 * Option lists come from `field.source.out`, and a control's commit goes back to the factory as a
 * field change. The checkbox group needs a step of its own, since it works with texts that have to
 * be turned back into option values.
 */
import { html, nothing } from "lit";
import { ifDefined } from "lit/directives/if-defined.js";
import { repeat } from "lit/directives/repeat.js";
import "@tolvek-gup/zu-checkbox/zu-checkbox";
import "@tolvek-gup/zu-checkbox/zu-checkbox-group";
import "@tolvek-gup/zu-combobox/zu-combobox";
import "@tolvek-gup/zu-dropdown/zu-dropdown";
import "@tolvek-gup/zu-iterator/zu-iterator";
import "@tolvek-gup/zu-select/zu-select";
import "@tolvek-gup/zu-label/zu-label";
import { writeAlways } from "@tolvek-gup/zu-lit/zu-lit";
import "@tolvek-gup/zu-radio/zu-radio";
import "@tolvek-gup/zu-radio/zu-radio-group";
import "@tolvek-gup/zu-toggle/zu-toggle";
import { attrs, isGiven, styleOf, textOf, valueAttributes } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import { isRecord } from "@tolvek-rup/ru-behavior-factory/field-paths";
import type { AnyRecord, Drawing, FactoryHost, FactoryRenderer, FieldRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import { FactoryShared } from "@tolvek-rup/ru-behavior-factory/factory-shared";
import f1 from "@tolvek-bup/bu-f1";
import { commitTo, descriptionId, modelPathOf, nameOf, stateTo } from "./edit-support.js";
import { registerRenderers } from "./register-renderers.js";

/**
 * A missing or non-array `source.out` gives an empty list, and entries that are not records are
 * dropped, so callers can read `value` and `title` straight away. The lists below use
 * `option.value` as the `repeat` key, so values should be distinct within a field.
 */
const optionsOf = (field: FieldRecord): AnyRecord[] => (Array.isArray(field.source?.out) ? (field.source.out as unknown[]).filter(isRecord) : []);
/**
 * Only null and undefined mean no values. Other single values are wrapped even when falsy: 0
 * becomes `[0]` and false becomes `[false]`.
 */
const asValueList = (value: unknown): unknown[] => (value === null || value === undefined ? [] : Array.isArray(value) ? value : [value]);

/**
 * Render types with a kind other than plain two-state. `checkbox` becomes three-state only when
 * `allow_null` is exactly true.
 */
const CHECKBOX_KINDS: Record<string, (field: FieldRecord) => string> = {
  checkbox: (field) => (field.settings?.allow_null === true ? "tri-state" : "bi-state"),
  "tri-state": () => "tri-state",
};

/** The checkbox of the boolean family, its kind worked out from the render type it is drawn for. */
export function renderCheckbox(value: unknown, field: FieldRecord, factory: FactoryHost, renderTypeOverride: string): Drawing {
  // Looks up the render type passed in, not `field.render_type`. Types without an entry, such as
  // `boolean` or `checkmark`, fall back to two-state.
  const kind = (CHECKBOX_KINDS[renderTypeOverride] ?? (() => "bi-state"))(field);
  return html`<zu-checkbox
    kind=${kind}
    form=${factory.form}
    name=${nameOf(field, factory)}
    model-path=${modelPathOf(field, factory)}
    aria-describedby=${ifDefined(descriptionId(field, factory))}
    data-attrs=${valueAttributes(field)}
    style=${styleOf(field.style)}
    .value=${writeAlways(value)}
    .ns=${factory.ns}
    ?nullable=${Boolean(field.nullable)}
    ?required=${Boolean(field.required)}
    ?readonly=${Boolean(field.read_only)}
    ?blankable=${Boolean(field.blankable)}
    ?disabled=${Boolean(field.disabled)}
    ?indeterminate=${field.render_type === "tri-state" && typeof value !== "boolean"}
    @commit-ended=${commitTo(factory, field)}
  ></zu-checkbox>`;
}

/**
 * Each toggle commits the group's values at once, so the user's choices reach the model without a
 * separate commit. The group reports texts; they are mapped back to the options' own values.
 */
const commitGroupValues = (factory: FactoryHost, field: FieldRecord, options: AnyRecord[], drawn: unknown[]) => (event: Event) => {
  // The listener sits on the group, so `currentTarget` is the group even when the event started at
  // one of its boxes. It is set only while the event is being dispatched, so it has to be read
  // here.
  const group = event.currentTarget as HTMLElement & { values?: unknown };
  // Leads from text back to the original value: an option value of 5 is held by the group as "5"
  // and comes out as the number 5 again. If two options share a text, the later one wins.
  const byText = new Map(options.map((option) => [textOf(option.value), option.value]));
  // `has` is asked first so that an option whose value is itself undefined still counts as found;
  // a text without an option passes through as it is.
  const values = asValueList(group.values).map((text) => (byText.has(textOf(text)) ? byText.get(textOf(text)) : text));
  // Keeps the group's own event, with its raw texts, from further listeners and ancestors. It
  // comes before the check below, so the report made while drawing is stopped as well.
  event.stopImmediatePropagation();
  // The group also reports the values it was drawn with (as its boxes connect); only a change is the user's.
  if (event.type === "value-changed" && sameMembers(values, drawn)) return;
  // This event is handed over without being dispatched, so it has no target of its own and names
  // the group in `srcElement`. A `commit-ended` from the group always gets this far, as the
  // comparison with the drawn values applies to `value-changed` alone.
  factory.retargetFieldEvent(new CustomEvent("commit-ended", { detail: { value: values, srcElement: group } }), field);
};

/**
 * Order does not matter: `[1, 2]` matches `[2, 1]`. Types do, since "5" does not match 5, so texts
 * must be mapped back before the call. It relies on `left` having no repeated entries.
 */
const sameMembers = (left: unknown[], right: unknown[]): boolean => left.length === right.length && left.every((entry) => right.includes(entry));

const checkboxGroup: FactoryRenderer = {
  id: "factory-edit-checkbox-group",
  render: (field, factory) => {
    // The same name goes on the group and on its boxes. It includes the form, so equally named
    // fields in two forms stay apart.
    const group = `checkbox-group-${factory.form}-${String(field.name ?? "")}`;
    return (value) => {
      // Options are read on every draw, so a list that was replaced in `field.source` shows up
      // without asking for a new render function.
      const options = optionsOf(field);
      const values = asValueList(value);
      // A box's `value` is its own checked state, so each option's value is carried by the "option" attribute the group reads.
      const drawn = options.filter((option) => values.includes(option.value)).map((option) => option.value);
      // With options 1, 2 and 3 and a value of `[2, 9]`, `drawn` is `[2]` and `held` is `["2"]`.
      // The 9 has no box, so it must be left out of `drawn` too; otherwise the group's first
      // report would look like a change.
      const held = drawn.map(textOf);
      return html`<zu-checkbox-group
        value-attr="option"
        group=${group}
        form=${factory.form}
        name=${nameOf(field, factory)}
        model-path=${modelPathOf(field, factory)}
        aria-describedby=${ifDefined(descriptionId(field, factory))}
        data-attrs=${valueAttributes(field)}
        style=${styleOf(field.style)}
        .ns=${factory.ns}
        .values=${writeAlways(held)}
        ?required=${Boolean(field.required)}
        ?readonly=${Boolean(field.read_only)}
        ?disabled=${Boolean(field.disabled)}
        @value-changed=${commitGroupValues(factory, field, options, drawn)}
        @commit-ended=${commitGroupValues(factory, field, options, [])}
        >${repeat(
          options,
          (option) => option.value,
          (option) =>
            html`<zu-checkbox group=${group} .ns=${factory.ns} option=${textOf(option.value)} ?checked=${values.includes(option.value)} ?disabled=${Boolean(field.disabled)} ?readonly=${Boolean(field.read_only)}></zu-checkbox
              ><zu-label .ns=${factory.ns}> ${textOf(option.title)}</zu-label>`,
        )}</zu-checkbox-group
      >`;
    };
  },
};

/** On for true, or for the toggle's own `case-true` text when its value attributes set one. */
const isOn = (field: FieldRecord, value: unknown): boolean => {
  // With `case-true` set to "Y", both "Y" and true are on, while "N", 1 and "true" are off. A
  // `case-true` that is not a string is ignored, which leaves true as the only on value.
  const caseTrue = isRecord(field.attrs?.value) ? field.attrs.value["case-true"] : undefined;
  return value === true || (typeof caseTrue === "string" && value === caseTrue);
};

/** A toggle; a flag is the same control outside the form. */
const toggle = (renderType: "toggle" | "flag"): FactoryRenderer => ({
  id: `factory-edit-${renderType}`,
  // For a flag, `ifDefined` leaves the `form` attribute out altogether instead of writing an empty
  // one; name, model path and commit stay the same as for a toggle.
  render: (field, factory) => (value) =>
    html`<zu-toggle
      form=${ifDefined(renderType === "toggle" ? factory.form : undefined)}
      name=${nameOf(field, factory)}
      model-path=${modelPathOf(field, factory)}
      aria-describedby=${ifDefined(descriptionId(field, factory))}
      data-attrs=${valueAttributes(field)}
      style=${styleOf(field.style)}
      .ns=${factory.ns}
      .on=${writeAlways(isOn(field, value))}
      ?required=${Boolean(field.required)}
      ?readonly=${Boolean(field.read_only)}
      ?disabled=${Boolean(field.disabled)}
      @commit-ended=${commitTo(factory, field)}
    ></zu-toggle>`,
});

/** An option's hint as the shared information icon and tooltip, on an id drawn anew each time. */
const hintMark = (field: FieldRecord, option: AnyRecord, factory: FactoryHost): Drawing =>
  isGiven(option.hint) ? FactoryShared.renderHint({ id: `radio_input__hint__${String(field.id ?? "")}__${f1.id()}`, hint: textOf(option.hint) }, factory) : nothing;

/**
 * Unlike the checkbox group, each radio gets its option's value as a property, so a number is
 * handed over as a number and no mapping back is done here. The field's `attributes` and
 * `attrs.group` go on the group, `attrs.value` on each radio.
 */
const radio: FactoryRenderer = {
  id: "factory-edit-radio",
  render: (field, factory) => {
    // Ties the radios to their group; form "main" and name "size" give `radio-group-main-size`.
    const group = `radio-group-${factory.form}-${String(field.name ?? "")}`;
    return (value) =>
      html`<zu-radio-group
        group=${group}
        form=${factory.form}
        name=${nameOf(field, factory)}
        model-path=${modelPathOf(field, factory)}
        aria-describedby=${ifDefined(descriptionId(field, factory))}
        data-attrs=${attrs(field.attributes, field.attrs?.group)}
        style=${styleOf(field.style)}
        .ns=${factory.ns}
        .value=${writeAlways(value)}
        ?required=${Boolean(field.required)}
        ?readonly=${Boolean(field.read_only)}
        ?disabled=${Boolean(field.disabled)}
        @commit-ended=${commitTo(factory, field)}
        >${repeat(
          optionsOf(field),
          (option) => option.value,
          (option) =>
            html`<zu-radio group=${group} .ns=${factory.ns} .value=${option.value} data-attrs=${attrs(field.attrs?.value)} ?disabled=${Boolean(field.disabled)} ?readonly=${Boolean(field.read_only)}></zu-radio
              ><zu-label .ns=${factory.ns}> ${textOf(option.title)} ${hintMark(field, option, factory)}</zu-label>`,
        )}</zu-radio-group
      >`;
  },
};

/** Several values: `multiple` when it is a boolean, else a maximum length of 2 or more (or -1 or less). */
export const holdsSeveral = (field: FieldRecord): boolean => {
  // A boolean settles it, so `multiple: false` with a maximum length of 5 still means one value.
  // Anything else, such as the text "yes", is ignored and the length decides.
  const multiple = field.settings?.multiple;
  if (typeof multiple === "boolean") return multiple;
  // A missing length counts as 0, and a text that is no number becomes NaN, which fails both
  // comparisons; either way the field holds one value.
  const length = Number(field.maximum_length ?? 0);
  return length >= 2 || length <= -1;
};

/** A dropdown (sticky while several are picked) around a select filled by an iterator over the options or a generator. */
const select = (renderType: string): FactoryRenderer => ({
  id: `factory-edit-${renderType}`,
  render: (field, factory) => (value) => {
    // Decided once per draw and used for both parts, so the dropdown stays open for several picks
    // exactly when the select accepts them.
    const several = holdsSeveral(field);
    const settings = field.settings ?? {};
    // A generator takes the place of the options: the iterator then gets no `input`. A setting
    // that is not a string is dropped and the field's options are used.
    const generator = typeof settings.generator === "string" ? settings.generator : undefined;
    // The field appears on both elements, but only the inner select carries `form` and the commit
    // listener, so one pick is reported as one change. `attrs.group` styles the outer part and
    // `attrs.value` the inner.
    return html`<zu-dropdown
      kind=${several ? "sticky" : "value"}
      placeholder=${textOf(settings.placeholder)}
      name=${nameOf(field, factory)}
      model-path=${modelPathOf(field, factory)}
      aria-describedby=${ifDefined(descriptionId(field, factory))}
      data-attrs=${attrs(field.attributes, field.attrs?.group)}
      style=${styleOf(field.style)}
      .ns=${factory.ns}
      cap-height
      exclude
      ?readonly=${Boolean(field.read_only)}
      ?disabled=${Boolean(field.disabled)}
      ?required=${Boolean(field.required)}
      ><zu-select
        only-value
        mode="value"
        allow-key-search
        form=${factory.form}
        name=${nameOf(field, factory)}
        model-path=${modelPathOf(field, factory)}
        data-attrs=${attrs(field.attrs?.value)}
        .value=${writeAlways(value)}
        .ns=${factory.ns}
        ?multiple=${several}
        ?required=${Boolean(field.required)}
        ?nullable=${Boolean(field.nullable)}
        ?blankable=${Boolean(field.blankable)}
        ?readonly=${Boolean(field.read_only)}
        ?disabled=${Boolean(field.disabled)}
        @commit-ended=${commitTo(factory, field)}
        ><zu-iterator .generator=${generator} .iterator=${textOf(settings.iterator) || "select"} .input=${generator ? undefined : optionsOf(field)} .ns=${factory.ns}></zu-iterator></zu-select
    ></zu-dropdown>`;
  },
});

/**
 * A searchable choice: the list of values when it holds several, else one value (the first of a list).
 * The typed search text goes to the state model, so an owner can fetch new options.
 */
const combobox: FactoryRenderer = {
  id: "factory-edit-combobox",
  render: (field, factory) => (value) => {
    const several = holdsSeveral(field);
    const settings = field.settings ?? {};
    // Used only when several values are held; a lone "a" is then passed as `["a"]`.
    const list = asValueList(value);
    // One of `values` and `value` is always undefined. For `["a", "b"]`, a field holding several
    // gets the full list in `values`, while a single one gets "a" in `value`; an empty list gives
    // it undefined. `max` is left out when no maximum length is given.
    return html`<zu-combobox
      kind=${settings.dynamic ? "dynamic" : "static"}
      form=${factory.form}
      name=${nameOf(field, factory)}
      model-path=${modelPathOf(field, factory)}
      aria-labelledby=${ifDefined(descriptionId(field, factory))}
      data-attrs=${valueAttributes(field)}
      style=${styleOf(field.style)}
      max=${ifDefined(isGiven(field.maximum_length) ? Number(field.maximum_length) : undefined)}
      placeholder=${textOf(settings.placeholder)}
      .ns=${factory.ns}
      .values=${writeAlways(several ? list : undefined)}
      .value=${writeAlways(several ? undefined : Array.isArray(value) ? value[0] : value)}
      .input=${optionsOf(field)}
      .inputResolver=${typeof field.source?.resolver === "function" ? field.source.resolver : undefined}
      ?multiple=${several}
      ?disabled=${Boolean(field.disabled)}
      ?required=${Boolean(field.required)}
      ?nullable=${Boolean(field.nullable)}
      ?readonly=${Boolean(field.read_only)}
      ?blankable=${Boolean(field.blankable)}
      @commit-ended=${commitTo(factory, field)}
      @search-value-changed=${stateTo(factory, field, "search_value")}
    ></zu-combobox>`;
  },
};

/**
 * The render type is captured here and passed on, so the kind follows the name the renderer was
 * registered under. The five entries share one id.
 */
const booleanRenderer = (renderType: string): [string, FactoryRenderer] => [
  renderType,
  { id: "factory-edit-boolean", render: (field, factory) => (value) => renderCheckbox(value, field, factory, renderType) },
];

/**
 * Pairs of render type and renderer. `select` and `select-tags` draw the same control and differ
 * in their id alone.
 */
export const CHOICE_RENDERERS: [string, FactoryRenderer][] = [
  ["combobox", combobox],
  ["select", select("select")],
  ["select-tags", select("select-tags")],
  ...["boolean", "bi-state", "tri-state", "checkmark", "checkbox"].map(booleanRenderer),
  ["checkbox-group", checkboxGroup],
  ["toggle", toggle("toggle")],
  ["radio", radio],
  ["flag", toggle("flag")],
];

// Runs on import, so loading the module is enough to make these types available.
registerRenderers("edit", CHOICE_RENDERERS);
