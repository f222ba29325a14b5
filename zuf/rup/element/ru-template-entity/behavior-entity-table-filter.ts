/*
 * Draws a search page: a filter form and a results area that shows either a message or the entity
 * grid, depending on viewState. Submitting the form stores the chosen values in _selection, locks
 * the submit button and runs filter_api through the shared FilterSearch object, which is also
 * given the entities task. A subscriber on the runtime moves the page to "results" when its
 * entities hook is invoked, and viewState being reactive causes the redraw. The subscriber lives
 * only while the view is connected, and the table mixin underneath supplies the grid and its event
 * handling.
 */
import { css, html, nothing, type LitElement, type TemplateResult } from "lit";
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { Constructor, KernelHost } from "@tolvek-gup/zu-component/behavior-host";
import { BehaviorScreenQuery } from "@tolvek-kup/ku-layout-screen-query/behavior-screen-query";
import type { TaskInstance } from "@tolvek-rup/ru-glarn";
import { attrs } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import type { TemplateElement } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import { BehaviorEntityTable, entityTableCapabilities } from "./behavior-entity-table.js";
import { zoneHeadersAsGroups } from "./template-zone-headers.js";
import { FilterSearch, mergedOver, recordAt, type ViewState } from "./filter-search.js";
import "@tolvek-gup/zu-form/zu-form";
import "@tolvek-gup/zu-title/zu-title";
import "@tolvek-gup/zu-zone/zu-zone";
import "@tolvek-kup/ku-layout-workflow/ku-layout-workflow";
import "@tolvek-kup/ku-view-header/ku-view-header";
import "@tolvek-rup/ru-factory-editor/ru-factory-editor";

type AnyRecord = Record<string, unknown>;

export const TABLE_FILTER_FORM = "entity_table_filter_form";
const FORM_NAME = "filter-table-form";
/**
 * Gives the fallback only for values that are not strings, so an empty string counts as a real
 * setting and is kept.
 */
const textAt = (value: unknown, fallback = ""): string => (typeof value === "string" ? value : fallback);
/**
 * Shared by the whole module, so two elements on one page never subscribe under the same id.
 */
let tableFilterSubscribers = 0;

/**
 * The message box reserves the height of a table so the page doesn't jump when the grid replaces
 * it. With the fallback values that is 40px * 7 + 48px = 328px.
 */
export const tableFilterStyles = css`
  .entity-table-filter-message {
    display: flex;
    flex-direction: column;
    align-items: center;
    justify-content: center;
    min-height: calc(var(--zu-table-row-height, 40px) * var(--entity-filter-rows, 7) + var(--zu-table-column-height, 48px));
    border: 1px solid var(--zu-color-gray-300, #d0d0d0);
    text-align: center;
  }
`;

