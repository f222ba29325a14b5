/*
 * Defines a custom element that puts four step views behind a step group and lets them work on one
 * shared query model. When its view connects, it builds the model from the elements in its own
 * template, hands the context down, and listens to the step group, the screen and the `database`
 * and `query` instances. A step change goes to `activateView`, a database answer to
 * `scheduleRefresh`, and a saved record to the model's `loadQuery`. When the view disconnects, the
 * listeners come off and the model is dropped, so a later connect starts with a fresh one.
 */
import { html as polymerHtml } from "@polymer/polymer/polymer-element.js";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { isRecord, PrefabBase, type ScriptRecord } from "@tolvek-rup/ru-behavior-prefab/prefab-element";
import "@tolvek-gup/zu-step/zu-step-group";
import "@tolvek-gup/zu-step/zu-step";
import { QueryBuilderModel, savedQueryOf, STEP_IDS } from "./query-builder-model.js";
import "./ru-builder-view-pick-sources.js";
import "./ru-builder-view-write-report.js";
import "./ru-builder-view-add-filters.js";
import "./ru-builder-view-review-summary.js";

export * from "./query-builder-model.js";

/** The query builder's own default script: the catalogue, a saved query and the saving actions. */
export const QUERY_BUILDER_DEFAULT_SCRIPT: ScriptRecord = {
  system: { title: "Query Builder" },
  action: { create_query: {}, update_query: {} },
  bucket: {
    context: { $reactive_values: { text__save_query__button: "Save Query" } },
    database: {},
    query: {},
    delimiters: {},
    comparators: {},
  },
};

type El = HTMLElement & Record<string, unknown>;
/**
 * The hooks are optional: calls go through `?.` or a typeof check, so a step element without them
 * is passed over.
 */
type Step = El & { activate?(model: unknown): unknown; deactivate?(model: unknown): unknown; onStateChanged?(): unknown };
type StepGroup = HTMLElement & { value?: unknown; selectedIndex?: unknown };

/**
 * The ids handed to the model as a map of elements. Each has to match an id in the tree, because
 * one that finds no element is left out without an error.
 */
const ELEMENT_IDS = ["view_selector__tab_group", "view_selector__pick_sources", "view_selector__write_report", "view_selector__add_filters", "view_selector__review_summary", ...STEP_IDS];

/** Composes a report query in four steps over a catalogue of tables, with a query model the steps share. */
export class PrefabBuilderQueryElement extends PrefabBase {
  static is = "ru-prefab-builder-query";

  /**
   * Three names have to agree for each step: the `value` of its zu-step, the state name and the id
   * after `view_`. The value "write_report" sets the screen to that state and leads to
   * `#view_write_report`.
   */
  static get template(): HTMLTemplateElement {
    return polymerHtml`
      <style>
        ru-prefab-builder-query .ru-query__field { display: inline-flex; flex-direction: column; gap: 0.25rem; margin: 0.25rem 0.5rem 0.25rem 0; }
        ru-prefab-builder-query pre { white-space: pre-wrap; overflow-wrap: anywhere; }
      </style>
      <ru-screen gid="_screen" id="_screen" state="pick_sources">
        <ru-state states="pick_sources, write_report, add_filters, review_summary" aria-label="Query steps" style="border: 1px solid var(--zu-clr--gray-3, #d0d0d0); padding: 0.5rem;">
          <zu-step-group id="view_selector__tab_group" aria-label="Query steps">
            <zu-step id="view_selector__pick_sources" value="pick_sources" selected>Pick Sources</zu-step>
            <zu-step id="view_selector__write_report" value="write_report" locked>Write Report</zu-step>
            <zu-step id="view_selector__add_filters" value="add_filters" locked>Add Filters</zu-step>
            <zu-step id="view_selector__review_summary" value="review_summary">Review Summary</zu-step>
          </zu-step-group>
        </ru-state>
        <ru-state states="pick_sources" aria-label="Pick Sources"><ru-builder-view-pick-sources id="view_pick_sources"></ru-builder-view-pick-sources></ru-state>
        <ru-state states="write_report" aria-label="Write Report"><ru-builder-view-write-report id="view_write_report"></ru-builder-view-write-report></ru-state>
        <ru-state states="add_filters" aria-label="Add Filters"><ru-builder-view-add-filters id="view_add_filters"></ru-builder-view-add-filters></ru-state>
        <ru-state states="review_summary" aria-label="Review Summary"><ru-builder-view-review-summary id="view_review_summary"></ru-builder-view-review-summary></ru-state>
        <ru-state gid="_external_interface" kind="logic"></ru-state>
      </ru-screen>
    `;
  }

  /**
   * Set only while the view is connected; its presence also guards against connecting twice.
   */
  model: QueryBuilderModel | undefined;
  behavior: unknown;
  /**
   * The step selected last, kept so that the next selection can deactivate it.
   */
  private __active: Step | undefined;
  /**
   * True from the first refresh request until that refresh starts to run.
   */
  private __refreshQueued = false;
  /**
   * Target, type and listener of each registration, since removeEventListener needs the same three
   * to take it off.
   */
  private __listening: [EventTarget, string, EventListener][] = [];

  get defaultScript(): ScriptRecord {
    return QUERY_BUILDER_DEFAULT_SCRIPT;
  }

  override includeBehaviors(script: ScriptRecord): ScriptRecord {
    this.behavior = script.behavior;
    return script;
  }

