import dom from "@tolvek-bup/bu-dom";
import f1 from "@tolvek-bup/bu-f1";
import { writeAttributes } from "@tolvek-rup/ru-behavior-builder/ru-behavior-builder";
import { __attachOptionsList, __createInputClear, __createInputDescription, __createInputHint, __createInputTitle, appendAll } from "./form-support.js";
import { create, joined, registerForm } from "./form-visitor.js";

interface Source extends HTMLElement {
  invoke?(value: unknown): unknown;
}

registerForm(
  "grid",
  (field, builder) => {
    const grid = create("zu-grid", { ns: builder.ns || undefined });
    dom.ensureAttr(grid, "gid");
    writeAttributes(grid, field.attributes);
    const columns = create("ru-builder-grid", { ns: builder.ns || undefined });
    appendAll(grid, columns);
    columns.input = field;
    if (builder.ns) field.ns = builder.ns;

    const holder = create("zu-textarea", { name: String(field.name ?? ""), ...joined(builder), hidden: "", parser: "json" });
    dom.ensureAttr(holder, "gid");
    grid.addEventListener("output-changed", (event) => {
      const rows = (event as CustomEvent<{ value?: unknown }>).detail?.value;
      holder.value = Array.isArray(rows) ? f1.clone(rows) : rows;
    });

    const section = document.createElement("section");
    const source = __attachOptionsList(String(field.name ?? ""), field, builder);
    const links: HTMLElement[] = [];
    if (source instanceof HTMLElement) {
      const binding = create("zu-binding", { sink: grid.getAttribute("gid")!, ns: builder.ns || undefined });
      binding.source = source;
      links.push(binding);
      holder.addEventListener("reset-ended", () => void (source as Source).invoke?.([{}]));
    }
    // The clear control empties the value holder, the field's value in the form.
    const label = __createInputTitle(field, __createInputHint(field), __createInputClear(field, holder, holder.getAttribute("gid")!), builder);
    const description = __createInputDescription(field, section);
    appendAll(section, ...[label, description, ...links, holder, grid].filter((el): el is HTMLElement => el !== undefined));
    return section;
  },
  true,
);
