/*
 * Shows the query as formatted JSON with a name field and passes the finished record to a prefab
 * action. The saved record lives in the summary element's `input`, and its `id` decides between
 * updating and creating. Since each drawing builds a new summary element, the record is carried
 * over from the old one; `save` later reads it back from the element then on show.
 */
import type { QueryBuilderModel } from "./query-builder-model.js";
import { QueryStepElement, defineOnce, make } from "./query-step.js";

type AnyRecord = Record<string, unknown>;
type Invocable = HTMLElement & { invoke?(value?: unknown): unknown };
const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);

/** The saved record's summary: its name (editable) and the query as text. */
export class QuerySummaryElement extends HTMLElement {
  static is = "ru-builder-query-summary";
  private __input: AnyRecord = {};

  set input(value: unknown) {
    this.__input = isRecord(value) ? value : {};
    const name = this.querySelector<HTMLInputElement>("#_query_name");
    if (name && typeof this.__input.name === "string") name.value = this.__input.name;
  }

  get input(): AnyRecord {
    return this.__input;
  }
}

/** The last step: the query as text, a name and the save button. */
export class QueryReviewSummaryElement extends QueryStepElement {
  static is = "ru-builder-view-review-summary";

  /** Shown again with the query as it is now. */
  activate(model: QueryBuilderModel): void {
    this.draw(model);
  }

  protected draw(model: QueryBuilderModel): void {
    const summary = document.createElement(QuerySummaryElement.is) as QuerySummaryElement;
    summary.setAttribute("gid", "_query_summary");
    summary.id = "_query_summary";
    // Read before `replaceChildren` below removes the old summary; on the first drawing the record
    // is empty.
    const saved = this.querySelector<QuerySummaryElement>("#_query_summary")?.input ?? {};
    const nameLabel = make("label", { class: "ru-query__field" }, "Query name");
    const name = make("input", { type: "text", id: "_query_name", maxlength: "120" });
    nameLabel.append(name);
    const shown = make("pre", { id: "_query_text", tabindex: "0", "aria-label": "Query" }, JSON.stringify(model.writeQuery(), null, 2));
    const words = typeof this.context?.text__save_query__button === "string" ? this.context.text__save_query__button : "Save Query";
    const save = make("button", { type: "button", id: "_save_query__button" }, words);
    save.addEventListener("click", () => this.save(model, name.value));
    summary.append(nameLabel, shown, save);
    this.replaceChildren(make("h2", {}, "Review Summary"), summary);
    // Comes after the name field is inside the summary, because the setter looks it up there to
    // fill in the saved name.
    summary.input = saved;
  }

  /** Sends the query under `query_builder_json`: an update when the summary holds a saved record, else a new one. */
  save(model: QueryBuilderModel, name: string): void {
    const saved = this.querySelector<QuerySummaryElement>("#_query_summary")?.input ?? {};
    // The type decides, not truthiness: an id of 0 still means an update.
    const id = typeof saved.id === "number" || typeof saved.id === "string" ? saved.id : undefined;
    // The JSON round trip gives the action its own copy, detached from the live query, and drops
    // undefined properties.
    const record = { ...(id !== undefined && { id }), name: name.trim(), query_builder_json: JSON.parse(JSON.stringify(model.writeQuery())) as AnyRecord };
    const action = model.prefab.instances(id !== undefined ? "update_query" : "create_query")[0] as unknown as Invocable | undefined;
    // Nothing is sent when no such action instance is found. `Promise.resolve` accepts both plain
    // and asynchronous results, and a rejection ends here unreported.
    if (typeof action?.invoke === "function") void Promise.resolve(action.invoke(record)).catch(() => undefined);
  }
}

for (const element of [QuerySummaryElement, QueryReviewSummaryElement]) defineOnce(element.is, element);
