/*
 * Puts a search form beside an entity list and switches between a message and the list through
 * `viewState`. A submit or reset sets `__selection` and calls `_runSearchFilter`, which hands the
 * `filter_api` and `entities` tasks to `FilterSearch`. When `entities` reports to the runtime
 * subscriber, `viewState` becomes "results" and the list from `BehaviorEntityList` is drawn. The
 * subscription lasts from the view's connect to its disconnect. An element using this calls
 * `_renderFilterPage`, or the form and result parts by themselves.
 */
import { css, html, nothing, type LitElement, type TemplateResult } from "lit";
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { Constructor, KernelHost } from "@tolvek-gup/zu-component/behavior-host";
import { BehaviorScreenQuery } from "@tolvek-kup/ku-layout-screen-query/behavior-screen-query";
import type { TaskInstance } from "@tolvek-rup/ru-glarn";
import type { TemplateElement } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import { FilterSearch, mergedOver, type ViewState } from "./filter-search.js";
import { BehaviorEntityList } from "./behavior-entity-list.js";
import { entityCollectionCapabilities } from "./entity-collection-capabilities.js";
import "@tolvek-gup/zu-form/zu-form";
import "@tolvek-gup/zu-title/zu-title";
import "@tolvek-kup/ku-layout-workflow/ku-layout-workflow";
import "@tolvek-rup/ru-factory-editor/ru-factory-editor";

type AnyRecord = Record<string, unknown>;

/**
 * Ties three parts together: the `gid` of the form, the `for` of the field editor and the search
 * helper. All must use the same value.
 */
const FORM_GID = "entity_list_filter_form";
const FORM_NAME = "filter-list-form";
const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);
/**
 * Gives {} for null, lists and plain values, so nested reads such as
 * `recordAt(recordAt(x).list).messages` do not throw on missing settings.
 */
const recordAt = (value: unknown): AnyRecord => (isRecord(value) ? value : {});
const textAt = (value: unknown, fallback = ""): string => (typeof value === "string" ? value : fallback);
const merged = mergedOver;
/**
 * Counted across all elements of the module, so each gets its own subscriber id. `unsubscribe`
 * goes by id, and a shared one could end another page's subscription.
 */
let filterSubscribers = 0;

const styles = css`
  .entity-filter-message {
    display: flex;
    flex-direction: column;
    align-items: center;
    justify-content: center;
    min-height: 100%;
    border: 1px solid var(--zu-color-gray-300, #d0d0d0);
    text-align: center;
  }
  .entity-filter-column {
    display: flex;
    flex-direction: column;
    height: 100%;
  }
`;

