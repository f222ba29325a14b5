import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { writeAttributes, type BuilderField, type BuilderVisitor } from "@tolvek-rup/ru-behavior-builder/ru-behavior-builder";

/** What a grid visitor needs of its builder. */
export interface GridBuilderLike {
  ns?: string;
}

/** A visitor of the entity "grid": it makes one field's column. */
export interface GridVisitor extends BuilderVisitor {
  build(field: BuilderField, id: string, builder: GridBuilderLike): HTMLElement | undefined;
}

export type Column = HTMLElement & Record<string, unknown>;

export function registerGrid(render_type: string, build: GridVisitor["build"]): void {
  ZUP.visitor.add({ entity: "grid", render_type, build } as GridVisitor);
}

/** The shared column maker: a `zu-column` carrying the field, its header and its attributes. */
export function createColumnEl(field: BuilderField, id: string): Column {
  const column = document.createElement("zu-column") as Column;
  column.id = typeof field.name === "string" && field.name !== "" ? field.name : typeof field.id === "string" && field.id !== "" ? field.id : id;
  column.allowSort = typeof field.sortable === "boolean" ? field.sortable : true;
  if (field.render_type !== undefined) column.type = String(field.render_type);
  if (field.title !== undefined && field.title !== null) column.heading = String(field.title);
  if (field.hint !== undefined && field.hint !== null) column.hint = String(field.hint);
  const order = Number(field.order);
  if (Number.isFinite(order)) column.order = order;
  column.fieldType = field;
  writeAttributes(column, field.attributes);
  return column;
}

// A cell template is parsed for bindings by the template kit, so what data puts into one is held to
// plain member paths, and data texts never carry binding delimiters.
const MEMBER_PATH = /^[A-Za-z_$][\w$]*(?:\.[\w$]+)*$/;
const DELIMITERS = /\[\[|\]\]|\{\{|\}\}/;

/** The row's member at a path as a binding, or undefined when the path is no plain member path. */
export function rowBinding(path: unknown): string | undefined {
  return typeof path === "string" && MEMBER_PATH.test(path) ? `[[object.${path}]]` : undefined;
}

/** A data text fit to stand as is in a cell template, or undefined. */
export function plainText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = String(value);
  return DELIMITERS.test(text) ? undefined : text;
}

let inert: Document | undefined;

/**
 * An element for a cell template, made in the inert document of template contents, so no live element
 * is constructed for a template; attribute values are written as given (bindings or plain texts).
 */
export function cellEl(tag: string, attributes: Record<string, string | undefined> = {}, text?: string): HTMLElement {
  inert ??= document.createElement("template").content.ownerDocument;
  const el = inert.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) if (value !== undefined) el.setAttribute(name, value);
  if (text !== undefined) el.textContent = text;
  return el;
}

/** Makes the column's cell template of the given nodes. */
export function withTemplate(column: Column, ...nodes: Node[]): Column {
  const template = document.createElement("template");
  template.content.append(...nodes);
  column.appendChild(template);
  return column;
}
