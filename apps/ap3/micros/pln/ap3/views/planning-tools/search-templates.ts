/*
 * Lets the user find templates by keyword, page through the results and add one to the student's
 * plan. State from the store is reshaped into rows that carry a subtitle and an added mark, which
 * the search list element draws. Its events come back here: typing is held for a second before a
 * search, a page key is resolved to an address, and an add runs three store operations in order.
 * Pending searches are kept in a map shared by the whole module.
 */
import { html, LitElement, type TemplateResult } from "lit";
import { Ap3Constants } from "../../constants.js";
import { ap3Notification } from "../../servants/ap3-notification.js";
import { routeIdOf } from "../../routes/route-id.js";
import type { Ap3State } from "../../store/create-store.js";
import { Ap3Operations, Ap3Store, StateToView } from "../../store/store.js";

type Row = Record<string, unknown>;
const record = (value: unknown): Row => (typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Row) : {});
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));
const { templates, studentPlans } = Ap3Operations;

/** Timers by key: a newer schedule under a key replaces the pending one. */
const scheduled = new Map<string, ReturnType<typeof setTimeout>>();
export function debounce(key: string, ms: number, task: () => void): void {
  // Clearing an unknown key does nothing, so a first call needs no special case.
  clearTimeout(scheduled.get(key));
  scheduled.set(key, setTimeout(() => {
    // Removed before the task runs, so a task that schedules itself again under this key keeps its
    // new entry.
    scheduled.delete(key);
    task();
  }, ms));
}

/** A page's query from an address, every parameter kept in order and encoded. */
export function queryOfAddress(address: string): string {
  // The base lets a relative address parse; host and path are then dropped.
  const url = new URL(address, "http://planner.invalid");
  // Values are decoded by `searchParams` and encoded again, so `search=a%26b` stays one value and
  // a `+` becomes `%20`. An address without parameters gives a lone "?".
  return `?${[...url.searchParams].map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join("&")}`;
}

/** The catalog years of a template as its second line. */
const subtitleOf = (template: Row): string =>
  template.from_cat_yr || template.to_cat_yr ? `Catalog Years: ${text(template.from_cat_yr)} - ${text(template.to_cat_yr)}` : text(template.description);

const searchState = (state: Ap3State) => {
  // Collects the template ids the plan already links to, as strings, so 2 and "2" count as the
  // same. A link without a `template` field is taken by its own id.
  const added = new Set(state.studentPlans.templates.map((link) => String(link.template ?? link.id)));
  return {
    loc: state.location,
    templates: state.templates.list.map((entry) => {
      const template = record(entry);
      // A template counts as added if the server says so or the plan links to it, so a row changes
      // once the plan's links are reloaded.
      return { ...template, subtitle: subtitleOf(template), is_added: template.is_added === true || added.has(String(template.id)) };
    }),
    templatesMetadata: state.templates.listMetadata,
  };
};

class SearchFields extends LitElement {
  static override properties = { loc: { attribute: false }, templates: { attribute: false }, templatesMetadata: { attribute: false } };
  loc: { parameters?: Record<string, unknown> } = {};
  templates: Row[] = [];
  templatesMetadata: Row = {};
}

const SETTINGS = {
  search: { label: "Template Search (by keyword)", placeholder: "e.g. Master" },
  row_action: { label: "Added" },
  messages: { state_empty: { title: "No Templates Found", description: "0 Templates found. Adjust your search to view Templates." } },
};

/** "Add Templates": a keyword search over the templates, adding one to the plan per row. */
export class SearchTemplates extends StateToView({ mapState: searchState }, SearchFields) {
  override render(): TemplateResult {
    return html`<h2>Add Templates</h2>
      <p>
        Select Templates from the following list to add to your “View Selected Templates” list in “Planning Tools.” You can add or remove any Template from your "View Selected Templates" list. Templates recommended to you will be indicated with a
        <ap3-recommended-icon size="small"></ap3-recommended-icon> icon.
      </p>
      <ap3-search-list
        .input=${this.templates}
        .metadata=${this.templatesMetadata}
        .searchLabel=${"Template Search (by keyword)"}
        .settings=${SETTINGS}
        @search-changed=${this.#onSearch}
        @jump-to-ended=${this.#onJump}
        @row-action-ended=${this.#onAdd}
      ></ap3-search-list>`;
  }

  readonly #onSearch = (event: Event) => {
    const words = text(record(record((event as CustomEvent).detail).value).search_input);
    // The key is fixed, so each new text replaces the pending search and only the last one is
    // sent. Encoding keeps "art & design" a single parameter.
    debounce("search-templates", 1000, () => void Ap3Store.dispatch(templates.browseTemplates(`?limit=${Ap3Constants.limits.templates_query_limit}&search=${encodeURIComponent(words)}`)));
  };

  readonly #onJump = (event: Event) => {
    const key = text(record((event as CustomEvent).detail).value);
    const address = record(this.templatesMetadata.links)[key];
    // A key without a link, such as "9" when only three pages exist, is ignored.
    if (typeof address !== "string" || address === "") return;
    void Ap3Store.dispatch(templates.browseTemplates(queryOfAddress(address)));
  };

  readonly #onAdd = async (event: Event) => {
    const detail = record((event as CustomEvent).detail);
    const template = record(detail.value);
    const button = detail.buttonEl as (HTMLElement & { locked?: boolean }) | undefined;
    const spId = routeIdOf(this.loc.parameters?.spId);
    // Locked before the first await, so the button shows the add as pending from the start.
    if (button) button.locked = true;
    try {
      const added = await Ap3Store.dispatch(studentPlans.addTemplate({ spId, template: { id: template.id } }));
      // Each step needs the one before it: the template is linked, then made visible, then loaded.
      // A failed step ends the chain without a notice, and what earlier steps stored stays in
      // place.
      if (!studentPlans.addTemplate.fulfilled.match(added)) return;
      const shown = await Ap3Store.dispatch(studentPlans.updateTemplate({ spId, templateId: template.id, is_visible: true }));
      if (!studentPlans.updateTemplate.fulfilled.match(shown)) return;
      const loaded = await Ap3Store.dispatch(templates.getTemplate(String(template.id)));
      if (!templates.getTemplate.fulfilled.match(loaded)) return;
      ap3Notification.showSuccessNotification(`${text(template.title)} added to Templates`);
    } finally {
      // Runs after success, an early return or an exception, so the button does not stay locked.
      if (button) button.locked = false;
    }
  };
}