/** A search page: a filter form beside an entity list; a submit runs `filter_api` and puts its rows into `entities`. */
const BaseBehaviorEntityListFilter = <T extends Constructor<TemplateElement & LitElement>>(Base: T) => {
  // The screen query sits beneath the list behavior, so `super` calls from the class below reach
  // the list first. The casts change types only.
  const Screened = BehaviorScreenQuery(Base as unknown as Constructor<KernelHost>) as unknown as T;
  class EntityListFilter extends BehaviorEntityList(Screened) {
    static get properties() {
      return { viewState: { state: true }, activePanel: { type: String, attribute: "active-panel", reflect: true } };
    }

    /**
     * `declare` emits no class field. A real field would shadow the accessor Lit creates for the
     * property and changes would no longer redraw, which is why the constructor sets the starting
     * values.
     */
    declare viewState: ViewState;
    declare activePanel: string;
    /**
     * The last submitted form value, {} after a reset. It is not reactive, so changing it draws
     * nothing by itself.
     */
    private __selection: AnyRecord = {};
    private readonly __search = new FilterSearch(this, FORM_GID);
    private readonly __filterSubscriber = {
      id: `entity-list-filter-${++filterSubscribers}`,
      invoke: (job: { id?: unknown }) => {
        // Any report from `entities` counts, whether or not a search caused it. Reports from other
        // tasks leave the state alone but still redraw, as the form and headings read task values
        // too.
        if (job.id === "entities") this.viewState = "results";
        this.requestUpdate();
      },
    };

    constructor(...args: unknown[]) {
      super(...args);
      this.viewState = "initial";
      this.activePanel = "left";
    }

    override connectedCallback(): void {
      super.connectedCallback();
      this._registerBehavior("BehaviorEntityListFilter");
    }

    override _injectInstances(): string[] {
      return ["entity_filters", "entities", "entities_bulk_actions"];
    }

    /**
     * The message keys must follow `state_` plus a `viewState` name, as `_renderResults` looks
     * them up that way. `filter_api` has no default here and is left to the script.
     */
    override _defaultRuntime(): AnyRecord {
      const message = (title: string, description = "") => ({ title, description });
      return {
        startup: [],
        tasks: {
          view: {
            $is: "task",
            model_default: { filter_heading: "Search Preferences", list_heading: "Search Results" },
            settings: { workflow: { disallow_borders: false, settings: { hidden: { visibility_control_right: true, visibility_control_left: false, visibility_control_main: true } } } },
          },
          entities: {
            $is: "task",
            settings: {
              list: {
                messages: {
                  state_initial: message("Enter your search criteria"),
                  state_loading: message("Fetching Results"),
                  state_empty: message("No Results Found", "Adjust your filter preferences"),
                },
              },
            },
          },
          entity_filters: { $is: "task", settings: { form: { submit_label: "Filter", include_cancel: false, include_reset: true } } },
        },
      };
    }

    override _getCapabilities() {
      return entityCollectionCapabilities({ commands: { configure_filters: { actions: ["entity_filters"] } } });
    }

    override _connectedViewCallback(): void {
      super._connectedViewCallback();
      this.runtime?.subscribe(this.__filterSubscriber);
    }

    override _disconnectedViewCallback(): void {
      // Runs before the base's own teardown, the reverse of connecting, so `runtime` is read
      // before `super` can change it.
      this.runtime?.unsubscribe(this.__filterSubscriber.id);
      super._disconnectedViewCallback();
    }

    __task(id: string): TaskInstance | undefined {
      return this.runtime?.workspace.queryInstance(id) as TaskInstance | undefined;
    }

    _renderFilterPage(): unknown {
      // All three tasks must exist before anything is drawn; the reads below rely on that.
      if (!this.__task("entity_filters") || !this.__task("entities") || !this.__task("view")) return nothing;
      const view = this._injectInstance("view");
      const heading = recordAt(view.value);
      const workflow = recordAt(view.settings.workflow);
      // Headings nest under the element's own level: with `level` 2 the column titles are level 3
      // and the message title in `_renderResults` is level 4. An unset level counts as 0.
      const level = (this.level ?? 0) + 1;
      return html`<style>
          ${styles}</style
        ><ku-layout-workflow
          layout="left_main"
          .settings=${recordAt(workflow.settings)}
          .activePanel=${this.activePanel}
          ?disallow-borders=${workflow.disallow_borders === true}
          disallow-overflow
          @panel-changed=${this._layout__onPanelChanged}
          ><section slot="left" class="entity-filter-column"><zu-title level=${level} heading=${textAt(heading.filter_heading)}></zu-title>${this._renderSearchForm()}</section
          ><section class="entity-filter-column"><zu-title level=${level} heading=${textAt(heading.list_heading)}></zu-title>${this._renderResults()}</section></ku-layout-workflow
        >`;
    }

    _renderSearchForm(): TemplateResult | typeof nothing {
      if (!this.__task("entity_filters")) return nothing;
      const { type, value, settings } = this._injectInstance("entity_filters");
      const form = recordAt(settings.form);
      // The form and the editor are siblings, joined by gid and form name, not by nesting. Reset
      // and cancel buttons appear only for a strict `true` in the settings.
      return html`<zu-form gid=${FORM_GID} id=${FORM_NAME} name=${FORM_NAME} form=${FORM_NAME} layout="flush" ns=${this.ns ?? ""}
          @submit-ended=${this._form__onSubmitEnded} @reset-ended=${this._form__onResetEnded}></zu-form
        ><ru-factory-editor for=${FORM_GID} gid="force-paint" form=${FORM_NAME} submit-label=${textAt(form.submit_label, "Filter")} cancel-label=${textAt(form.cancel_label, "Cancel")}
          reset-label=${textAt(form.reset_label, "Clear")} include-submit ?include-reset=${form.include_reset === true} ?include-cancel=${form.include_cancel === true}
          ns=${this.ns ?? ""} .type=${type} .value=${value} .settings=${recordAt(settings.factory)}
          @field-trigger-ended=${this._editor__onFieldTrigger} @field-state-trigger-ended=${this._editor__onFieldStateTrigger}></ru-factory-editor>`;
    }

    _renderResults(): unknown {
      if (!this.__task("entities")) return nothing;
      if (this.viewState === "results") return this._renderList();
      const messages = recordAt(recordAt(this._injectInstance("entities").settings.list).messages);
      // State "loading" reads `state_loading`. A state without a message gives an empty title and
      // text, not an error.
      const message = recordAt(messages[`state_${this.viewState}`]);
      return html`<div class="entity-filter-message" role="status"><zu-title level=${(this.level ?? 0) + 2} heading=${textAt(message.title)}></zu-title><p>${textAt(message.description)}</p></div>`;
    }

    override firstUpdated(changed: Map<PropertyKey, unknown>): void {
      super.firstUpdated(changed);
      // In query mode "filter" the list shows without waiting for a search. Setting the state
      // here, after the first render, makes Lit render a second time.
      if (this.__task("view") && recordAt(this._injectInstance("view").value).query_mode === "filter") this.viewState = "results";
    }

    _form__onSubmitEnded(event: Event): void {
      this.__selection = recordAt((event as CustomEvent).detail?.value);
      // The button is read here, synchronously, because `currentTarget` is null once the event has
      // been dispatched. `__selection` must be set before the search starts, which reads it.
      this.__search.lock((event.currentTarget as { submitButton?: unknown } | null)?.submitButton);
      this.activePanel = "main";
      void this._runSearchFilter();
    }

    _form__onResetEnded(): void {
      // A reset is a search too: it runs `filter_api` with an empty selection instead of just
      // clearing the form.
      this.__selection = {};
      this.activePanel = "main";
      void this._runSearchFilter();
    }

    _editor__onFieldTrigger(event: Event): void {
      void this.runtime?.interlink.proxyFieldValueIn((event as CustomEvent).detail);
    }

    _editor__onFieldStateTrigger(event: Event): void {
      this.runtime?.interlink.proxyFieldStateValueIn((event as CustomEvent).detail);
    }

    _layout__onPanelChanged(event: Event): void {
      // The panel name sits one level down, in `detail.detail`. "left" is kept; a missing,
      // non-text or empty name becomes "main", the last through the `||`.
      this.activePanel = textAt(recordAt((event as CustomEvent).detail).detail, "main") || "main";
    }

    /** One search: the last selection with the mutations over it; a newer search's answer always wins. */
    _runSearchFilter(mutations: AnyRecord = {}): Promise<unknown> {
      // An answer of `{ data: [a, b] }` gives two rows; any other shape counts as no rows.
      const rowsOf = (answer: unknown) => {
        const data = recordAt(answer).data;
        return Array.isArray(data) ? data : [];
      };
      // The mutations go in twice, merged into the input and on their own. They are not stored
      // here, so a later call without them starts again from `__selection`.
      return this.__search.run(this.__task("filter_api"), this.__task("entities"), merged(this.__selection, mutations), mutations, rowsOf);
    }
  }
  return ZUP.factory.mixin(EntityListFilter);
};

/**
 * Applying the mixin again to a class that already has it adds no second copy, and so no second
 * subscription.
 */
export const BehaviorEntityListFilter = dedupingMixin(BaseBehaviorEntityListFilter);
