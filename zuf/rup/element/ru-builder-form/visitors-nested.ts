import { sanitizedFragment } from "@tolvek-gup/zu-zup/zu-zup";
import { create, joined, registerForm } from "./form-visitor.js";
import type { BuilderField } from "@tolvek-rup/ru-behavior-builder/ru-behavior-builder";
import { appendAll, type FormBuilderLike } from "./form-support.js";

export const headingOf = (field: BuilderField): string => String(field.title || field.name || "Sub Section");

export function nestedFieldset(field: BuilderField, builder: FormBuilderLike): HTMLElement {
  const fieldset = create("zu-fieldset", { heading: headingOf(field), ...joined(builder) });
  return fieldset;
}

registerForm(
  "form_child",
  (field, builder) => {
    const fieldset = nestedFieldset(field, builder);
    const child = create("ru-builder-form", { gid: `${builder.gid ?? ""}__child_${String(field.name)}`, ...joined(builder) });
    if (builder.form) child.form = builder.form;
    child.input = field;
    appendAll(fieldset, child);
    return fieldset;
  },
  true,
);

// The rows of a repeatable nested form are drawn by the keyed list element, which the system does not
// have yet: until then the field draws only its fieldset and a disabled add button, never a text
// input that would submit a text where a list belongs.
registerForm(
  "form_child_list",
  (field, builder) => {
    const fieldset = nestedFieldset(field, builder);
    const add = create("zu-button", { id: `_add_button_${String(field.name)}`, gid: `_add_button_${String(field.name)}`, size: "small", ns: builder.ns || undefined, disabled: "" });
    appendAll(add, create("zu-icon", { kind: "plus", mode: "presentation" }), "Add ", sanitizedFragment(headingOf(field), "rich"));
    appendAll(fieldset, add);
    return fieldset;
  },
  true,
);