  /** The prefab's instances by gid: its own tree first, then the view's namespace (the script's buckets and actions). */
  instances(gid: string): El[] {
    // The gid `zu-dropdown` is matched by tag name and gives every dropdown in the tree. Other
    // gids are escaped, so a quote in one can't break the selector.
    const own = gid === "zu-dropdown" ? [...this.querySelectorAll("zu-dropdown")] : [...this.querySelectorAll(`[gid="${CSS.escape(gid)}"]`)];
    if (own.length > 0) return own as El[];
    return ZUP.db.gid.queryAll(gid, this.viewNs) as El[];
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // A label the page has set itself is kept.
    if (!this.hasAttribute("aria-label")) this.setAttribute("aria-label", "Query Builder");
  }

  override _connectedViewCallback(): void {
    // Running on with a live model would add the listeners a second time and discard the query
    // being built.
    if (this.model) return;
    const elements = new Map<string, HTMLElement>();
    for (const id of ELEMENT_IDS) {
      const el = this.querySelector<HTMLElement>(`#${id}`);
      if (el) elements.set(id, el);
    }
    this.model = new QueryBuilderModel(this.viewNs, elements, this);
    this._contextChanged();
    this.model.resetQuery();
    const group = elements.get("view_selector__tab_group");
    const screen = this.instance<El & { state?(name: string): unknown }>("_screen");
    if (group) {
      this.__listen(group, "selected-index-changed", () => {
        this.activateView();
        this.model?.reconcilePermissions();
      });
      // An empty or non-text value leaves the screen in its state, but the definitions are updated
      // either way.
      this.__listen(group, "value-changed", () => {
        const value = (group as StepGroup).value;
        if (typeof value === "string" && value !== "") screen?.state?.(value);
        this.model?.updateDefinitions();
      });
    }
    // The ended state names the view to notify: "add_filters" gives `#view_add_filters`. Without
    // an active state the selector is `#view_`, which matches nothing in the template.
    if (screen) this.__listen(screen, "state-ended", (event) => (this.querySelector<Step>(`#view_${String((event as CustomEvent<{ activeState?: unknown }>).detail?.activeState ?? "")}`)?.onStateChanged?.()));
    const database = this.instance("database");
    if (database) this.__listen(database, "invoke-ended", () => this.scheduleRefresh());
    const query = this.instance("query");
    if (query) this.__listen(query, "invoke-ended", (event) => this.__onSavedQuery((event as CustomEvent<{ value?: unknown }>).detail?.value));
    // Without this first refresh, a database that answered before the listener was added would
    // leave the steps waiting for an event that has passed.
    this.scheduleRefresh();
  }

  override _disconnectedViewCallback(): void {
    for (const [target, type, listener] of this.__listening) target.removeEventListener(type, listener);
    this.__listening = [];
    this.model?.stopLoading();
    // Lets the next connect build a new model. A refresh still queued at this point finds none and
    // does nothing.
    this.model = undefined;
  }

  protected override _contextChanged(): void {
    for (const id of STEP_IDS) {
      const step = this.querySelector<El>(`#${id}`);
      if (step) step.context = this.context;
    }
  }

  /** The steps refresh their definitions once the browser is idle; several triggers in a row refresh once. */
  scheduleRefresh(): void {
    if (this.__refreshQueued) return;
    this.__refreshQueued = true;
    const run = (): void => {
      // Lowered before the work, so a trigger that fires during it queues another run instead of
      // being lost.
      this.__refreshQueued = false;
      this.model?.updateDefinitions();
      this.model?.applyPendingQuery();
      this.model?.disseminateQuery();
    };
    // Not every browser has requestIdleCallback; the others run the refresh from a timer.
    if (typeof requestIdleCallback === "function") requestIdleCallback(run);
    else setTimeout(run);
  }

  /** The selected step's element is activated, the previous one deactivated. */
  activateView(): void {
    const group = this.querySelector<StepGroup>("#view_selector__tab_group");
    // A missing group gives NaN, fails the integer check and ends the method with nothing changed.
    // Index 1 picks the second child, whose value "write_report" leads to `#view_write_report`.
    const index = Number(group?.selectedIndex);
    const selected = Number.isInteger(index) ? group?.children[index] : undefined;
    const value = selected?.getAttribute("value");
    if (!value) return;
    const step = this.querySelector<Step>(`#view_${value}`);
    const model = this.model;
    // The old step is deactivated at once and the new one activated from a timer, so the two never
    // overlap. Selecting the same step again skips the deactivation but still activates it.
    if (this.__active && this.__active !== step) this.__active.deactivate?.(model);
    if (step && typeof step.activate === "function") setTimeout(() => step.activate?.(model));
    model?.refreshDropdowns();
    this.__active = step ?? undefined;
  }

  /** A saved record: its query is loaded (nothing without `query_builder_json`), the summary shows the record. */
  private __onSavedQuery(saved: unknown): void {
    // An event without a detail arrives here as undefined and leaves both the query and the
    // summary as they are.
    if (!isRecord(saved)) return;
    this.model?.loadQuery(savedQueryOf(saved));
    const summary = this.querySelector<El>("#_query_summary");
    if (summary) summary.input = saved;
  }

  /**
   * Listeners have to be added through here, or the disconnect won't remove them.
   */
  private __listen(target: EventTarget, type: string, listener: EventListener): void {
    target.addEventListener(type, listener);
    this.__listening.push([target, type, listener]);
  }
}

ZUP.factory.element(PrefabBuilderQueryElement);
