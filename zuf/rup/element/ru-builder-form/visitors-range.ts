/*
 * Registers the form visitor for a range field: a group of two number inputs, one per end, each
 * named by its own label. Both inputs come from the registered number visitor under derived names
 * and are then given their own ids and the attributes joined from the builder.
 */
import { appendAll } from "./form-support.js";
import dom from "@tolvek-bup/bu-dom";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { create, joined, registerForm, type FormVisitor } from "./form-visitor.js";

registerForm("range", (field, builder) => {
  const name = String(field.name ?? "");
  const group = create("zu-input-group", { name, "l-kind": "hort", "l-align": "center" });
  const number = ZUP.visitor.queryField({ render_type: "number" }, "form") as FormVisitor | undefined;
  const inputs = ["gte", "lte"].map((end) => {
    // A field named price gives price__gte and price__lte.
    const inputName = `${name}__${end}`;
    // The plain input stands in when no number visitor is registered or it builds nothing.
    const input = number?.build({ name: inputName }, builder) ?? create("zu-input", { type: "number", name: inputName });
    // Limits of the field belong to neither end.
    for (const attribute of ["min", "max", "minlength", "maxlength"]) input.removeAttribute(attribute);
    input.toggleAttribute("required", Boolean(field.required));
    // The input group names an input by its id, so the id carries the gid too.
    const gid = `${builder.gid ?? ""}__${inputName}`;
    for (const [attribute, value] of Object.entries({ id: gid, gid, ...joined(builder) })) if (value !== undefined) input.setAttribute(attribute, value);
    return input;
  });
  ["from", "to"].forEach((text, index) => {
    const label = create("zu-label");
    label.textContent = text;
    // The label must have an id before aria-labelledby can refer to it.
    dom.ensureAttr(label, "id");
    inputs[index]!.setAttribute("aria-labelledby", label.id);
    appendAll(group, label, inputs[index]!);
  });
  return group;
});
