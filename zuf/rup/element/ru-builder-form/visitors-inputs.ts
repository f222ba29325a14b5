import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { __applyAttributes, __getElementPath, appendAll } from "./form-support.js";
import { create, isGiven, joined, registerForm, type Build } from "./form-visitor.js";

const input =
  (type?: string): Build =>
  (field) => {
    const kind = type ?? (field.render_type || "text");
    const el = create("zu-input", { name: String(field.name ?? ""), type: kind });
    __applyAttributes(field, el);
    if ((kind === "text" || kind === "string") && field.mask !== undefined && field.mask !== null) {
      appendAll(el, create("zu-validation-mask", { placeholder: String(field.placeholder ?? ""), name: String(field.name ?? ""), rule: String(field.mask) }));
    }
    return el;
  };

const checkbox =
  (kind: "bi-state" | "tri-state"): Build =>
  (field) => {
    const el = create("zu-checkbox", { name: String(field.name ?? ""), kind });
    if (typeof field.initial_value === "boolean") el.toggleAttribute("checked", field.initial_value);
    if (kind === "tri-state" && (field.initial_value === undefined || field.initial_value === null)) el.setAttribute("indeterminate", "");
    return el;
  };

// Where `zu-input` is defined on first use its table is not there yet; the fallback draws those types alike.
const permitted = (ZUP.factory.queryOne("zu-input") as { permittedTypes?: Record<string, string> } | undefined)?.permittedTypes ?? {};
for (const type of [...Object.keys(permitted), "string"]) registerForm(type, input(type));

registerForm("boolean", checkbox("bi-state"));
registerForm("bi-state", checkbox("bi-state"));
registerForm("tri-state", checkbox("tri-state"));
registerForm("toggle", (field, builder) => {
  const configure = field.$configure ?? {};
  const el = create("zu-toggle", { name: String(field.name ?? ""), ...joined(builder), kind: typeof configure.kind === "string" ? configure.kind : "" });
  if (configure.icon !== undefined && configure.icon !== null) el.icon = configure.icon;
  el.toggleAttribute("on", field.initial_value === true || field.initial_value === "true");
  return el;
});
registerForm("slider", (field) => create("zu-slider", { name: String(field.name ?? "") }));
registerForm("calendar", (field) => create("zu-datepicker", { name: String(field.name ?? "") }));
registerForm("datepicker", (field, builder) => {
  const dropdown = create("zu-dropdown", { placeholder: field.placeholder || "Select Date", kind: "value", exclude: "" });
  const picker = create("zu-datepicker", { name: __getElementPath(field, builder), ...joined(builder) });
  picker.toggleAttribute("required", Boolean(field.required));
  if (isGiven(field.initial_value)) picker.setAttribute("value", String(field.initial_value));
  appendAll(dropdown, picker);
  return dropdown;
});
registerForm("fallback", input());
