/*
 * Lets the user choose the base table and a list of joins, writing both straight into the model's
 * query. Such a change goes through `edited`, which stops a waiting load and refreshes definitions
 * and locks. Adding or removing a join also redraws the step, while a choice in an existing select
 * needs no redraw because the control already shows it.
 */
import type { Option, QueryBuilderModel } from "./query-builder-model.js";
import { QueryStepElement, defineOnce, labelledSelect, make } from "./query-step.js";
import { QueryJoinBuilderElement } from "./ru-builder-query-join.js";

/** The first step: the base table and the joins that bring in further tables. */
export class QueryPickSourcesElement extends QueryStepElement {
  static is = "ru-builder-view-pick-sources";
  private __tableDef: Option[] = [];

  set tableDef(value: unknown) {
    this.__tableDef = Array.isArray(value) ? (value as Option[]) : [];
    const select = this.querySelector<HTMLSelectElement>("#_base_table__select");
    // Before the first drawing there is no select, so the options are just stored for `draw`. When
    // the same values arrive again, the controls stay in place instead of being rebuilt under the
    // user.
    if (!select || this.__sameOptions(select)) return;
    if (this.model) this.draw(this.model);
  }

  get tableDef(): Option[] {
    return this.__tableDef;
  }

  private __sameOptions(select: HTMLSelectElement): boolean {
    // The first option is the blank "Choose…" entry, which is not part of the definition.
    const shown = [...select.options].slice(1).map((option) => option.value);
    // The length test comes first so that the index is within range. Order counts, so [a, b]
    // differs from [b, a]; titles are not compared.
    return shown.length === this.__tableDef.length && shown.every((value, index) => value === this.__tableDef[index]!.value);
  }

  protected draw(model: QueryBuilderModel): void {
    const heading = make("h2", {}, "Pick Sources");
    const { label, select } = labelledSelect("Base table", this.__tableDef, model.query.base_table ?? "", { id: "_base_table__select", gid: "_base_table__select" });
    select.addEventListener("change", () => {
      // The blank choice is stored as undefined, not as an empty string.
      model.query.base_table = select.value || undefined;
      this.edited();
    });
    const joins = make("div", { class: "ru-query__joins", role: "group", "aria-label": "Joins" });
    model.query.joins.forEach((join, position) => {
      const builder = document.createElement(QueryJoinBuilderElement.is) as QueryJoinBuilderElement;
      builder.setAttribute("gid", "_source__build_query_join");
      builder.join = join;
      builder.fieldsDef = model.fieldsDef;
      builder.onEdited = () => this.edited();
      builder.onRemoved = () => {
        model.query.joins.splice(position, 1);
        this.edited();
        this.draw(model);
      };
      joins.append(builder);
    });
    const add = make("button", { type: "button", id: "_add_join__button" }, "Add Join");
    add.addEventListener("click", () => {
      model.query.joins.push({ index: model.newIndex("join") });
      this.edited();
      this.draw(model);
    });
    this.replaceChildren(heading, label, joins, add);
  }
}

defineOnce(QueryPickSourcesElement.is, QueryPickSourcesElement);
