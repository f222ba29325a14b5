import { isRecord } from "@tolvek-rup/ru-behavior-builder/ru-behavior-builder";
import { __applyAttributes, entry } from "./form-support.js";
import { create, registerForm, type Build } from "./form-visitor.js";

const limits = (el: HTMLElement, field: { minimum_length?: unknown; maximum_length?: unknown }): void => {
  if (field.minimum_length !== undefined && field.minimum_length !== null) el.setAttribute("minlength", String(field.minimum_length));
  if (field.maximum_length !== undefined && field.maximum_length !== null) el.setAttribute("maxlength", String(field.maximum_length));
};

const editor: Build = (field) => {
  const el = create("zu-editor");
  limits(el, field);
  // `$configuration.render_type` is read like `$configure.render_type`.
  const configuration = entry(field.$configuration, "render_type") ?? entry(field.$configure, "render_type");
  if (isRecord(configuration)) el.configuration = configuration;
  return el;
};

const textarea: Build = (field) => {
  field.format_type ??= "json";
  const el = create("zu-textarea", { name: String(field.name ?? "") });
  limits(el, field);
  __applyAttributes(field, el);
  return el;
};

registerForm("editor", editor);
registerForm("html", editor);
registerForm("textarea", textarea);
registerForm("json", (field, builder) => {
  field.format_type = "json";
  return textarea(field, builder);
});
