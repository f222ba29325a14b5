/*
 * Draws a row for each filter in the model, a button that adds one, and the text input that
 * combines them by number. The rows share the model's filter objects, so their edits land in the
 * query without being copied back. Adding or removing changes the list first and then redraws the
 * step from it.
 */
import type { QueryBuilderModel } from "./query-builder-model.js";
import { QueryStepElement, defineOnce, make } from "./query-step.js";
import { DEFAULT_COMPARATORS, QueryFilterBuilderElement } from "./ru-builder-query-filter.js";

/** The third step: the filters and how they combine. */
export class QueryAddFiltersElement extends QueryStepElement {
  static is = "ru-builder-view-add-filters";

  protected draw(model: QueryBuilderModel): void {
    // Limits the field choices to tables the query uses; a missing definition gives an empty list.
    const limited = (model.tableDef ?? []).filter((option) => model.query.tables.includes(option.value));
    const list = make("div", { class: "ru-query__filters", role: "group", "aria-label": "Filters" });
    model.query.limit.filters.forEach((filter, position) => {
      const builder = document.createElement(QueryFilterBuilderElement.is) as QueryFilterBuilderElement;
      builder.setAttribute("gid", "_source__build_query_filter");
      builder.filter = filter;
      builder.comparators = DEFAULT_COMPARATORS;
      builder.tableDef = limited;
      builder.fieldsDef = model.fieldsDef;
      builder.onEdited = () => model.stopLoading();
      builder.onRemoved = () => {
        // `position` holds for this drawing of the list. After removing position 0 of three, the
        // others move to 0 and 1, and the redraw gives their buttons the new positions.
        model.query.limit.filters.splice(position, 1);
        this.draw(model);
      };
      list.append(builder);
    });
    const add = make("button", { type: "button", id: "_add_filter__button" }, "Add Filter");
    add.addEventListener("click", () => {
      model.stopLoading();
      model.query.limit.filters.push({ index: model.newIndex("filter"), comparator: "=" });
      this.draw(model);
    });
    const algebraLabel = make("label", { class: "ru-query__field" }, "Combine filters (for example 1 and (2 or 3))");
    const algebra = make("input", { type: "text", id: "_filter_algebra" });
    algebra.value = model.query.limit.algebra;
    algebra.addEventListener("change", () => {
      model.query.limit.algebra = algebra.value;
    });
    algebraLabel.append(algebra);
    this.replaceChildren(make("h2", {}, "Add Filters"), list, add, algebraLabel);
  }
}

defineOnce(QueryAddFiltersElement.is, QueryAddFiltersElement);
