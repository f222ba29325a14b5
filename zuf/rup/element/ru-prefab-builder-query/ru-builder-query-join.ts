/*
 * Draws one join as a select of table names and a remove button. The owner sets `join` before
 * `fieldsDef`, whose setter redraws, and the chosen table is written into that same join object
 * before `onEdited` runs. Removal is passed on through `onRemoved`, leaving the list to the owner.
 */
import type { JoinRecord, Option } from "./query-builder-model.js";
import { defineOnce, labelledSelect, make } from "./query-step.js";

/** One join: the table it brings in. */
export class QueryJoinBuilderElement extends HTMLElement {
  static is = "ru-builder-query-join";
  join: JoinRecord = {};
  private __fieldsDef: Record<string, Option[]> = {};
  onEdited: (() => void) | undefined;
  onRemoved: (() => void) | undefined;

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
    const tables = Object.keys(this.__fieldsDef).map((name) => ({ value: name, title: name }));
    // A join without an index is labelled "Join", since the trailing space is trimmed; a table
    // that is not a string selects the blank option.
    const { label, select } = labelledSelect(`Join ${String(this.join.index ?? "")}`.trim(), tables, typeof this.join.right_table === "string" ? this.join.right_table : "", { class: "ru-query__join-table" });
    select.addEventListener("change", () => {
      this.join.right_table = select.value;
      this.onEdited?.();
    });
    const remove = make("button", { type: "button", class: "ru-query__remove" }, "Remove join");
    remove.addEventListener("click", () => this.onRemoved?.());
    this.replaceChildren(label, remove);
  }
}

defineOnce(QueryJoinBuilderElement.is, QueryJoinBuilderElement);
