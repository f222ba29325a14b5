/*
 * Registers a grid visitor for each render type, which turns a field into a column and, where it
 * can, a cell template. The visitors start from createColumnEl and add nodes made by cellEl; field
 * data reaches those nodes through rowBinding, for member paths, or plainText, for literal texts.
 * Both return undefined for unfit input, and a visitor that lacks a needed binding returns the
 * column without a template instead of failing.
 */
import f1 from "@tolvek-bup/bu-f1";
import { isFromData } from "@tolvek-gup/zu-zup/zu-zup";
import type { BuilderField } from "@tolvek-rup/ru-behavior-builder/ru-behavior-builder";
import { optionsDictionary } from "./grid-fields.js";
import "./ru-grid-tags.js";
import "./zu-if.js";
import { editableTextCell, taskCell } from "./task-columns.js";
import { cellEl, createColumnEl, plainText, registerGrid, rowBinding, withTemplate, type Column } from "./grid-visitor.js";

/**
 * The markup of a template the page itself holds, named by the field's `template` (an element id in
 * the builder's document); data never supplies template markup, and data-written elements do not count.
 */
function pageTemplate(field: BuilderField, builder: object): DocumentFragment | undefined {
  const name = field.template;
  if (typeof name !== "string" || name === "") return undefined;
  // Inside a shadow tree the root is that tree, so only ids in it are found; a builder that is no
  // node searches the main document.
  const root = builder instanceof Node ? builder.getRootNode() : document;
  const found = root instanceof Document || root instanceof DocumentFragment ? root.getElementById?.(name) : undefined;
  if (!(found instanceof HTMLTemplateElement) || isFromData(found)) return undefined;
  // A copy is needed because withTemplate moves the nodes it gets, which would empty the page's
  // template after its first use.
  return found.content.cloneNode(true) as DocumentFragment;
}

/** A `zu-text` of the row's member named by the field's name, with the field's formatter. */
function textCell(field: BuilderField, attributes: Record<string, string | undefined> = {}): HTMLElement | undefined {
  const value = rowBinding(field.name);
  if (!value) return undefined;
  return cellEl("zu-text", { value, formatter: plainText(field.format_type), ...attributes });
}

const place = (column: Column, cell: Node | undefined): Column => (cell ? withTemplate(column, cell) : column);

registerGrid("fallback", (field, id) => createColumnEl(field, id));

registerGrid("template", (field, id, builder) => {
  const column = createColumnEl(field, id);
  return place(column, pageTemplate(field, builder));
});

registerGrid("tooltip", (field, id, builder) => {
  const column = createColumnEl(field, id);
  // The title serves twice: as the member path of the visible text here, and as the literal
  // heading of the tooltip below.
  const shown = rowBinding(field.title);
  if (!shown) return column;
  const anchor = `${String(field.name)}-column-row-${f1.id()}`;
  const span = cellEl("span", { id: anchor }, shown);
  const tooltip = cellEl("zu-tooltip", { heading: plainText(field.title), for: anchor });
  const content = pageTemplate(field, builder);
  if (content) tooltip.append(content);
  return withTemplate(column, span, tooltip);
});

for (const renderType of ["list", "dropdown"]) {
  registerGrid(renderType, (field, id) => {
    // Stored on the field itself because createColumnEl keeps that same object as the column's
    // fieldType, where the cell's binding looks it up.
    field.optionsDictionary = optionsDictionary(field.options);
    return place(createColumnEl(field, id), textCell(field, { "value-dictionary": "[[reference.fieldType.optionsDictionary]]" }));
  });
}

// Only the boolean true makes the column editable; a text "true" still gives a plain cell.
registerGrid("text", (field, id) => (field.editable === true ? editableTextCell(createColumnEl(field, id), field) : place(createColumnEl(field, id), textCell(field))));
registerGrid("tasks", (field, id) => taskCell(createColumnEl(field, id), field, false));
registerGrid("tasks_menu", (field, id) => taskCell(createColumnEl(field, id), field, true));

registerGrid("badge", (field, id) => {
  const heading = rowBinding(field.title);
  const theme = rowBinding(field.name);
  return place(createColumnEl(field, id), heading && theme ? cellEl("zu-badge", { kind: "indicator", size: "large", heading, theme }) : undefined);
});

/** The item path of "tag" and "tags": `$configure.render_type.item_path`, by default the field's name. */
function itemPath(field: BuilderField): unknown {
  const renderType = f1.is.record(field.$configure) ? field.$configure.render_type : undefined;
  const configured = f1.is.record(renderType) ? renderType.item_path : undefined;
  // An empty string counts as configured, and "tag" and "tags" take it to mean the item itself
  // rather than one of its members.
  return configured === undefined || configured === null ? field.name : configured;
}

registerGrid("tag", (field, id) => {
  const path = itemPath(field);
  const shown = path === "" ? "[[object]]" : rowBinding(path);
  return place(createColumnEl(field, id), shown ? cellEl("zu-tag", { value: shown }, path === "" ? undefined : shown) : undefined);
});

registerGrid("icon", (field, id) => {
  const title = rowBinding(field.title);
  // A missing kind, or one holding binding delimiters, becomes info_circle.
  const kind = plainText(field.kind) ?? "info_circle";
  return place(createColumnEl(field, id), title ? cellEl("zu-icon", { kind, title }) : undefined);
});

registerGrid("boolean", (field, id) => {
  const member = rowBinding(field.name);
  const column = createColumnEl(field, id);
  if (!member) return column;
  // Each cell holds both icons, and the comparison with the row's member decides which one shows.
  const when = (right: string, kind: string) => {
    const shown = cellEl("zu-if", { "value-left": member, "value-right": right, comparator: "==" });
    shown.append(cellEl("zu-icon", { kind, "aria-label": right, size: "medium" }));
    return shown;
  };
  return withTemplate(column, when("true", "checkbox_checked_fill"), when("false", "checkbox_unchecked"));
});

registerGrid("tags", (field, id) => {
  const items = rowBinding(field.name);
  // The path is written as a literal attribute, not as a binding, so plainText suffices and an
  // empty path passes. A path that is no string leaves the column without a template.
  const path = typeof itemPath(field) === "string" ? plainText(itemPath(field)) : undefined;
  const column = createColumnEl(field, id);
  if (!items || path === undefined) return column;
  return withTemplate(column, cellEl("ru-grid-tags", { items, "item-path": path }));
});
