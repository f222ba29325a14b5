/*
 * Draws fields whose value is a choice among options or a yes/no state, and registers those
 * drawings for the "view" factory by render type. An option field's value is first turned into
 * option records, whose titles then become badges, one joined text or closable tags. A yes/no
 * value goes to a checkbox, checkmark or toggle element. Events of those elements are handed to
 * the factory together with the field they belong to. Registration happens when the module loads,
 * so importing it is enough.
 */
import { html } from "lit";
import { repeat } from "lit/directives/repeat.js";
import adt from "@tolvek-bup/bu-adt";
import "@tolvek-gup/zu-badge/zu-badge";
import "@tolvek-gup/zu-checkbox/zu-checkbox";
import "@tolvek-gup/zu-checkbox/zu-checkbox-group";
import "@tolvek-gup/zu-checkbox/zu-checkmark";
import "@tolvek-gup/zu-label/zu-label";
import { writeAlways } from "@tolvek-gup/zu-lit/zu-lit";
import "@tolvek-gup/zu-tag/zu-tag";
import "@tolvek-gup/zu-tag-group/zu-tag-group";
import "@tolvek-gup/zu-text/zu-text";
import "@tolvek-gup/zu-toggle/zu-toggle";
import { registerRenderers } from "@tolvek-rup/ru-factory-edit/register-renderers";
import { attrs, styleOf, textOf, valueAttributes } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import { fieldModelPath, isRecord } from "@tolvek-rup/ru-behavior-factory/field-paths";
import type { AnyRecord, Drawing, FactoryHost, FactoryRenderer, FieldRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import { titleName, viewRenderer } from "./view-support.js";

/**
 * The name is the prefix and the field's name joined with nothing between them; a field without a
 * name gets the prefix alone.
 */
const namePair = (field: FieldRecord, factory: FactoryHost) => ({ name: `${factory.namePrefix}${String(field.name ?? "")}`, modelPath: fieldModelPath(factory.namePrefix, field) });
/**
 * Each call builds a listener that closes over the field, so the factory receives both the event
 * and the field it came from.
 */
const report = (factory: FactoryHost, field: FieldRecord) => (event: Event) => factory.retargetFieldEvent(event, field);
/**
 * Anything but a list in source.out gives no options, and entries that are not records are
 * dropped, so callers can read value and title from an option without checking it.
 */
const optionsOf = (field: FieldRecord): AnyRecord[] => (Array.isArray(field.source?.out) ? (field.source.out as unknown[]).filter(isRecord) : []);
/**
 * The shared comparator is looked up at each call. By it the text "1" matches an option whose
 * value is the number 1.
 */
const looselyEqual = (value: unknown, option: unknown): boolean => adt.comparators.isEq!.condition(value, option);

/** A small text of the field: the name pair, ellipsis, value attributes and style, the given generator and the hint switch. */
export function renderTextEl(text: unknown, factory: FactoryHost, field: FieldRecord, ns: string | undefined, generator?: string): Drawing {
  // Both the view text and the badge texts take their names from here, so all badges of one field
  // share the same name and model path.
  const { name, modelPath } = namePair(field, factory);
  return html`<zu-text
    name=${name}
    model-path=${modelPath}
    allow-ellipsis
    size="small"
    data-attrs=${valueAttributes(field)}
    style=${styleOf(field.style)}
    .ns=${ns}
    .value=${text}
    .generator=${generator}
    ?disallow-hint=${field.hintable === false}
  ></zu-text>`;
}

/** Whether several values are shown: `multiple` when it is a boolean, else a maximum length of 2 or more (or -1 or less). */
const showsSeveral = (type: string, field: FieldRecord): boolean => {
  // Radio is settled first, so a radio with a maximum_length of 5 is still matched as a single
  // value.
  if (type === "radio") return false;
  const multiple = field.settings?.multiple;
  if (typeof multiple === "boolean") return multiple;
  // A missing length counts as 0 and a length that is not numeric becomes NaN, which fails both
  // comparisons, so both mean a single value.
  const length = Number(field.maximum_length ?? 0);
  return length >= 2 || length <= -1;
};

/** The options a value matches: several values strictly and in the value's order, a single one by "==" in option order. */
function matchedOptions(options: AnyRecord[], value: unknown, several: boolean): AnyRecord[] {
  // More than one option can come back here when several of them loosely equal the value.
  if (!several) return options.filter((option) => looselyEqual(value, option.value));
  // The map compares keys by type as well, so "1" does not find an option with the number 1. When
  // two options share a value, the later one is kept.
  const byValue = new Map(options.map((option) => [option.value, option]));
  // The set drops repeats but keeps first positions: ["b", "a", "b", "z"] becomes b, a, z, and z
  // falls away below when it has no option. Null gives an empty list and a lone value a list of
  // one.
  const distinct = [...new Set(value === null || value === undefined ? [] : Array.isArray(value) ? value : [value])];
  return distinct.flatMap((entry) => (byValue.has(entry) ? [byValue.get(entry)!] : []));
}

/** The titles of the options a value matches as badges (or one text); an unmatched value shows the out-of-range text. */
export function renderTags(type: string, field: FieldRecord, factory: FactoryHost, value: unknown): Drawing {
  const settings = field.settings ?? {};
  const generator = typeof settings.generator === "string" ? settings.generator : undefined;
  const matched = matchedOptions(optionsOf(field), value, showsSeveral(type, field));
  const substitution = field.substitution ?? {};
  // An own out_of_bounds key wins even when its text is empty, which is how a field can show
  // nothing for an unmatched value. Without the key, falsy values such as 0 or false give an empty
  // text.
  const outOfRange = Object.hasOwn(substitution, "out_of_bounds") ? substitution.out_of_bounds : value ? value : "";
  // The fallback needs a text: an unmatched "pending" gives one entry, an unmatched 7 gives none.
  // It hangs on the count of matched options, not of titles, so a matched option with an empty
  // title does not bring it in.
  const titles = matched.length === 0 && typeof outOfRange === "string" && outOfRange !== "" ? [outOfRange] : matched.map((option) => textOf(option.title)).filter((title) => title !== "");
  if (settings.show_text === true) return renderTextEl(titles.join(", "), factory, field, factory.ns, generator);
  // The field is copied so that its own style record stays unchanged. The margin comes after the
  // spread and therefore replaces a margin-right set by the field.
  const spaced: FieldRecord = { ...field, style: { ...(field.style ?? {}), "margin-right": "0.25rem" } };
  return titles.map(
    (title) =>
      html`<zu-badge size="small" allow-ellipsis data-attrs=${valueAttributes(spaced)} style=${styleOf(spaced.style)}>${renderTextEl(title, factory, spaced, factory.ns, generator)}</zu-badge>`,
  );
}

/** A read-only checkbox: tri-state when the field allows null. */
export function renderCheckbox(value: unknown, field: FieldRecord, factory: FactoryHost): Drawing {
  const { name, modelPath } = namePair(field, factory);
  // The field's title is put first among the attribute records as the accessible name, so an
  // aria-label in the field's own attributes wins over it.
  return html`<zu-checkbox
    readonly
    kind=${field.settings?.allow_null === true ? "tri-state" : "bi-state"}
    form=${factory.form}
    name=${name}
    model-path=${modelPath}
    data-attrs=${attrs(titleName(field), field.attributes, field.attrs?.value)}
    style=${styleOf(field.style)}
    .value=${writeAlways(value)}
    .ns=${factory.ns}
    ?required=${Boolean(field.required)}
    ?nullable=${Boolean(field.nullable)}
    ?blankable=${Boolean(field.blankable)}
    ?indeterminate=${field.render_type === "tri-state" && typeof value !== "boolean"}
    @commit-ended=${report(factory, field)}
  ></zu-checkbox>`;
}

/** A yes/no text with the settings' case texts. */
export function renderCheckmark(value: unknown, field: FieldRecord, factory: FactoryHost, kind?: string): Drawing {
  const { name, modelPath } = namePair(field, factory);
  const settings = field.settings ?? {};
  // A case text of null is passed as undefined, the same as one that was not set. With no case
  // texts, null reads "- -" in the tri-state kind and "No" in the bi-state kind.
  return html`<zu-checkmark
    kind=${kind ?? "bi-state"}
    name=${name}
    model-path=${modelPath}
    allow-ellipsis
    .value=${writeAlways(value)}
    .ns=${factory.ns}
    .caseDefault=${settings.case_default ?? undefined}
    .caseFalse=${settings.case_false ?? undefined}
    .caseTrue=${settings.case_true ?? undefined}
    data-attrs=${valueAttributes(field)}
    style=${styleOf(field.style)}
  ></zu-checkmark>`;
}

const checkboxGroup: FactoryRenderer = {
  id: "factory-view-checkbox-group",
  render: (field, factory) => {
    // The group name is built once per field and used by the group and by its boxes; they belong
    // together only while these names are equal.
    const group = `checkbox-group-${factory.form}-${String(field.name ?? "")}`;
    return (value) => {
      // Null means nothing is checked and a lone "b" is treated as ["b"]. The checks below compare
      // strictly, unlike the single match in renderTags.
      const values = value === null || value === undefined ? [] : Array.isArray(value) ? value : [value];
      const options = optionsOf(field);
      // A box's `value` is its own checked state, so each option's value is carried by the "option" attribute the group reads.
      const held = options.filter((option) => values.includes(option.value)).map((option) => textOf(option.value));
      return html`<zu-checkbox-group .ns=${factory.ns} value-attr="option" .values=${held} group=${group} data-attrs=${valueAttributes(field)} style=${styleOf(field.style)} readonly
        >${repeat(
          options,
          (option) => option.value,
          (option) =>
            html`<zu-checkbox .ns=${factory.ns} option=${textOf(option.value)} ?checked=${values.includes(option.value)} group=${group} readonly></zu-checkbox
              ><zu-label .ns=${factory.ns}>${textOf(option.title)}</zu-label>`,
        )}</zu-checkbox-group
      >`;
    };
  },
};

const selectTags: FactoryRenderer = {
  id: "factory-view-select-tags",
  render: (field, factory) => {
    // The options are read once, when the field is bound, and reused for every value the returned
    // function is given.
    const options = optionsOf(field);
    return (value) =>
      html`<zu-tag-group .ns=${factory.ns} data-attrs=${attrs(field.attrs?.group)} @close-tag-ended=${report(factory, field)}
        >${matchedOptions(options, value, field.settings?.multiple === true).map(
          (option) =>
            html`<zu-tag size="small" allow-close .value=${option.value} .ns=${factory.ns} data-attrs=${valueAttributes(field)} style=${styleOf(field.style)}>${textOf(option.title)}</zu-tag>`,
        )}</zu-tag-group
      >`;
  },
};

const flag = viewRenderer("flag", (field, factory, value) => {
  const { name, modelPath } = namePair(field, factory);
  // Only the boolean true switches the toggle on; null and other truthy values show it off.
  return html`<zu-toggle
    name=${name}
    model-path=${modelPath}
    readonly
    .on=${writeAlways(value === true)}
    .ns=${factory.ns}
    data-attrs=${attrs(titleName(field), field.attributes, field.attrs?.value)}
    style=${styleOf(field.style)}
    @commit-ended=${report(factory, field)}
  ></zu-toggle>`;
});

/**
 * The four yes/no types pass their own name on as the kind of the mark, whereas "checkmark" passes
 * none and falls back to "bi-state".
 */
export const CHOICE_RENDERERS: [string, FactoryRenderer][] = [
  ...["select", "combobox", "radio"].map((type) => viewRenderer(type, (field, factory, value) => renderTags(type, field, factory, value))),
  viewRenderer("checkbox", (field, factory, value) => renderCheckbox(value, field, factory)),
  ["checkbox-group", checkboxGroup],
  ...["boolean", "bi-state", "toggle", "tri-state"].map((kind) => viewRenderer(kind, (field, factory, value) => renderCheckmark(value, field, factory, kind))),
  viewRenderer("checkmark", (field, factory, value) => renderCheckmark(value, field, factory)),
  flag,
  ["select-tags", selectTags],
];

registerRenderers("view", CHOICE_RENDERERS);
