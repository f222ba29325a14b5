import "@tolvek-gup/zu-binding/zu-binding";
import "./ru-grid-sink.js";
import "@tolvek-gup/zu-flyout/zu-flyout";
import "@tolvek-gup/zu-inline-edit/zu-inline-edit";
import "@tolvek-tup/tu-fn-get/tu-fn-get";
import { plainName } from "@tolvek-rup/ru-builder-widget/ru-builder-widget";
import type { BuilderField } from "@tolvek-rup/ru-behavior-builder/ru-behavior-builder";
import { cellEl, plainText, rowBinding, withTemplate, type Column } from "./grid-visitor.js";

/** The sink an editable cell submits to: the field's `$sink`, or its `name` when it is a record. */
function sinkOf(field: BuilderField): string | undefined {
  const sink = field.$sink;
  return plainName(typeof sink === "object" && sink !== null ? (sink as { name?: unknown }).name : sink);
}

/**
 * An editable text cell: an inline edit of the row's member, whose submitted edits a binding carries
 * to the field's sink instance. The edit's gid names the cell by its cell and row index.
 */
export function editableTextCell(column: Column, field: BuilderField): Column {
  const name = plainName(field.name);
  if (!name || !rowBinding(name)) return column;
  const ns = plainText(field.ns);
  const gid = `editable_${name}__[[cell_index]]__[[row_index]]`;
  const edit = cellEl("zu-inline-edit", { ns, gid, "internal-grid": "", value: "[[object]]", "value-key": name, "auto-height": "" });
  const shown = cellEl("zu-text", { slot: "display" });
  const input = cellEl("zu-input", { slot: "edit", type: "text", "internal-grid": "" });
  edit.append(shown, input);
  const nodes: Node[] = [edit];
  const sink = sinkOf(field);
  if (sink) nodes.push(cellEl("ru-grid-sink", { source: gid, signal: "submit-ended", sink, ns }));
  return withTemplate(column, ...nodes);
}

/**
 * The row's singular task widgets: a block with a widget builder acting on the row, fed by a binding
 * from the page's `source` with the task list of the field's region; in a gear flyout for the menu.
 */
export function taskCell(column: Column, field: BuilderField, menu: boolean): Column {
  const name = plainName(field.name);
  const region = field.$region === undefined || field.$region === null ? (menu ? "record_row_menu" : "record_row") : plainName(field.$region);
  if (!name || !region) return column;
  const ns = plainText(field.ns);
  const group = `${menu ? "_tasks_flyout_regions" : "_tasks_regions"}__singular_task__widget_group__${name}_[[row_index]]`;
  const block = cellEl("div", { id: group, "l-kind": menu ? "vert" : "hort" });
  block.append(cellEl("ru-builder-widget", { gid: `${group}__builder`, value: "[[object]]", ns }));
  const binding = cellEl("zu-binding", { source: "source", sink: `${group}__builder`, ns });
  binding.append(cellEl("tu-fn-get", { path: `region.${region}.tasks.singular`, ns }));
  if (!menu) return withTemplate(column, block, binding);
  const flyout = cellEl("zu-flyout", { ns, "aria-label": "Tasks" });
  flyout.append(cellEl("zu-icon", { kind: "gear", slot: "anchor", "aria-label": "Tasks" }), block, binding);
  return withTemplate(column, flyout);
}
