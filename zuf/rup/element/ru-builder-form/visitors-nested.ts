import { sanitizedFragment } from "@tolvek-gup/zu-zup/zu-zup";
import { create, joined, registerForm, type Control } from "./form-visitor.js";
import { addRow, firstRows, registerLoop, rowTemplate, type RowsLoop } from "./repeatable-rows.js";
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

registerForm(
  "form_child_list",
  (field, builder) => {
    const fieldset = nestedFieldset(field, builder);
    const name = String(field.name);
    const loop = create("qu-loop", { id: `_form_${name}__iterator, _form__iterator`, gid: `_form_${name}__iterator, _form__iterator` }) as RowsLoop & Control;
    if (typeof field.path === "string") loop.setAttribute("value-path", field.path);
    loop.context = {};
    loop.template = rowTemplate(field, builder, loop);
    loop.input = firstRows(typeof field.path === "string" ? field.path : undefined);
    builder._atCleanup(registerLoop(loop, name, builder.ns));
    const rows = create("div", { id: `${name}__iterator_renderer, __iterator_renderer` });
    appendAll(rows, loop);
    const add = create("zu-button", { id: `_add_button_${name}`, gid: `_add_button_${name}`, size: "small", ns: builder.ns || undefined });
    appendAll(add, create("zu-icon", { kind: "plus", mode: "presentation" }), "Add ", sanitizedFragment(headingOf(field), "rich"));
    add.addEventListener("trigger-ended", (event) => addRow(event, field, loop));
    appendAll(fieldset, rows, add);
    return fieldset;
  },
  true,
);
