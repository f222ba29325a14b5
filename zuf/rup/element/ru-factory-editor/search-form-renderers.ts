/*
 * Builds the "search-form" and "combobox-form" edit renderers from one function and registers both
 * as the module loads. For a field, an outer step gathers the choices and sub-forms, and the
 * function it returns draws the control and, where there are sub-fields, a fieldset with a nested
 * editor. The state of the value selects those sub-fields: the alternate action and a chosen value
 * each have their own record, and a missing value has none. Commits go through the shared control
 * services. The drawn control is kept on the field so that the footer button can close it.
 */
import { html, nothing } from "lit";
import { ifDefined } from "lit/directives/if-defined.js";
import { ref } from "lit/directives/ref.js";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-combobox/zu-combobox";
import { writeAlways } from "@tolvek-gup/zu-lit/zu-lit";
import "@tolvek-gup/zu-search/zu-search";
import { isGiven, styleOf, textOf, valueAttributes } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import { isRecord } from "@tolvek-rup/ru-behavior-factory/field-paths";
import type { Drawing, FieldRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import { holdsSeveral } from "@tolvek-rup/ru-factory-edit/choice-renderers";
import { registerRenderers } from "@tolvek-rup/ru-factory-edit/register-renderers";
import type { ControlledField, ControlProvider } from "./control-services.js";
import {
  alignmentOf,
  clearsValues,
  commitHandler,
  controlServices,
  editEntry,
  humanised,
  labelRefOf,
  linkIdOf,
  modelPathOf,
  nameOf,
  renderNestedEditor,
  renderSubFormFieldset,
  settingOf,
  subFieldsOf,
  choicesOf,
  choiceStateOf,
  subFormsOf,
  ALTERNATE,
} from "./sub-form-support.js";

/** The control's `value` and `values` by the several-values rule. */
const shapedValues = (several: boolean, value: unknown): { value: unknown; values: unknown } => {
  // A list passes through, a missing value becomes an empty list and a single value is wrapped, so
  // "a" gives ["a"]. The property that does not apply is set to undefined in both branches.
  if (several) return { value: undefined, values: Array.isArray(value) ? value : value === null || value === undefined ? [] : [value] };
  // A list given to a single-value control is cut to its first entry: ["a", "b"] gives "a", and an
  // empty list gives undefined.
  return { value: Array.isArray(value) ? value[0] : value, values: undefined };
};

/**
 * The control is held as a plain element, so `close` is optional here and is called only where the
 * element has it.
 */
interface Closable extends Element {
  close?(): unknown;
}

/** The footer of the alternate action: its message and a button that commits the empty text. */
function renderFooter(field: ControlledField, provider: ControlProvider): Drawing {
  const alternate = settingOf(field, "alternate_action");
  if (!isRecord(alternate)) return nothing;
  const onTrigger = (event: Event) => {
    // The commit comes before the close. It carries the empty text, which `choiceStateOf` reads as
    // "action", while null or undefined would read as "none" and lead to no sub-form.
    controlServices.commitValueAndUpdateThenClear(event, provider, field, ALTERNATE);
    (field.inputRef as Closable | undefined)?.close?.();
  };
  // Message and button are independent of each other, so the footer may hold either one alone.
  return html`<footer slot="footer-message">
    ${isGiven(alternate.message) ? html`<p>${textOf(alternate.message)}</p>` : nothing}${isGiven(alternate.action)
      ? html`<zu-button stretched aesthetic="secondary" .value=${ALTERNATE} @trigger-ended=${onTrigger}>${textOf(alternate.action)}</zu-button>`
      : nothing}
  </footer>`;
}

/**
 * A source that has its own `out` property wins, and its content is handed on as it is, even when
 * undefined. Otherwise each entry of `fields` becomes one choice. The fields are wrapped in a new
 * record so that `subFieldsOf` sees nothing but them.
 */
const searchChoices = (field: FieldRecord): unknown => (field.source && Object.hasOwn(field.source, "out") ? field.source.out : choicesOf(subFieldsOf({ fields: field.fields })));

/** A search or combobox control and the sub-form of the alternate action or of a chosen value. */
const searchForm = (kind: "search" | "combobox") =>
  editEntry(`${kind}-form`, {
    is_render_control: true,
    // The several-values rule, the sub-forms, the choices and the alternate flag are read once
    // here and shared by all draws of the returned function. A change to them shows only after
    // this outer function has run again.
    renderControlled: (field: ControlledField, factory) => {
      const provider = factory as ControlProvider;
      const several = holdsSeveral(field);
      const subForms = subFormsOf(field);
      const choices = searchChoices(field);
      const hasAlternate = isRecord(settingOf(field, "alternate_action"));
      return (value, entity) => {
        const state = choiceStateOf(value);
        const { subForm } = controlServices.factorySignature(`${kind}-form`, value, field, provider);
        // Null and undefined give "none", which has no sub-form record, hence the empty one. The
        // empty text gives "action", and everything else gives "value", including 0 and an empty
        // list. All chosen values share the one "value" sub-form, whichever choice was made.
        const record = state === "none" ? {} : subForms[state];
        // Only the `fields` of the record are passed, so a sub-form that has just a source yields
        // no sub-fields.
        const fields = subFieldsOf({ fields: record.fields });
        const shaped = shapedValues(several, value);
        const common = {
          placeholder: textOf(settingOf(field, "placeholder")),
          kind: settingOf(field, "dynamic") === true ? "dynamic" : "static",
        };
        // The search text travels upward as field state under "search_value", apart from the
        // commit that carries the value.
        const onSearch = (event: Event) => provider.retargetFieldStateEvent(event, field, "search_value");
        // Lit calls this with the element when it is attached and with undefined when it is
        // removed, so the footer button does not try to close a control that is gone.
        const keep = ref((element) => {
          field.inputRef = element;
        });
        // A tag name cannot be an expression in a Lit template, so each kind has its own full
        // template, and a change to a shared binding has to be made in both. The combobox
        // additionally takes the form, a maximum length and an input resolver.
        const input =
          kind === "search"
            ? html`<zu-search
                flush-width
                kind=${common.kind}
                placeholder=${common.placeholder}
                name=${nameOf(field, provider)}
                model-path=${modelPathOf(field, provider)}
                aria-labelledby=${ifDefined(labelRefOf("search", field))}
                aria-describedby=${linkIdOf(field, provider, subForm)}
                data-attrs=${valueAttributes(field)}
                style=${styleOf(field.style)}
                ns=${provider.ns ?? ""}
                .values=${writeAlways(shaped.values)}
                .value=${writeAlways(shaped.value)}
                .input=${choices}
                ?visible-footer-message=${hasAlternate}
                ?multiple=${several}
                ?disabled=${field.disabled === true}
                ?required=${field.required === true}
                ?nullable=${field.nullable === true}
                ?readonly=${field.read_only === true}
                ?blankable=${field.blankable === true}
                @commit-ended=${commitHandler(provider, field)}
                @search-value-changed=${onSearch}
                ${keep}
                >${renderFooter(field, provider)}</zu-search
              >`
            : html`<zu-combobox
                flush-width
                form=${provider.form}
                kind=${common.kind}
                placeholder=${common.placeholder}
                name=${nameOf(field, provider)}
                model-path=${modelPathOf(field, provider)}
                aria-labelledby=${ifDefined(labelRefOf("combobox", field))}
                aria-describedby=${linkIdOf(field, provider, subForm)}
                data-attrs=${valueAttributes(field)}
                style=${styleOf(field.style)}
                ns=${provider.ns ?? ""}
                max=${ifDefined(typeof field.maximum_length === "number" ? field.maximum_length : undefined)}
                .inputResolver=${field.source?.resolver}
                .values=${writeAlways(shaped.values)}
                .value=${writeAlways(shaped.value)}
                .input=${choices}
                ?visible-footer-message=${hasAlternate}
                ?multiple=${several}
                ?disabled=${field.disabled === true}
                ?required=${field.required === true}
                ?nullable=${field.nullable === true}
                ?readonly=${field.read_only === true}
                ?blankable=${field.blankable === true}
                @commit-ended=${commitHandler(provider, field)}
                @search-value-changed=${onSearch}
                ${keep}
                >${renderFooter(field, provider)}</zu-combobox
              >`;
        // Without sub-fields nothing is drawn beside the control. Otherwise `childOf` joins the
        // sub-form name and the state: for a sub-form "s" it is "s--action" after the alternate
        // action and "s--value" after a choice, so the two states stay distinct.
        const controlled =
          Object.keys(fields).length === 0
            ? nothing
            : html`${renderSubFormFieldset(field, provider, subForm, humanised(value), alignmentOf(field), true)}${renderNestedEditor(field, provider, {
                subForm,
                childOf: `${subForm}--${state}`,
                type: { settings: field.settings, fields },
                value: entity,
                namePrefix: provider.namePrefix,
                clearValues: clearsValues(field),
                holder: field,
              })}`;
        return { input, controlled };
      };
    },
  });

registerRenderers("edit", [searchForm("search"), searchForm("combobox")]);
