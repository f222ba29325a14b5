/*
 * Registers the edit renderer for the toggle-form render type: a zu-checkbox and, while the value
 * is truthy, a nested editor for the field's sub-fields. The renderer works in two steps, the
 * outer call reading the sub-fields for a field and factory, the inner one drawing for a value and
 * its entity. It hands back the checkbox and the sub-form as two separate parts, input and
 * controlled, and leaves their placing to the caller.
 */
import { html, nothing } from "lit";
import { ifDefined } from "lit/directives/if-defined.js";
import "@tolvek-gup/zu-checkbox/zu-checkbox";
import { writeAlways } from "@tolvek-gup/zu-lit/zu-lit";
import { styleOf } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import { registerRenderers } from "@tolvek-rup/ru-factory-edit/register-renderers";
import type { ControlledField, ControlProvider } from "./control-services.js";
import {
  clearsValues,
  commitHandler,
  controlServices,
  editEntry,
  headerAttributes,
  isTruthy,
  labelRefOf,
  linkIdOf,
  modelPathOf,
  nameOf,
  renderNestedEditor,
  renderSubFormFieldset,
  settingOf,
  subFieldsOf,
  titleOf,
} from "./sub-form-support.js";

/** A checkbox whose further fields open while it is checked. */
const toggleForm = editEntry("toggle-form", {
  is_render_control: true,
  renderControlled: (field: ControlledField, factory) => {
    const provider = factory as ControlProvider;
    const fields = subFieldsOf(field);
    return (value, entity) => {
      const { subForm, childOf } = controlServices.factorySignature("toggle-form", value, field, provider);
      const input = html`<zu-checkbox
        form=${provider.form}
        name=${nameOf(field, provider)}
        model-path=${modelPathOf(field, provider)}
        aria-labelledby=${ifDefined(labelRefOf("toggle", field))}
        aria-describedby=${linkIdOf(field, provider, subForm)}
        data-attrs=${headerAttributes(field)}
        style=${styleOf(field.style)}
        ns=${provider.ns ?? ""}
        .value=${writeAlways(value)}
        ?required=${field.required === true}
        ?disabled=${field.disabled === true}
        @commit-ended=${commitHandler(provider, field)}
      ></zu-checkbox>`;
      // While the toggle is off the nested editor is not drawn at all, rather than drawn and
      // hidden. When it is on, the editor gets the whole entity and the toggle's own namePrefix,
      // so the sub-fields sit beside the toggle's value in the record and not beneath it.
      const controlled = isTruthy(value)
        ? html`${renderSubFormFieldset(field, provider, subForm, titleOf(field), settingOf(field, "alignment"), true)}${renderNestedEditor(field, provider, {
            subForm,
            childOf,
            gid: "force-paint",
            role: "value",
            type: { fields },
            value: entity,
            namePrefix: provider.namePrefix,
            clearValues: clearsValues(field),
            holder: field,
          })}`
        : nothing;
      return { input, controlled };
    };
  },
});

registerRenderers("edit", [toggleForm]);
