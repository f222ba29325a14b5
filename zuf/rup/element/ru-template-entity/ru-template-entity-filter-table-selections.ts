/*
 * Lays out three panels: a search form on the left, its results in the middle and the script's
 * selected entities on the right. The left and middle panels come from the inherited filter
 * behavior, and this class adds the right one from the `selected_entities` tasks. A search runs
 * when the grid reports a mutation, with the event's value passed to `_runSearchFilter`. Header
 * controls go to an inherited field handler, while row actions are matched to a field of their
 * task's type and sent through the runtime's interlink.
 */
import { css, html, LitElement, nothing } from "lit";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { AsLitTemplateZULC, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import { actionMenu, fieldNamed } from "./action-menus.js";
import { BehaviorEntityTableFilter, tableFilterStyles } from "./behavior-entity-table-filter.js";
import { recordAt } from "./filter-search.js";
import "@tolvek-kup/ku-view-header/ku-view-header";
import "@tolvek-rup/ru-factory-control/ru-factory-control";
import "@tolvek-gup/zu-panel/zu-panel";
import "@tolvek-qup/qu-list/qu-list";

type AnyRecord = Record<string, unknown>;

const textAt = (value: unknown): string => (typeof value === "string" ? value : "");
const panels = css`
  ru-template-entity-filter-table-selections {
    --entity-filter-rows: 10;
  }
  ru-template-entity-filter-table-selections ku-layout-workflow {
    --zu-left-panel--width: 25.33%;
    --zu-right-panel--width: 28.33%;
  }
`;

/** Filter, results, and on the right the script's selected entities with header controls and row actions. */
export class TemplateEntityFilterTableSelectionsElement extends BehaviorEntityTableFilter(BehaviorTemplate(AsLitTemplateZULC(LitElement))) {
  static is = "ru-template-entity-filter-table-selections";

  override _injectInstances(): string[] {
    return ["entity_filters", "entities", "entities_bulk_actions", "selected_entities", "selected_entities_header", "selected_entities_row_actions"];
  }

  /** Its own defaults replace the family's: every panel control shows. */
  override _defaultRuntime(): AnyRecord {
    return {
      startup: [],
      tasks: {
        view: {
          $is: "task",
          model_default: { filter_heading: "Filter Preferences", grid_heading: "Search Results" },
          settings: { workflow: { settings: { hidden: { visibility_control_left: false, visibility_control_right: false, visibility_control_main: false } } } },
        },
      },
    };
  }

  override _render(): unknown {
    // The injected reads below rely on these five tasks, so nothing is drawn unless they all
    // exist. The bulk and row action tasks are not part of this condition.
    if (!this._hasTasks("view", "entity_filters", "entities", "selected_entities", "selected_entities_header")) return nothing;
    const view = this._viewValue();
    const workflow = this._workflow();
    // Headings nest below the host's level: with no level set the panel headers get 1, and the
    // results, drawn with `level + 1`, get 2.
    const level = (this.level ?? 0) + 1;
    return html`<style>
        ${tableFilterStyles} ${panels}</style
      ><ku-layout-workflow layout="left_main_right" .settings=${recordAt(workflow.settings)} ?disallow-borders=${workflow.disallow_borders === true}
        ><section slot="left">
          <ku-view-header level=${level} .title=${textAt(view.filter_heading)} .description=${textAt(view.filter_description)}></ku-view-header>${this._renderSearchForm()}
        </section
        ><section slot="main">
          <ku-view-header level=${level} .title=${textAt(view.grid_heading)} .description=${textAt(view.grid_description)}></ku-view-header>${this._renderResults(level + 1)}
        </section
        ><section slot="right">${this.__selectedHeader(view, level)}${this.__selectedList()}</section></ku-layout-workflow
      >`;
  }

  private __selectedHeader(view: AnyRecord, level: number): unknown {
    const header = this._injectInstance("selected_entities_header");
    // The toolbar depends on the header type having at least one field. The control finds its
    // panel by gid, so its `for` must stay equal to the panel's `gid`.
    const fields = recordAt(recordAt(header.type).fields);
    const ns = this.ns ?? "";
    return html`<ku-view-header level=${level} .title=${textAt(view.list_heading)} .description=${textAt(view.list_description)}>
      ${Object.keys(fields).length > 0
        ? html`<div slot="toolbar"><zu-panel gid="selected-entities-header" ns=${ns} aria-label="Selection controls"></zu-panel
            ><ru-factory-control gid="force-paint" for="selected-entities-header" ns=${ns} .type=${header.type} .value=${header.value}
              @field-trigger-ended=${this._editor__onFieldTrigger}></ru-factory-control></div>`
        : nothing}
    </ku-view-header>`;
  }

  private __selectedList(): unknown {
    const { type, value, settings } = this._injectInstance("selected_entities");
    const name = textAt(settings.template);
    // An empty name means that no template was set, and the lookup is skipped; the list then
    // receives undefined as its template.
    const template = name === "" ? undefined : this.runtime?.templates.get(name);
    return html`<qu-list mode=${textAt(settings.mode) || "tile"} .template=${template} .type=${type} .input=${value} .settings=${settings}
      .rowActions=${actionMenu(this._injectInstanceUnsafe("selected_entities_row_actions").type, this.fieldMutation)} ns=${this.ns ?? ""}
      @row-action-ended=${this.__onSelectedRowAction}></qu-list>`;
  }

  /**
   * Turns a pressed row action into a field value for the runtime, with the chosen rows as the
   * value.
   */
  private __onSelectedRowAction(event: Event): void {
    const { action, selections } = recordAt(recordAt((event as CustomEvent).detail).value);
    // The event carries the action's name, and the name is looked up in the row action type. A
    // name that is not a string or has no match still sends the selections, but with an empty
    // field record.
    const field = typeof action === "string" ? fieldNamed(this._injectInstanceUnsafe("selected_entities_row_actions").type, action) : undefined;
    void this.runtime?.interlink.proxyFieldValueIn({ field: field ?? {}, value: selections });
  }

  /**
   * Overrides the grid's mutation handler so that the search filter runs with the new value; the
   * returned promise settles after that run.
   */
  override async _grid__onUpdateMutationsEnded(event: Event): Promise<void> {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    await this._runSearchFilter(recordAt(value));
  }
}

ZUP.factory.element(TemplateEntityFilterTableSelectionsElement);
