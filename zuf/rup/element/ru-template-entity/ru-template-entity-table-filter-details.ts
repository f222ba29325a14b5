/*
 * Extends the filter and results page with a third panel for the details of one row. The inherited
 * `viewState` belongs to the results and `formState` to the details, so each panel can be busy on
 * its own. `__detailsPanel` draws either a message or the form, with message texts from the
 * defaults in `_defaultRuntime`. A submit goes through `detail_api`, and its answer is put into
 * `entities`, the task that holds the result rows.
 */
import { html, LitElement, nothing } from "lit";
import f1 from "@tolvek-bup/bu-f1";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { attrs } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import { AsLitTemplateZULC, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import { BehaviorEntityTableFilter } from "./behavior-entity-table-filter.js";
import { recordAt, type ViewState } from "./filter-search.js";

type AnyRecord = Record<string, unknown>;

/**
 * Headings come from script settings of any shape; a number, an object or a missing text becomes
 * an empty string.
 */
const textAt = (value: unknown): string => (typeof value === "string" ? value : "");

/** Filter, results and a details form for the chosen row that saves through `detail_api` and refills the grid. */
export class TemplateEntityTableFilterDetailsElement extends BehaviorEntityTableFilter(BehaviorTemplate(AsLitTemplateZULC(LitElement))) {
  static is = "ru-template-entity-table-filter-details";

  /**
   * Registers `formState` as internal reactive state beside the inherited properties: a change
   * redraws the element, but there is no matching attribute.
   */
  static override get properties() {
    return { ...super.properties, formState: { state: true } };
  }

  /**
   * `declare` gives the type without creating a class field, which could hide the accessor Lit
   * defines and stop the redraws.
   */
  declare formState: ViewState;

  constructor() {
    super();
    // "results" is the state in which the form itself is drawn; any other value draws a message in
    // its place.
    this.formState = "results";
  }

  /**
   * `__detailsPanel` reads the type, value and settings of `entity_details`, so its name is added
   * to the inherited ones.
   */
  override _injectInstances(): string[] {
    return [...super._injectInstances(), "entity_details"];
  }

  override _defaultRuntime(): AnyRecord {
    // The inherited defaults are cloned before the merge, so the additions stay out of the
    // parent's record. The `state_` keys below must match the `formState` values that look them
    // up.
    return f1.merge("over", f1.clone(super._defaultRuntime()), {
      tasks: {
        view: { model_default: { filter_heading: "Filter Preferences", grid_heading: "Search Results", details_heading: "Entity Details" } },
        entity_details: {
          $is: "task",
          settings: {
            form: {
              messages: {
                state_initial: { title: "Select a Row", description: "No row is selected to show details form. Please select a row" },
                state_loading: { title: "Fetching the Form", description: "Fetching details of selected row" },
              },
            },
          },
        },
      },
    }) as AnyRecord;
  }

  override _render(): unknown {
    // `entity_details` is not required here: without it the page still draws, and only the details
    // panel stays empty under its heading.
    if (!this._hasTasks("view", "entity_filters", "entities")) return nothing;
    const view = this._viewValue();
    const workflow = this._workflow();
    // A missing `level` counts as 0, which puts the panel headings at level 1 and the messages
    // inside them at level 2.
    const level = (this.level ?? 0) + 1;
    return html`<ku-layout-workflow .settings=${recordAt(workflow.settings)} ?disallow-borders=${workflow.disallow_borders === true}
      ><section slot="left"><zu-title level=${level} heading=${textAt(view.filter_heading)}></zu-title>${this._renderSearchForm()}</section
      ><section><zu-title level=${level} heading=${textAt(view.grid_heading)}></zu-title>${this._renderResults(level + 1)}</section
      ><section slot="right"><zu-title level=${level} heading=${textAt(view.details_heading)}></zu-title>${this.__detailsPanel(level + 1)}</section></ku-layout-workflow
    >`;
  }

  private __detailsPanel(messageLevel: number): unknown {
    if (!this._task("entity_details")) return nothing;
    const { type, value, settings } = this._injectInstance("entity_details");
    if (this.formState !== "results") {
      // The state is part of the key: "loading" reads `state_loading`. A state without an entry
      // ends in a blank heading and description.
      const message = recordAt(recordAt(recordAt(settings.form).messages)[`state_${this.formState}`]);
      return html`<div class="entity-table-filter-message" role="status"><zu-title level=${messageLevel} heading=${textAt(message.title)}></zu-title><p>${textAt(message.description)}</p></div>`;
    }
    // The form and the editor are siblings, tied together by the shared form name and by `for`,
    // which repeats the form's `gid`. Change these values together.
    return html`<zu-form gid="entity_table_detail_form" name="detail-table-form" form="detail-table-form" layout="flush" ns=${this.ns ?? ""}
        data-attrs=${attrs(recordAt(settings.attrs).form)} @submit-ended=${this.__onDetailSubmit}></zu-form
      ><ru-factory-editor gid="force-paint" for="entity_table_detail_form" form="detail-table-form" submit-label="Save" include-submit ns=${this.ns ?? ""}
        .type=${type} .value=${value} @field-trigger-ended=${this._editor__onFieldTrigger} @field-state-trigger-ended=${this._editor__onFieldStateTrigger}></ru-factory-editor>`;
  }

  private async __onDetailSubmit(event: Event): Promise<void> {
    const api = this._task("detail_api");
    const entities = this._task("entities");
    // Without both tasks nothing is sent, so a save never runs when there is no `entities` task to
    // take the answer.
    if (!api || !entities) return;
    const result = await api.invoke((event as CustomEvent).detail?.value);
    this.viewState = "loading";
    const answer = recordAt(recordAt(result).val);
    // The answer's metadata goes into the type before the rows are written, so paging details are
    // in place when `entities` runs with the new data.
    entities.typeInjection({ mutations: recordAt(answer.metadata) });
    await entities.invoke(Array.isArray(answer.data) ? answer.data : []);
    this.viewState = "results";
  }
}

ZUP.factory.element(TemplateEntityTableFilterDetailsElement);
