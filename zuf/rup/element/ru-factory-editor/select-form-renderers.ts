/*
 * Builds the "select-form" and "radio-form" edit renderers around a shared function that takes the
 * drawing of the control as a parameter. The field's sub-fields serve twice: their keys and titles
 * make up the choices, and the entry named by the current value supplies the fields of the
 * sub-form. A commit goes through the shared handler, and a draw with the new value then picks its
 * sub-form from the entry that value names.
 */
import { html, nothing } from "lit";
import { ifDefined } from "lit/directives/if-defined.js";
import { repeat } from "lit/directives/repeat.js";
import "@tolvek-gup/zu-dropdown/zu-dropdown";
import "@tolvek-gup/zu-label/zu-label";
import { writeAlways } from "@tolvek-gup/zu-lit/zu-lit";
import "@tolvek-gup/zu-radio/zu-radio";
import "@tolvek-gup/zu-radio/zu-radio-group";
import "@tolvek-gup/zu-select/zu-option";
import "@tolvek-gup/zu-select/zu-select";
import { styleOf, textOf } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import type { Drawing } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import { registerRenderers } from "@tolvek-rup/ru-factory-edit/register-renderers";
import type { ControlledField, ControlProvider } from "./control-services.js";
import {
  alignmentOf,
  bareAttributes,
  clearsValues,
  commitHandler,
  controlServices,
  editEntry,
  headerAttributes,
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
  chosenEntry,
  type Choice,
} from "./sub-form-support.js";

/**
 * The sub-form name is handed to the drawer so that the control's description link and the
 * fieldset end up with the same id.
 */
type DrawInput = (field: ControlledField, provider: ControlProvider, value: unknown, choices: Choice[], subForm: string) => Drawing;

/** A choice control and, apart from it, the sub-form of the chosen entry. */
const choiceForm = (renderType: string, drawInput: DrawInput, withDescription: boolean) =>
  editEntry(renderType, {
    is_render_control: true,
    // The choices are worked out once per call and reused by each draw of the returned function,
    // while the sub-form is looked up anew for each value.
    renderControlled: (field, factory) => {
      const provider = factory as ControlProvider;
      const record = subFieldsOf(field);
      // `subFieldsOf` has already dropped entries that are not records, so each choice offered has
      // a record behind it.
      const choices = choicesOf(record);
      return (value, entity) => {
        const { subForm, childOf } = controlServices.factorySignature(renderType, value, field, provider);
        // With entries "a" and "b", the value "a" gives the sub-fields of entry "a". A missing or
        // empty value, an object, or a value that names no record gives no entry, which
        // `subFieldsOf` turns into an empty record.
        const fields = subFieldsOf(chosenEntry(record, value));
        // An entry without sub-fields is a plain choice and draws neither fieldset nor editor. The
        // nested editor receives the provider's own name prefix, not one extended by the control's
        // name, so sub-fields are named as siblings of the control.
        const controlled =
          Object.keys(fields).length === 0
            ? nothing
            : html`${renderSubFormFieldset(field, provider, subForm, humanised(value), alignmentOf(field), withDescription)}${renderNestedEditor(field, provider, {
                subForm,
                childOf,
                type: { settings: field.settings, fields },
                value: entity,
                namePrefix: provider.namePrefix,
                clearValues: clearsValues(field),
                holder: field,
              })}`;
        return { input: drawInput(field, provider, value, choices, subForm), controlled };
      };
    },
  });

/**
 * The dropdown carries the placeholder, the style and the label and description links; the select
 * inside it carries the value and the commit handler. Name, model path and the required, readonly
 * and disabled flags sit on both and have to be changed together. Options are keyed by choice
 * value, which is unique because it is a key of the choices record.
 */
const selectInput: DrawInput = (field, provider, value, choices, subForm) =>
  html`<zu-dropdown
    placeholder=${textOf(settingOf(field, "placeholder"))}
    name=${nameOf(field, provider)}
    model-path=${modelPathOf(field, provider)}
    kind="value"
    cap-height
    exclude
    aria-labelledby=${ifDefined(labelRefOf("select", field))}
    aria-describedby=${linkIdOf(field, provider, subForm)}
    data-attrs=${headerAttributes(field)}
    style=${styleOf(field.style)}
    ns=${provider.ns ?? ""}
    ?required=${field.required === true}
    ?readonly=${field.read_only === true}
    ?disabled=${field.disabled === true}
    ><zu-select
      form=${provider.form}
      name=${nameOf(field, provider)}
      model-path=${modelPathOf(field, provider)}
      data-attrs=${bareAttributes(field, "value")}
      mode="value"
      only-value
      ?required=${field.required === true}
      ?readonly=${field.read_only === true}
      ?disabled=${field.disabled === true}
      ns=${provider.ns ?? ""}
      .value=${writeAlways(value)}
      @commit-ended=${commitHandler(provider, field)}
      >${repeat(
        choices,
        (choice) => choice.value,
        (choice) => html`<zu-option value=${choice.value}>${choice.title}</zu-option>`,
      )}</zu-select
    ></zu-dropdown
  >`;

const radioInput: DrawInput = (field, provider, value, choices, subForm) => {
  // Slashes of the path become hyphens: prefix "a/" and name "b" give "a-b", and the radio for
  // choice "x" gets the id "a-b_x". The label's `for` repeats that expression and must stay equal
  // to the id to remain tied to its radio.
  const idPrefix = `${provider.namePrefix}${textOf(field.name)}`.replaceAll("/", "-");
  // The radio group and each radio in it receive this same name. For form "f" and field "b" it is
  // "radio-form-f-b".
  const group = `radio-form-${provider.form}-${textOf(field.name)}`;
  return html`<zu-radio-group
    form=${provider.form}
    name=${nameOf(field, provider)}
    model-path=${modelPathOf(field, provider)}
    group=${group}
    aria-labelledby=${ifDefined(labelRefOf("radio", field))}
    aria-describedby=${linkIdOf(field, provider, subForm)}
    data-attrs=${headerAttributes(field)}
    style=${styleOf(field.style)}
    aesthetic=${textOf(settingOf(field, "aesthetic"))}
    ns=${provider.ns ?? ""}
    .value=${writeAlways(value)}
    ?required=${field.required === true}
    ?readonly=${field.read_only === true}
    ?disabled=${field.disabled === true}
    @commit-ended=${commitHandler(provider, field)}
    >${repeat(
      choices,
      (choice) => choice.value,
      (choice) =>
        html`<zu-radio
            id=${`${idPrefix}_${choice.value}`}
            group=${group}
            ns=${provider.ns ?? ""}
            .value=${choice.value}
            data-attrs=${bareAttributes(field, "value")}
            ?disabled=${field.disabled === true}
            ?readonly=${field.read_only === true}
          ></zu-radio
          ><zu-label ns=${provider.ns ?? ""} for=${`${idPrefix}_${choice.value}`}>${choice.title}</zu-label>`,
    )}</zu-radio-group
  >`;
};

// The last argument decides whether the fieldset shows the field's description: the select's
// sub-form does, the radio's does not.
registerRenderers("edit", [choiceForm("select-form", selectInput, true), choiceForm("radio-form", radioInput, false)]);
