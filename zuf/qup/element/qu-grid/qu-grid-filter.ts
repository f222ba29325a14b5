/*
 * Draws the filter form of one grid column and turns Apply and Clear into requests for a new
 * filter list. The field, the current mutation options, the comparators and the factory that draws
 * the value input all come in as properties. While the user types, the value is held in the
 * element, so a redraw shows it instead of the applied one. Apply checks the pattern first; it and
 * Clear then send a `state-action` notification with the new `filter_by`, leaving the element's
 * own mutation options unassigned.
 */
import { css, html, LitElement, nothing, type TemplateResult } from "lit";
import adt from "@tolvek-bup/bu-adt";
import f1 from "@tolvek-bup/bu-f1";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { MutationRequest } from "@tolvek-bup/bu-adt";
import type { FieldRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-dropdown/zu-dropdown";
import "@tolvek-gup/zu-form/zu-form";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-input/zu-input-group";
import "@tolvek-gup/zu-label/zu-label";
import "@tolvek-gup/zu-select/zu-select";
import "@tolvek-gup/zu-select/zu-option";
import { gridStyles } from "./qu-grid-shared-css.js";
import type { CellFactory } from "./grid-cells.js";
import { appliedFilters, clearedFilters, filterEntryOf, formFilterValue, patternProblem, valuePath } from "./grid-limits.js";

/**
 * `default_active_filter` is the condition preselected when the column has no filter entry with a
 * comparator yet.
 */
type FilterField = FieldRecord & { name: string; default_active_filter?: unknown };
interface Condition {
  id?: unknown;
  title?: unknown;
}
/**
 * The validation methods are optional because the value input is whatever the edit factory draws,
 * so each call to them is guarded.
 */
type Validated = HTMLElement & { setCustomValidity?(message: unknown): void; resetCustomValidity?(): void; reportValidity?(): boolean };

/**
 * A unique marker is needed because an emptied input is stored as "", which must still win over
 * the applied value. Neither "" nor undefined could mean that nothing has been typed.
 */
const UNSET = Symbol("unset");
/**
 * Shared by all instances and raised on each drawn render, so ids and form names differ between
 * filters and also between two renders of the same filter.
 */
let counter = 0;
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

const stylesFilter = css`
  :host { display: block; }
  #filterComparator { --zu-select--max-height: calc(4 * var(--zu-px-48, 3rem)); }
  @media (min-width: 40rem) { .filters { width: 20rem; } }
`;

/** One column's filter form: a condition and a value, applied to or cleared from the grid's filters. */
export class GridFilterElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "qu-grid-filter";
  static override styles = [stylesTheme, gridStyles, stylesFilter];

  static override get properties(): PropertyDeclarations {
    return {
      field: { type: Object, attribute: false },
      mutationOptions: { type: Object, attribute: false },
      comparators: { type: Object, attribute: false },
      editFactory: { type: Object, attribute: false },
    };
  }

  /**
   * These fields use `declare` so that no class field is created; a real one would shadow the
   * accessors Lit defines from `properties`, and assignments would no longer cause an update.
   */
  declare field: FilterField | undefined;
  declare mutationOptions: MutationRequest | undefined;
  declare comparators: Record<string, unknown> | undefined;
  declare editFactory: (CellFactory & HTMLElement & { form?: string; ns?: string }) | undefined;
  /** What the user typed last, kept across the grid's re-renders until Clear. */
  private __pending: unknown = UNSET;
  /**
   * Set by `render` before it calls `__valueInput`, which hands the name to the factory so that
   * the drawn input joins the same form.
   */
  private __formName = "";

  override render(): TemplateResult | typeof nothing {
    const empty = (value: unknown): boolean => !value || Object.keys(value as object).length === 0;
    const field = this.field;
    // Nothing is drawn until there is a named field and at least one of the mutation options or
    // comparators has a key; either of the two is enough.
    if ((empty(this.mutationOptions) && empty(this.comparators)) || !field || typeof field.name !== "string") return nothing;
    const uid = `${++counter}`;
    this.__formName = `grid-filter-group-${uid}`;
    const current = filterEntryOf(this.mutationOptions?.filter_by, field.name) ?? { field: field.name };
    const filterType = String(adt.accessors.filterType(field));
    const own = (this.comparators ?? {})[filterType];
    // A list given for the filter type replaces the built-in comparators entirely, even when it is
    // empty; anything that is not an array is ignored.
    const conditions = (Array.isArray(own) ? own : adt.filterComparators(filterType)) as Condition[];
    // The applied comparator comes first, then the field's default, then the first condition. An
    // empty condition list leaves the selection undefined.
    const selected = current.comparator ?? field.default_active_filter ?? conditions[0]?.id;
    const shown = this.__pending === UNSET ? current.value : this.__pending;
    return html`<zu-form
      class="filters"
      form=${this.__formName}
      disable-http
      size="small"
      alignment="hort"
      ns=${this.ns || nothing}
      @value-changed=${this.__form__onValueChanged}
      @invoke-ended=${this.__form__onInvokeEnded}
    >
      <zu-input-group>
        <zu-label id=${`comparator-label-${uid}`} required for="filterComparator">Condition</zu-label>
        <zu-dropdown id=${`comparator-input-${uid}`} kind="value" form=${this.__formName} label="Condition" ns=${this.ns || nothing}>
          <zu-select id="filterComparator" name="comparator" mode="value" required form=${this.__formName} aria-labelledby=${`comparator-label-${uid}`} ns=${this.ns || nothing} .value=${selected}>
            ${conditions.map((condition) => html`<zu-option .value=${condition.id}>${text(condition.title)}</zu-option>`)}
          </zu-select>
        </zu-dropdown>
      </zu-input-group>
      <zu-input-group>
        <zu-label id=${`value-label-${uid}`} required for=${`value-input-${uid}`}>Filter By</zu-label>
        ${this.__valueInput(field, filterType, uid, shown)}
      </zu-input-group>
      <zu-button slot="controls" type="submit"><zu-icon kind="filter" mode="presentation"></zu-icon>Apply</zu-button>
      <zu-button slot="controls" type="clear" aesthetic="secondary" @trigger-ended=${this.__clear__onTriggerEnded}>Clear</zu-button>
    </zu-form>`;
  }

  /**
   * Draws the value input through the shared edit factory. The form name and namespace are written
   * to the factory before drawing, since the same factory object may have served another form.
   * Without a factory, or when its renderer returns no function, the label stands without an
   * input.
   */
  private __valueInput(field: FilterField, filterType: string, uid: string, shown: unknown): unknown {
    const factory = this.editFactory;
    if (!factory) return nothing;
    factory.form = this.__formName;
    factory.ns = this.ns;
    // A filter type with no edit renderer of its own is drawn with the one registered as
    // "unknown".
    const group = factory.hasRender("edit", filterType) ? filterType : "unknown";
    // The value input stores what is typed at the field's model path, where Apply reads it.
    const input = { ...field, name: "value", model_path: valuePath(field), read_only: false, attributes: { id: `value-input-${uid}`, gid: `value-input-${uid}` } } as FieldRecord;
    const draw = factory.renderBy("edit", group)?.render?.(input, factory);
    // There is no row behind a filter, so an empty object takes its place and the shown value is
    // passed separately.
    return typeof draw === "function" ? factory.renderValue(draw, input, {}, shown) : nothing;
  }

  /**
   * Looked up by id prefix because the number at the end changes with every render.
   */
  private get __valueEl(): Validated | null {
    return this.renderRoot.querySelector<Validated>("[id^='value-input-']");
  }

  private __form__onValueChanged = (event: Event): void => {
    const value = ((event as CustomEvent).detail?.value ?? {}) as Record<string, unknown>;
    // A value without its own `comparator` key is not the value of the whole form, so it must not
    // replace what has been typed.
    if (!this.field || typeof value !== "object" || value === null || !Object.hasOwn(value, "comparator")) return;
    // Removes the message a refused Apply left behind, so that it does not outlast the value it
    // was about.
    this.__valueEl?.resetCustomValidity?.();
    // `__pending` is not a declared property, so storing it asks for no render. A missing value
    // becomes "", which keeps an emptied input empty on the next redraw.
    this.__pending = formFilterValue(this.field, value) ?? "";
  };

  private __form__onInvokeEnded = (event: Event): void => {
    event.stopPropagation();
    const field = this.field;
    // The form's `output` is preferred, and the event's detail is used when that is not an object.
    const form = (event.currentTarget as HTMLElement & { output?: unknown }).output;
    const formValue = (typeof form === "object" && form !== null ? form : ((event as CustomEvent).detail?.value ?? {})) as Record<string, unknown>;
    if (!field) return;
    const problem = patternProblem(formValue.comparator, formFilterValue(field, formValue));
    if (problem) {
      // A pattern the comparator cannot read is shown as the input's own message and not applied.
      const input = this.__valueEl;
      input?.setCustomValidity?.(problem);
      input?.reportValidity?.();
      return;
    }
    // Goes back to the first page because the filtered list may be too short for the current one.
    // The form value is cloned so that the filter list does not share the form's own object.
    this._dispatchNotification("state-action", { mutationOptions: { page_index: 0, filter_by: appliedFilters(this.mutationOptions?.filter_by, field, f1.clone(formValue) as Record<string, unknown>) } });
  };

  private __clear__onTriggerEnded = (event: Event): void => {
    event.stopPropagation();
    if (!this.field) return;
    // Forgets the typed value first, so that the redraw falls back to the applied filter.
    this.__pending = UNSET;
    this._dispatchNotification("state-action", { mutationOptions: { filter_by: clearedFilters(this.mutationOptions?.filter_by, this.field.name) } });
    // Needed when text was typed but never applied: the filter list may then stay as it was, and
    // nothing else here would ask for the redraw that empties the input.
    this.requestUpdate();
  };
}

ZUP.factory.element(GridFilterElement);
export default GridFilterElement;
