/*
 * Builds the block for a field whose value chooses a type: a select inside a dropdown, followed by
 * a nested form builder. A value change on the select looks the chosen type up in the namespace's
 * `type_group` entry and hands its record to the nested form, which is how the second half of the
 * block follows the first.
 */
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { isRecord, type BuilderField } from "@tolvek-rup/ru-behavior-builder/ru-behavior-builder";
import { __attachOptionsList, __createInputClear, __createInputDescription, __createInputGroup, __createInputHint, __createInputTitle, type FormBuilderLike, appendAll } from "./form-support.js";
import { create, joined, type Control } from "./form-visitor.js";

/** A choice of type that switches a nested form: the block, and the select inside it. */
export function buildFormControls(field: BuilderField, builder: FormBuilderLike): { section: HTMLElement; selectEl: Control } {
  const name = String(field.name ?? "");
  const select = create("zu-select", { name, ...joined(builder), mode: "value", gid: `${builder.gid ?? ""}__${name}__select` });
  select.toggleAttribute("required", Boolean(field.required));
  if (field.initial_value) select.setAttribute("value", String(field.initial_value));
  const options = create("ru-builder-select", { gid: `${name}_select__builder`, id: `${name}_select__builder`, ns: builder.ns || undefined });
  appendAll(select, options);
  // The gid must already be set, since a request for URI options is named after it: field "kind"
  // gives `kind_select__builder`, and its request `kind_select__builder_http`.
  __attachOptionsList(options, field, builder);
  const dropdown = create("zu-dropdown", { placeholder: field.placeholder || "Select an option", name, "cap-height": "", ns: builder.ns || undefined, exclude: "", kind: "value" });
  dropdown.toggleAttribute("required", Boolean(field.required));
  appendAll(dropdown, select);

  const group = __createInputGroup(field, builder);
  // The dropdown names no control: its clear button empties the select it mirrors.
  const label = __createInputTitle(field, __createInputHint(field), __createInputClear(field, select), builder);
  if (label) appendAll(group, label);
  appendAll(group, dropdown);
  const description = __createInputDescription(field, dropdown);
  if (description) appendAll(group, description);

  const nested = create("ru-builder-form", { name, gid: name, ...joined(builder), aesthetic: "invisible" });
  if (builder.form) nested.form = builder.form;
  // The registry is queried on each change, so the lookup uses the types present at that moment. A
  // value that is not a string, or that names no record, sets the nested input to undefined.
  select.addEventListener("value-changed", () => {
    const registry = ZUP.db.gid.queryOne("type_group", builder.ns) as { output?: unknown } | undefined;
    const types = isRecord(registry?.output) ? registry.output : {};
    const chosen = typeof select.value === "string" ? types[select.value] : undefined;
    nested.input = isRecord(chosen) ? chosen : undefined;
  });
  const section = document.createElement("section");
  appendAll(section, group, nested);
  return { section, selectEl: select };
}
