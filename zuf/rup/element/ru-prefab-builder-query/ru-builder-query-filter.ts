/*
 * Draws one editable filter row that works directly on the filter object its owner handed over.
 * `filter` and `comparators` are plain fields, so they are set before `tableDef` and `fieldsDef`,
 * whose setters redraw the row. A change is written into that same object before `onEdited` runs,
 * and `onRemoved` merely announces the click: taking the filter out of its list is the owner's
 * job.
 */
import type { Option } from "./query-builder-model.js";
import { defineOnce, labelledSelect, make } from "./query-step.js";

type AnyRecord = Record<string, unknown>;
const text = (value: unknown): string => (typeof value === "string" ? value : "");

export const DEFAULT_COMPARATORS: Option[] = ["=", "!=", ">", "<", "contains"].map((value) => ({ value, title: value }));

/** One filter: a field of a table in use, a comparator and a value. */
export class QueryFilterBuilderElement extends HTMLElement {
  static is = "ru-builder-query-filter";
  filter: AnyRecord = {};
  comparators: Option[] = DEFAULT_COMPARATORS;
  private __tableDef: Option[] = [];
  private __fieldsDef: Record<string, Option[]> = {};
  onEdited: (() => void) | undefined;
  onRemoved: (() => void) | undefined;

  set tableDef(value: unknown) {
    this.__tableDef = Array.isArray(value) ? (value as Option[]) : [];
    this.draw();
  }

  get tableDef(): Option[] {
    return this.__tableDef;
  }

  set fieldsDef(value: unknown) {
    this.__fieldsDef = typeof value === "object" && value !== null ? (value as Record<string, Option[]>) : {};
    this.draw();
  }

  get fieldsDef(): Record<string, Option[]> {
    return this.__fieldsDef;
  }

  connectedCallback(): void {
    this.draw();
  }

  draw(): void {
    // Fields are offered in table order, and a table without an entry in the fields definition
    // adds nothing.
    const fields = this.__tableDef.flatMap((table) => this.__fieldsDef[table.value] ?? []);
    const number = String(this.filter.index ?? "");
    const field = labelledSelect(`Filter ${number} field`, fields, text(this.filter.field), { class: "ru-query__filter-field" });
    // A missing comparator is shown as "=" without being stored; the filter gets it with the next
    // change.
    const comparator = labelledSelect(`Filter ${number} comparison`, this.comparators, text(this.filter.comparator) || "=", { class: "ru-query__filter-comparator" });
    const valueLabel = make("label", { class: "ru-query__field" }, `Filter ${number} value`);
    const value = make("input", { type: "text", class: "ru-query__filter-value" });
    value.value = text(this.filter.value);
    valueLabel.append(value);
    const edited = () => {
      // Writing into the existing object keeps its `index` and its place in the owner's list. The
      // three values are written together, so a stored field that is no longer offered, shown as
      // blank, becomes "" on the next change.
      Object.assign(this.filter, { field: field.select.value, comparator: comparator.select.value, value: value.value });
      this.onEdited?.();
    };
    for (const control of [field.select, comparator.select, value]) control.addEventListener("change", edited);
    const remove = make("button", { type: "button", class: "ru-query__remove" }, "Remove filter");
    remove.addEventListener("click", () => this.onRemoved?.());
    this.replaceChildren(field.label, comparator.label, valueLabel, remove);
  }
}

defineOnce(QueryFilterBuilderElement.is, QueryFilterBuilderElement);