/** A search page over the entity table: a filter form and the results, side by side or stacked. */
const BaseBehaviorEntityTableFilter = <T extends Constructor<TemplateElement & LitElement>>(Base: T) => {
  // The screen query mixin goes beneath the table mixin, so both the table and this class inherit
  // from it. The casts only reconcile the two mixins' differing base types and do nothing at run
  // time.
  const Screened = BehaviorScreenQuery(Base as unknown as Constructor<KernelHost>) as unknown as T;
  class EntityTableFilter extends BehaviorEntityTable(Screened) {
    static get properties() {
      // Internal reactive state: assigning a different value schedules a render, and no attribute
      // is observed for it.
      return { viewState: { state: true } };
    }

    /**
     * Only declared, because a real class field would be defined on the instance and hide the
     * accessor Lit puts on the prototype, and changes would then no longer redraw.
     */
    declare viewState: ViewState;
    /**
     * The last submitted filter values. It is replaced as a whole on submit and emptied on reset,
     * and each search starts from it.
     */
    _selection: AnyRecord = {};
    readonly _search = new FilterSearch(this, TABLE_FILTER_FORM);
    /**
     * Kept as one object per element because disconnecting unsubscribes by the same id that was
     * used to subscribe.
     */
    private readonly __tableFilterSubscriber = {
      id: `entity-table-filter-${++tableFilterSubscribers}`,
      tasks: {
        entities: {
          // Assigning "results" when the page is already in that state schedules nothing in Lit,
          // so requestUpdate is called as well to redraw with the new rows.
          invoke: () => {
            this.viewState = "results";
            this.requestUpdate();
          },
        },
      },
    };

    constructor(...args: unknown[]) {
      super(...args);
      // Set after super() through the reactive accessor, so the first render finds a state and
      // shows the state_initial message.
      this.viewState = "initial";
    }

    override connectedCallback(): void {
      super.connectedCallback();
      this._registerBehavior("BehaviorEntityTableFilter");
    }

    override _injectInstances(): string[] {
      return ["entity_filters", "entities", "entities_bulk_actions"];
    }

    override _defaultRuntime(): AnyRecord {
      const message = (title: string, description = "") => ({ title, description });
      // Defaults for the script's tasks. The keys under messages must stay "state_" plus a
      // viewState value, since _renderResults builds the key that way, and zone_layout "inline"
      // selects the side-by-side layout in _renderFilterTable.
      return {
        startup: [],
        tasks: {
          view: {
            $is: "task",
            model_default: { template: { zone_layout: "inline", heading: { filter: "Filter Preferences", grid: "Search Results" } } },
            settings: {
              workflow: {
                disallow_borders: false,
                settings: {
                  hidden: { visibility_control_left: false, visibility_control_right: true, visibility_control_main: true },
                  title: { mobile_toggle_left: "Filter", mobile_toggle_main: "Results" },
                },
              },
            },
          },
          entities: {
            $is: "task",
            settings: {
              grid: {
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
      // Keeps the table's full command set and adds one that targets entity_filters. Extra
      // commands are spread last there, so a name used twice would take this version.
      return entityTableCapabilities({ commands: { configure_filters: { actions: ["entity_filters"] } } });
    }

    override _connectedViewCallback(): void {
      super._connectedViewCallback();
      this.runtime?.subscribe(this.__tableFilterSubscriber);
    }

    override _disconnectedViewCallback(): void {
      // Undoes the subscription before the base tears its part down, the reverse of the order used
      // when connecting.
      this.runtime?.unsubscribe(this.__tableFilterSubscriber.id);
      super._disconnectedViewCallback();
    }

    _task(id: string): TaskInstance | undefined {
      return this.runtime?.workspace.queryInstance(id) as TaskInstance | undefined;
    }

    _hasTasks(...ids: string[]): boolean {
      // Asks the workspace for each id, so one absent task is enough for false. Called with no ids
      // it answers true.
      return ids.every((id) => this._task(id) !== undefined);
    }

    _viewValue(): AnyRecord {
      return recordAt(this._injectInstance("view").value);
    }

    _headings(): { filter: string; grid: string } {
      const view = this._viewValue();
      const heading = recordAt(recordAt(view.template).heading);
      // A heading set directly on the view wins over the one in its template, and the last resort
      // is an empty string. With filter_heading "Find" and template heading "Filter Preferences"
      // the result is "Find"; without filter_heading it is "Filter Preferences".
      return { filter: textAt(view.filter_heading, textAt(heading.filter)), grid: textAt(view.grid_heading, textAt(heading.grid)) };
    }

    _workflow(): AnyRecord {
      return recordAt(this._injectInstance("view").settings.workflow);
    }

    _renderFilterTable(): unknown {
      // All three tasks have to exist before anything is drawn, because the code below injects
      // them without checking again.
      if (!this._hasTasks("view", "entity_filters", "entities")) return nothing;
      // Section headings sit two levels below the element's own level and a message title one
      // further: with no level set that is 2 and 3, with level 1 it is 3 and 4.
      const level = (this.level ?? 0) + 2;
      const headings = this._headings();
      // A missing or non-string zone_layout counts as inline, while any other string gives the
      // stacked layout.
      const inline = textAt(recordAt(this._viewValue().template).zone_layout, "inline") === "inline";
      const workflow = this._workflow();
      const results = html`<ku-view-header level=${level} .title=${headings.grid}></ku-view-header>${this._renderResults(level + 1)}`;
      if (!inline) {
        return html`<style>
            ${tableFilterStyles}</style
          ><zu-zone level=${level} heading=${headings.filter}>${this._renderSearchForm()}</zu-zone><section>${results}</section>`;
      }
      // The active panel is derived from viewState, so on arrival of results the workflow switches
      // from the form on the left to the main panel. Any state other than "results" keeps the form
      // active.
      return html`<style>
          ${tableFilterStyles}</style
        ><ku-layout-workflow
          layout="left_main"
          .activePanel=${this.viewState === "results" ? "main" : "left"}
          .settings=${recordAt(workflow.settings)}
          ?disallow-borders=${workflow.disallow_borders === true}
          ><section slot="left"><ku-view-header level=${level} .title=${headings.filter}></ku-view-header>${this._renderSearchForm()}</section
          ><section>${results}</section></ku-layout-workflow
        >`;
    }

    _renderSearchForm(): TemplateResult | typeof nothing {
      if (!this._task("entity_filters")) return nothing;
      const { type, value, settings } = this._injectInstance("entity_filters");
      const form = recordAt(settings.form);
      // The form and the editor are siblings tied together by shared names: the editor's "for"
      // matches the form's gid and both carry the same form name, so these must change together.
      // The handlers are passed unbound, which works because Lit calls template listeners with the
      // host element as "this".
      return html`<zu-form disable-http gid=${TABLE_FILTER_FORM} id=${FORM_NAME} name=${FORM_NAME} form=${FORM_NAME} layout="flush" ns=${this.ns ?? ""}
          data-attrs=${attrs(recordAt(settings.attrs).form)}
          @submit-ended=${this._form__onSubmitEnded} @submit-failed=${this._form__onSubmitFailed} @reset-ended=${this._form__onResetEnded}></zu-form
        ><ru-factory-editor for=${TABLE_FILTER_FORM} form=${FORM_NAME} gid="force-paint" submit-label=${textAt(form.submit_label, "Filter")}
          cancel-label=${textAt(form.cancel_label, "Cancel")} reset-label=${textAt(form.reset_label, "Clear")} include-submit
          ?include-reset=${form.include_reset === true} ?include-cancel=${form.include_cancel === true} ns=${this.ns ?? ""}
          .type=${type} .value=${value} .settings=${settings}
          @field-trigger-ended=${this._editor__onFieldTrigger} @field-state-trigger-ended=${this._editor__onFieldStateTrigger}
          @field-icon-button-trigger-ended=${this._editor__onIconButton} @field-action-trigger-ended=${this._editor__onActionButton}></ru-factory-editor>`;
    }

    _renderResults(messageLevel: number): unknown {
      if (!this._task("entities")) return nothing;
      // The grid exists only in the "results" state. Otherwise the message is looked up by state,
      // so "initial" reads state_initial and shows "Enter your search criteria" by default; a
      // state without a message gives empty texts, not an error.
      if (this.viewState === "results") return this._renderTable();
      const messages = recordAt(recordAt(this._injectInstance("entities").settings.grid).messages);
      const message = recordAt(messages[`state_${this.viewState}`]);
      return html`<div class="entity-table-filter-message" role="status"><zu-title level=${messageLevel} heading=${textAt(message.title)}></zu-title><p>${textAt(message.description)}</p></div>`;
    }

    protected override updated(changed: Map<PropertyKey, unknown>): void {
      super.updated(changed);
      // Works on the DOM Lit has just written, so it has to run after every update and not only
      // after the first.
      zoneHeadersAsGroups(this);
    }

    override firstUpdated(changed: Map<PropertyKey, unknown>): void {
      super.firstUpdated(changed);
      // A view whose query_mode is "filter" skips the initial message. The change is made after
      // the first render, so it causes a second one.
      if (this._task("view") && this._viewValue().query_mode === "filter") this.viewState = "results";
    }

    _form__onSubmitEnded(event: Event): void {
      // The selection must be stored before the search starts, because _runSearchFilter reads it
      // from the element. The button is also taken at once, since currentTarget is cleared when
      // event dispatch ends.
      this._selection = recordAt((event as CustomEvent).detail?.value);
      this._search.lock((event.currentTarget as { submitButton?: unknown } | null)?.submitButton);
      void this._runSearchFilter();
    }

    _form__onSubmitFailed(event: Event): void {
      // The button is assigned first so that unlock() has this form's submit button to work with.
      // The failure is then recorded on filter_api, the same task a search would have run.
      this._search.button = (event.currentTarget as { submitButton?: unknown } | null)?.submitButton as { locked?: boolean } | undefined;
      this._search.unlock();
      this._task("filter_api")?.fail("Form Submission Failed", { error: recordAt((event as CustomEvent).detail) });
    }

    _form__onResetEnded(): void {
      // A reset searches again with no filter values; it does not itself return the page to the
      // initial message.
      this._selection = {};
      void this._runSearchFilter();
    }

    _editor__onFieldTrigger(event: Event): void {
      void this.runtime?.interlink.proxyFieldValueIn((event as CustomEvent).detail);
    }

    _editor__onFieldStateTrigger(event: Event): void {
      this.runtime?.interlink.proxyFieldStateValueIn((event as CustomEvent).detail);
    }

    _editor__onIconButton(event: Event): void {
      // Icon buttons carry their action under _action, whereas action buttons below carry it under
      // action. Without a matching task the event is dropped.
      void this._task("icon_button_field")?.invoke(recordAt((event as CustomEvent).detail)._action);
    }

    _editor__onActionButton(event: Event): void {
      void this._task("action_button_field")?.invoke(recordAt((event as CustomEvent).detail).action);
    }

    /** The last selection with the mutations over it; the rows are the answer's `data`, else the answer itself when it is a list. */
    _runSearchFilter(mutations: AnyRecord = {}): Promise<unknown> {
      // Reduces the answer to a list in every case: {data: [a, b]} gives [a, b], a bare [a] gives
      // [a], and {data: null} or no answer gives [].
      const rowsOf = (answer: unknown) => {
        const data = recordAt(answer).data;
        if (Array.isArray(data)) return data;
        return Array.isArray(answer) ? answer : [];
      };
      // The mutations are passed twice, once merged over the selection and once alone, so the
      // search can tell the full query from what this call added.
      return this._search.run(this._task("filter_api"), this._task("entities"), mergedOver(this._selection, mutations), mutations, rowsOf);
    }
  }
  return ZUP.factory.mixin(EntityTableFilter);
};

/**
 * Deduping keeps the mixin from being applied twice when several classes in one chain ask for it.
 */
export const BehaviorEntityTableFilter = dedupingMixin(BaseBehaviorEntityTableFilter);
