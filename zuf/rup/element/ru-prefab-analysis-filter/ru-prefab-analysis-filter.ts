/*
 * Wraps a built form in a prefab and wires it for one of two ways of applying a filter. Record
 * values and the record type flow from the bucket through the template's bindings into the form
 * and its builder. `includeBehaviors` adds the bindings that set the form's kind, hide or show the
 * buttons and carry values to `query_applied`. Layout and the Clear button are handled in code,
 * once the stamped form can be found.
 */
import { html as polymerHtml } from "@polymer/polymer/polymer-element.js";
import f1 from "@tolvek-bup/bu-f1";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { PrefabBase, type ScriptRecord } from "@tolvek-rup/ru-behavior-prefab/prefab-element";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-form/zu-form";
import "@tolvek-rup/ru-builder-form/ru-builder-form";
import { ANALYSIS_FILTER_DEFAULT_SCRIPT, filterBehaviors } from "./analysis-filter-behaviors.js";

export * from "./analysis-filter-behaviors.js";

/** A filter form whose values leave through `query_applied`, as the user types or when they submit. */
export class PrefabAnalysisFilterElement extends PrefabBase {
  static is = "ru-prefab-analysis-filter";

  static get template(): HTMLTemplateElement {
    // `form$=` binds the attribute rather than a property. The ids serve `querySelector` in this
    // class, while the gids are the names the script's bindings use, so both must be kept in step
    // with the code.
    return polymerHtml`
      <ru-screen gid="_screen" layout="horizontal">
        <ru-state gid="_state_main" states="main" aria-label="Filter">
          <section>
            <zu-form gid="_filter_form" id="_filter_form" form$="[[formName]]" kind="filter" endpoint="api" disable-http aesthetic="invisible" alignment="hort" column-count="4" flush>
              <ru-builder-form gid="_filter_form__builder"></ru-builder-form>
              <zu-button gid="_filter_form__clear_button" id="_filter_form__clear_button" aesthetic="secondary" type="reset" slot="controls">Clear</zu-button>
              <zu-button gid="_filter_form__submit_button" id="_filter_form__submit_button" type="submit" slot="controls">Filter</zu-button>
            </zu-form>
          </section>
          <zu-binding source="query_records" sink="_filter_form"></zu-binding>
          <zu-binding source="query_records_type" sink="_filter_form__builder"></zu-binding>
        </ru-state>
      </ru-screen>
    `;
  }

  static override get properties(): PropertyDeclarations {
    // Spreading `super.properties` first keeps the base declarations beside the two added here.
    return { ...super.properties, uuid: { type: String }, formName: { type: String } };
  }

  /** Page-unique, so two filters on one page have two form names. */
  declare uuid: string;
  declare formName: string;

  constructor() {
    super();
    this.uuid = f1.id();
    // Built from `uuid`, so that must be set first: an id of `a1` gives
    // `filter_record_manager_a1`.
    this.formName = `filter_record_manager_${this.uuid}`;
  }

  get defaultScript(): ScriptRecord {
    return ANALYSIS_FILTER_DEFAULT_SCRIPT;
  }

  override includeBehaviors(script: ScriptRecord): ScriptRecord {
    return filterBehaviors(script);
  }

  /** The form's layout follows the context's `alignment` and `columnCount`. */
  protected override _contextChanged(): void {
    const form = this.querySelector<HTMLElement>("#_filter_form");
    // Without a stamped form there is nothing to set; the connected callback calls this method
    // again.
    if (!form) return;
    const alignment = this.contextText("alignment");
    const columns = this.contextText("columnCount");
    // An empty text leaves the attribute as it is, so the template's `hort` and 4 hold until the
    // context says otherwise.
    if (alignment !== "") form.setAttribute("alignment", alignment);
    if (columns !== "") form.setAttribute("column-count", columns);
  }

  /**
   * Guards against a second listener when the view connects again; with two, one click on Clear
   * would submit twice.
   */
  private __clearWired = false;

  /** A reset also submits, so clearing applies the empty filter. */
  override _connectedViewCallback(): void {
    // Runs before the early return, so the layout is refreshed on a repeated connection too.
    this._contextChanged();
    const clear = this.querySelector<HTMLElement>("#_filter_form__clear_button");
    const form = this.querySelector<HTMLElement & { submit?(): unknown }>("#_filter_form");
    if (this.__clearWired || !clear || !form) return;
    this.__clearWired = true;
    // after the form's own reset, which listens to the same signal
    clear.addEventListener("trigger-ended", () => setTimeout(() => void Promise.resolve(form.submit?.()).catch(() => undefined)));
  }
}

ZUP.factory.element(PrefabAnalysisFilterElement);
