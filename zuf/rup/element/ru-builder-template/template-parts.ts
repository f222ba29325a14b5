import { html, nothing, type TemplateResult } from "lit";
import f1 from "@tolvek-bup/bu-f1";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { isRecord, type BuilderField } from "@tolvek-rup/ru-behavior-builder/ru-behavior-builder";
import { plainName } from "@tolvek-rup/ru-builder-widget/ru-builder-widget";

export type Drawn = TemplateResult | typeof nothing;
/** The widget group function: the markup of one task field's widgets acting on a record. */
export type WidgetGroupFn = (taskField: BuilderField, record: unknown, index: number) => Drawn;
/** One record's template function. */
export type ItemFn = (record: unknown, index?: number) => Drawn;
/** A list's template function. */
export type ListFn = (list: unknown) => Drawn;
export type TemplateFn = ItemFn | ListFn;
/** What a template visitor's `build` returns: given the child function, the template function. */
export type Maker = (child: unknown) => TemplateFn;

/** A field declaration the walks draw: a record with a render type; `render_hints` and the like are no fields. */
export const isField = (entry: unknown): entry is BuilderField => isRecord(entry) && typeof entry.render_type === "string" && entry.render_type !== "";

/** The entries of a properties record (or the items of a list) as [key, field] pairs of the fields. */
export function fieldEntries(properties: unknown): [string, BuilderField][] {
  const entries: [string, unknown][] = Array.isArray(properties) ? properties.map((field, i) => [String(i), field]) : isRecord(properties) ? Object.entries(properties) : [];
  return entries.filter((entry): entry is [string, BuilderField] => isField(entry[1]));
}

const orderOf = (field: BuilderField): number => {
  const n = Number(field.order ?? 0);
  return Number.isFinite(n) ? n : 0;
};

/** The fields that are not hidden, ascending by `order` (missing counts 0), equal orders in place. */
export function orderedTypeFields(properties: unknown): BuilderField[] {
  return fieldEntries(properties)
    .map(([, field]) => field)
    .filter((field) => !field.hidden)
    .sort((a, b) => orderOf(a) - orderOf(b));
}

/** A value through the formatter, when one is named; missing and null give the empty text. */
export function formatted(value: unknown, formatter: unknown, rule: unknown): unknown {
  if (value === undefined || value === null) return "";
  return formatter === undefined || formatter === null ? value : ZUP.fn.format(value, formatter, rule);
}

/** The record's member at a field's dotted name, formatted by the field's formatter. */
export function formattedMember(record: unknown, name: unknown, formatter: unknown, rule: unknown): unknown {
  return formatted(typeof name === "string" && name !== "" ? f1.read(f1.path(name), undefined, record) : undefined, formatter, rule);
}

export const ruleOf = (declaration: { $configure?: unknown }): unknown => (isRecord(declaration.$configure) ? declaration.$configure.format_type : undefined);

/** Data as text: records and lists never reach the markup as such. */
export function shownText(value: unknown): string {
  if (value === undefined || value === null) return "";
  return typeof value === "object" ? "" : String(value);
}

/** A description's value: the text, or a no-break space when it is empty. */
export const descriptionOf = (text: string): Drawn | string => (text === "" ? html`<span>&nbsp;</span>` : text);

/** The definition list's terms and descriptions of the fields, task fields left out; all plain text. */
export function definitionListTemplate(fields: readonly BuilderField[], record: unknown): Drawn[] {
  return fields
    .filter((field) => isRecord(field) && field.render_type !== "tasks")
    .map((field) => {
      const hintId = `${shownText(field.name)}_label_hint`;
      const hint = shownText(field.hint);
      return html`<dt>${shownText(field.title)}${hint
          ? html`<zu-icon id=${hintId} kind="info_circle" mode="content" type="material"></zu-icon><zu-tooltip for=${hintId} placement="right">${hint}</zu-tooltip>`
          : nothing}</dt>
        <dd>${descriptionOf(shownText(formattedMember(record, field.name, field.format_type, ruleOf(field))))}</dd>`;
    });
}

/** The footer of widget groups for the task fields, each indexed by its position among them. */
export function widgetTemplate(widgetGroup: WidgetGroupFn | undefined, fields: readonly BuilderField[], record: unknown): Drawn {
  const tasks = fields.filter((field) => field.render_type === "tasks");
  if (typeof widgetGroup !== "function" || tasks.length === 0) return nothing;
  return html`<footer>${tasks.map((field, i) => widgetGroup(field, record, i))}</footer>`;
}

/**
 * The widget group function of a namespace: a block holding a widget builder that acts on the record,
 * and a binding that fills it from `source` with the singular tasks of the field's region.
 */
export function widgetGroupFn(ns: () => string | undefined): WidgetGroupFn {
  return (taskField, record, index) => {
    const name = plainName(taskField.name);
    const region = taskField.$region === undefined || taskField.$region === null || taskField.$region === "" ? "record_row" : plainName(taskField.$region);
    if (!name || !region) return nothing;
    const group = `_${name}_regions__singular_task__widgets_group__${Number.isInteger(index) ? index : 0}`;
    const menu = taskField.render_type === "tasks_menu";
    const space = ns() ?? "";
    return html`<div id=${group} l-kind=${menu ? "vert" : "hort"} l-align=${menu ? "left" : "center"} l-width-fixed>
        <ru-builder-widget gid=${`${group}__builder`} .value=${record} ns=${space}></ru-builder-widget>
      </div>
      <zu-binding source="source" sink=${`${group}__builder`} ns=${space}><tu-fn-get path=${`region.${region}.tasks.singular`} ns=${space}></tu-fn-get></zu-binding>`;
  };
}
