/*
 * Draws a nested and/or query as a form and edits the `input` record in place. Rendering is
 * recursive: a group draws a header and its conditions, and a condition that is a group draws the
 * same again, with a path such as `/conditions/1` marking its place. Handlers call the query
 * model's helpers on the record they were drawn for, then ask for an update, because a change
 * inside a record doesn't replace the property that Lit watches. Value controls come from a
 * separate factory element, whose events are written back into `input` by path. Edits stay
 * uncommitted until the query or clear button calls `commit`.
 */
import { css, html, LitElement, nothing, type TemplateResult } from "lit";
import f1 from "@tolvek-bup/bu-f1";
import adt from "@tolvek-bup/bu-adt";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import { writeAlways } from "@tolvek-gup/zu-lit/zu-lit";
import { BehaviorScreenQuery } from "@tolvek-kup/ku-layout-screen-query/behavior-screen-query";
import type { FactoryHost, FieldRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-dropdown/zu-dropdown";
import "@tolvek-gup/zu-form/zu-form";
import "@tolvek-gup/zu-form/zu-fieldset";
import "@tolvek-gup/zu-hint/zu-hint";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-input/zu-input-group";
import "@tolvek-gup/zu-label/zu-label";
import "@tolvek-gup/zu-select/zu-select";
import "@tolvek-gup/zu-select/zu-option";
import "@tolvek-gup/zu-text/zu-text";
import "@tolvek-gup/zu-tile/zu-tile";
import "@tolvek-gup/zu-toggle/zu-toggle";
import "@tolvek-gup/zu-toggle/zu-toggle-group";
import "@tolvek-rup/ru-factory-edit/ru-factory-edit";
import {
  addGroup,
  addOperand,
  chooseComparator,
  chooseField,
  conditionsOf,
  isGroup,
  isRecord,
  lookupOperandSupport,
  parentPath,
  readAt,
  removeCondition,
  sourceFieldsOf,
  writeOperand,
  writeQuery,
  type AnyRecord,
  type QueryContext,
  type QueryGroup,
  type QueryOperand,
  type QueryType,
  type SourceField,
} from "./query-model.js";

/**
 * Collapsing depends on the list being the header's next sibling: the `+` selector hides it while
 * the header carries `collapsed`, so an element placed between the two would keep the list
 * visible.
 */
const stylesQuery = css`
  :host {
    --condition-label--border-clr: var(--zu-clr--gray-5, #999);
    --operand-padding: var(--zu-px-16, 1rem);
    display: block;
  }
  .header {
    display: flex;
    align-items: center;
    gap: var(--zu-px-8, 0.5rem);
    min-width: 0;
  }
  .header zu-text {
    flex: 1 1 auto;
    min-width: 0;
  }
  .header[collapsed] + .conditions {
    display: none;
  }
  .conditions {
    position: relative;
    list-style: none;
    margin: 0;
    padding: 0 var(--operand-padding) 0 0;
    display: flex;
    flex-direction: column;
    gap: var(--zu-px-8, 0.5rem);
  }
  .conditions[rail] {
    border-right: 2px solid var(--condition-label--border-clr);
  }
  .rail {
    position: absolute;
    top: 50%;
    right: calc(var(--operand-padding) * -1 - 0.35rem);
    writing-mode: vertical-rl;
    font-size: var(--zu-font-size--small, 0.875rem);
    background: var(--zu-clr--gray-0, #fff);
    color: var(--zu-clr--gray-9, #222);
  }
  :host([disabled]) .header,
  :host([disabled]) .conditions {
    pointer-events: none;
    cursor: not-allowed;
  }
  :host([screen-device="mobile"]) zu-fieldset > * {
    flex: 1 1 100%;
    width: 100%;
  }
`;

const DEFAULT_SETTINGS = {
  allow: {},
  hidden: {},
  labels: {
    remove_operator: "Remove Query",
    remove_operand: "Remove Condition",
    no_conditions: "",
    add_operator: "Add Query",
    add_operand: "Add Condition",
    submit: "Query",
    reset: "Clear Query",
  },
};

/**
 * Taken from the defaults, so a label added there is typed here without a second declaration.
 */
type Labels = (typeof DEFAULT_SETTINGS)["labels"];

/** The builder's detached edit factory. */
type EditProvider = FactoryHost & HTMLElement;

/**
 * A missing or non-record detail becomes an empty record, so handlers can read a property from the
 * result without checking first.
 */
const detailOf = (event: Event): AnyRecord => {
  const detail = (event as CustomEvent<unknown>).detail;
  return isRecord(detail) ? detail : {};
};

/**
 * An and/or query over the fields of an entity type: every group shows as one line of text with its
 * controls, every operand as Field, Condition and Value; "Query" (and "Clear Query") commit.
 * - `input` (the `query_by` record, edited in place), `type` (`fields`, optional `comparators` by filter
 *   type), `settings` (`labels`), `sourceFields` (from `type`), `disabled`, `ns`, `screen-device`.
 * - `commit(query = input)` gives {value}, reported as "commit-ended" (detail `/value/value`); `invoke(query)`
 *   sets `input`; `writeQuery(group, depth)`, `writeOperand(operand)` and `toString()` give the text form.
 * - custom properties `--condition-label--border-clr` (`--zu-clr--gray-5`), `--operand-padding` (`--zu-px-16`).
 */
export class QueryElement extends BehaviorScreenQuery(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "qu-query";
  static override api = ["commit"];
  static override styles = [stylesTheme, stylesQuery];
  static override get properties(): PropertyDeclarations {
    return {
      input: { type: Object },
      type: { type: Object },
      settings: { type: Object },
      sourceFields: { type: Object, attribute: false },
    };
  }

  /**
   * `declare` emits no class field. A real field would be set on the instance and hide the
   * accessors Lit defines on the prototype, and assignments would then stop causing updates.
   */
  declare input: QueryGroup | undefined;
  declare type: QueryType | undefined;
  declare settings: typeof DEFAULT_SETTINGS | AnyRecord;
  declare sourceFields: Record<string, SourceField>;
  /**
   * Unique to each instance, because it ties the controls to their form and also prefixes the
   * label ids built in `__renderOperand`.
   */
  readonly formName = `query-form-${f1.id()}`;
  /**
   * Not placed in this element's tree, so its events can't bubble up to the element;
   * `connectedCallback` listens on it directly.
   */
  readonly editProvider = document.createElement("ru-factory-edit") as EditProvider;
  __labels: Labels = DEFAULT_SETTINGS.labels;

  /**
   * The declared properties have no initialisers, so these two get their empty records here; both
   * setters run after `super()` has set up the element.
   */
  constructor() {
    super();
    this.settings = {};
    this.sourceFields = {};
  }

  get formEl(): HTMLElement | null {
    return this.shadowRoot?.querySelector("zu-form") ?? null;
  }

  /**
   * Built anew on each read, so the model helpers work with the current `type` and `sourceFields`
   * rather than a pair kept from an earlier update.
   */
  get __context(): QueryContext {
    return { type: this.type, sourceFields: this.sourceFields };
  }

  get __desktop(): boolean {
    return this.screenDevice === "desktop";
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "group");
    // Paired with the removal in `disconnectedCallback`. The handler is an arrow field, so both
    // calls pass the same function; a method bound at each call would never be removed. Moving the
    // element in the document removes the listener and adds it again.
    this.editProvider.addEventListener("field-trigger-ended", this.__provider__onFieldTrigger);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.editProvider.removeEventListener("field-trigger-ended", this.__provider__onFieldTrigger);
  }

  // ---- operations

  commit(query: unknown = this.input): { value: unknown } {
    // Wraps the record itself, not a copy. The parameter's default applies to `undefined`, so
    // `commit(undefined)` gives the current input while `commit(null)` gives null.
    return { value: query };
  }

  /**
   * Swaps in another record, which counts as a changed `input`, so the next `willUpdate` also
   * fills in a missing joiner. Returns the element for chaining.
   */
  invoke(query: QueryGroup | undefined): this {
    this.input = query;
    return this;
  }

  /**
   * Depth 0 leaves the outermost group without brackets; at depth 1 a group with one condition
   * reads like `(Name Equals A)`.
   */
  writeQuery(group: QueryGroup, depth = 0): string {
    return writeQuery(group, depth, this.__context);
  }

  writeOperand(operand: QueryOperand): string {
    return writeOperand(operand, this.__context);
  }

  override toString(): string {
    return this.writeQuery(this.input ?? {});
  }

  // ---- update

  protected override willUpdate(changed: Changed): void {
    super.willUpdate(changed);
    // Both sides are cloned so the merge can't alter the shared defaults or the caller's object.
    // Settings that aren't a record count as empty. Lit doesn't schedule another update for a
    // property set inside `willUpdate`, so assigning it here doesn't loop.
    this.settings = f1.merge("over", f1.clone(DEFAULT_SETTINGS), f1.clone(isRecord(this.settings) ? this.settings : {})) as typeof DEFAULT_SETTINGS;
    this.__labels = this.settings.labels as Labels;
    // Must come before the joiner default below: Lit notes a property set here in the same
    // `changed` map, so a fresh record also gets its `and`, and the later read of `operator` can't
    // hit a missing input.
    if (!isRecord(this.input)) this.input = {};
    // Runs when `type` is replaced. Editing the type record in place leaves the derived fields as
    // they were, and a `type` that isn't a record yields no fields.
    if (changed.has("type")) this.sourceFields = sourceFieldsOf(isRecord(this.type) ? this.type : undefined);
    // Written before drawing, so the screen shows the joiner the value holds.
    if (changed.has("input") && (this.input.operator === undefined || this.input.operator === null)) this.input.operator = "and";
  }

  override render(): TemplateResult {
    // Set before the groups are drawn, because `__renderValue` hands this provider to the renders
    // that draw the value controls.
    this.editProvider.ns = this.ns;
    this.editProvider.form = this.formName;
    return html`<zu-form aesthetic="invisible" alignment="stacked" kind="submit" disable-http .ns=${this.ns} form=${this.formName}>
      ${this.__renderGroup(this.input ?? {}, "")}
    </zu-form>`;
  }

  /**
   * The empty path marks the top group, which gets the clear and query buttons instead of a remove
   * button. With a group as second condition of the top one, that group is drawn at
   * `/conditions/1` and its first operand at `/conditions/1/conditions/0`. The same paths serve as
   * `model-path`, so they must match the shape of `input`.
   */
  __renderGroup(group: QueryGroup, path: string): TemplateResult {
    const conditions = conditionsOf(group);
    const count = conditions.length;
    const top = path === "";
    const labels = this.__labels;
    const disabled = this.disabled === true;
    // Written at depth 0, so a nested group's own header shows its text without the brackets it
    // has inside its parent's line.
    const text = this.writeQuery(group, 0);
    // A joiner other than `or` shows as AND, in step with the toggle, which is on just for `or`.
    // Toggle and rail need at least two conditions, as a single one has nothing to join.
    const joiner = group.operator === "or" ? "OR" : "AND";
    return html`<div class="header" condition-count=${count}>
        ${count > 0
          ? html`<zu-button aesthetic="icon" size="small" ?disabled=${disabled} @trigger-ended=${this.__collapse__onTrigger}
              ><zu-icon glyph="chevron_down" rotation="0" label="Collapse"></zu-icon
            ></zu-button>`
          : nothing}
        <zu-text allow-ellipsis ?disabled=${disabled}>${text === "" ? labels.no_conditions : text}</zu-text>
        ${count > 1
          ? html`<zu-toggle-group
                ><zu-label>AND</zu-label
                ><zu-toggle
                  size="small"
                  name=${`${path}_operator`}
                  model-path=${`${path}/operator`}
                  case-true="or"
                  case-false="and"
                  form=${this.formName}
                  aria-label="AND or OR"
                  .ns=${this.ns}
                  .on=${writeAlways(group.operator === "or")}
                  ?disabled=${disabled}
                  @commit-ended=${(event: Event) => this.__operator__onCommit(event, group)}
                ></zu-toggle
                ><zu-label>OR</zu-label></zu-toggle-group
              ><span aria-hidden="true">|</span>`
          : nothing}
        ${this.__iconButton("library_add", labels.add_operand, disabled, () => addOperand(group))}
        ${this.__iconButton("library_books", labels.add_operator, disabled, () => addGroup(group))}
        ${top
          ? this.__iconButton("remove_circle_outline", labels.reset, disabled, undefined, this.__clear__onTrigger)
          : this.__iconButton("remove_circle_outline", labels.remove_operator, disabled, () => this.__remove(path))}
        ${top
          ? html`<zu-button id="queryButton" size="small" ?disabled=${disabled} @trigger-ended=${this.__query__onTrigger}>${labels.submit}</zu-button>`
          : nothing}
      </div>
      <ul class="conditions" ?rail=${count > 1}>
        ${count > 1 ? html`<li class="rail" aria-hidden="true">${joiner}</li>` : nothing}
        ${conditions.map((condition, i) => {
          const at = `${path}/conditions/${i}`;
          return isGroup(condition)
            ? html`<li><zu-tile model-path=${at}>${this.__renderGroup(condition, at)}</zu-tile></li>`
            : html`<li><zu-tile aesthetic="invisible" model-path=${at}>${this.__renderOperand(isRecord(condition) ? condition : {}, at)}</zu-tile></li>`;
        })}
      </ul>`;
  }

  /**
   * Without a `handler`, the button runs `edit` and redraws. A given `handler` replaces that whole
   * sequence, so `edit` is ignored and the handler must stop the event and bring about the update
   * itself, as the clear button's does.
   */
  __iconButton(glyph: string, hint: string, disabled: boolean, edit: (() => unknown) | undefined, handler?: (event: Event) => void): TemplateResult {
    const onTrigger =
      handler ??
      ((event: Event) => {
        event.stopPropagation();
        edit?.();
        // Needed because `edit` changes a record inside `input` while the property keeps the same
        // reference, which Lit doesn't see as a change.
        this.requestUpdate();
      });
    return html`<zu-button aesthetic="icon" size="small" ?disabled=${disabled} @trigger-ended=${onTrigger}
      ><zu-icon glyph=${glyph} mode="presentation"></zu-icon><zu-hint placement="bottom">${hint}</zu-hint></zu-button
    >`;
  }

  __renderOperand(operand: QueryOperand, path: string): TemplateResult {
    const support = lookupOperandSupport(operand, this.__context);
    const desktop = this.__desktop;
    const disabled = this.disabled === true;
    // An empty text counts as no field, the same as null or undefined. Until a field is chosen the
    // condition select is disabled and no value control is drawn.
    const hasField = operand.field !== undefined && operand.field !== null && operand.field !== "";
    // Slashes become dashes to form the id: path `/conditions/0` gives the form name followed by
    // `-conditions-0-field`. The path keeps ids apart between operands, and the form name between
    // instances.
    const fieldId = `${this.formName}${path.replaceAll("/", "-")}-field`;
    const conditionId = `${this.formName}${path.replaceAll("/", "-")}-condition`;
    return html`<zu-fieldset alignment=${desktop ? "inline" : "stacked"} flush disallow-responsive>
      <zu-input-group>
        <zu-label id=${`${fieldId}-label`}>Field</zu-label>
        <zu-dropdown kind="value" cap-height exclude aria-labelledby=${`${fieldId}-label`} .ns=${this.ns} ?disabled=${disabled}
          ><zu-select
            only-value
            allow-key-search
            mode="value"
            name=${`${path}_field`}
            model-path=${`${path}/field`}
            form=${this.formName}
            aria-labelledby=${`${fieldId}-label`}
            .ns=${this.ns}
            .value=${writeAlways(operand.field)}
            ?disabled=${disabled}
            @commit-ended=${(event: Event) => this.__field__onCommit(event, operand)}
            >${support.fields.map((field) => html`<zu-option .value=${field.id} value-formatted=${String(field.title ?? field.id)}>${String(field.title ?? field.id)}</zu-option>`)}</zu-select
          ></zu-dropdown
        >
      </zu-input-group>
      <zu-input-group>
        <zu-label id=${`${conditionId}-label`}>Condition</zu-label>
        <zu-dropdown kind="value" cap-height exclude aria-labelledby=${`${conditionId}-label`} .ns=${this.ns} ?disabled=${disabled || !hasField}
          ><zu-select
            only-value
            allow-key-search
            mode="value"
            name=${`${path}_comparator`}
            model-path=${`${path}/comparator`}
            form=${this.formName}
            aria-labelledby=${`${conditionId}-label`}
            .ns=${this.ns}
            .value=${writeAlways(operand.comparator)}
            ?disabled=${disabled || !hasField}
            @commit-ended=${(event: Event) => this.__comparator__onCommit(event, operand)}
            >${support.comparators.map((comparator) => html`<zu-option .value=${comparator.id} value-formatted=${String(comparator.title ?? comparator.id)}>${String(comparator.title ?? comparator.id)}</zu-option>`)}</zu-select
          ></zu-dropdown
        >
      </zu-input-group>
      <zu-input-group>${hasField ? html`<zu-label>Value</zu-label>${this.__renderValue(operand, support.sourceField, path)}` : nothing}</zu-input-group>
      <zu-button
        aesthetic=${desktop ? "icon" : "secondary"}
        size=${desktop ? "medium" : "small"}
        ?disabled=${disabled}
        @trigger-ended=${(event: Event) => {
          event.stopPropagation();
          this.__remove(path);
        }}
        ><zu-icon glyph="remove_circle_outline" mode="presentation"></zu-icon>${this.__labels.remove_operand}</zu-button
      >
    </zu-fieldset>`;
  }

  __renderValue(operand: QueryOperand, sourceField: SourceField, path: string): unknown {
    const own = adt.accessors.renderEditType(sourceField);
    // A render type the provider can't edit falls back to `unknown`, so the lookup below asks for
    // a kind that doesn't depend on the field.
    const editType = this.editProvider.hasRender("edit", own) ? own : "unknown";
    // The spread comes first so that the entries after it win over the source field's own.
    // `model_path` must end in `/value`, since `__provider__onFieldTrigger` drops other paths. The
    // control is disabled when either the element or the field is.
    const field: FieldRecord = {
      ...(sourceField as FieldRecord),
      name: `${path}_value`,
      model_path: `${path}/value`,
      attributes: { ns: this.ns, form: this.formName },
      value: { out: operand.value },
      disabled: this.disabled === true || sourceField.disabled === true,
    };
    // `render` is expected to give a function that draws from the value and its operand. If the
    // lookup or the render gives anything else, the value slot stays empty.
    const draw = this.editProvider.renderBy("edit", editType)?.render?.(field, this.editProvider);
    return typeof draw === "function" ? draw(operand.value, operand) : nothing;
  }

  // ---- edits

  __remove(path: string): void {
    // For `/conditions/1/conditions/0` the parent is `/conditions/1`. The top group has no parent,
    // so it can't be removed this way. The test must be against undefined, because an empty parent
    // path is valid and means the top group.
    const parent = parentPath(path);
    if (parent === undefined) return;
    const group = readAt(this.input ?? {}, parent);
    // The condition is looked up first and passed as a record, not an index, so of two equal empty
    // operands the one at this path goes.
    if (isRecord(group)) removeCondition(group, readAt(this.input ?? {}, path));
    this.requestUpdate();
  }

  __field__onCommit(event: Event, operand: QueryOperand): void {
    // This element reports its own commits as "commit-ended" too, so the inner select's event is
    // stopped before a listener outside takes it for a committed query.
    event.stopPropagation();
    // A missing value becomes an empty text. The model also resets the comparator to suit the new
    // field and drops the old value, which may not fit it.
    chooseField(operand, String(detailOf(event).value ?? ""), this.__context);
    this.requestUpdate();
  }

  __comparator__onCommit(event: Event, operand: QueryOperand): void {
    event.stopPropagation();
    // The value is cleared along with the change, as the old one may not suit the new comparator.
    chooseComparator(operand, String(detailOf(event).value ?? ""));
    this.requestUpdate();
  }

  __operator__onCommit(event: Event, group: QueryGroup): void {
    event.stopPropagation();
    // The toggle's value sits one level deeper in the detail than a select's. Anything but the two
    // known joiners is ignored, so the group keeps the operator it had.
    const value = f1.read("/value/value", undefined, detailOf(event));
    if (value === "or" || value === "and") group.operator = value;
    this.requestUpdate();
  }

  __provider__onFieldTrigger = (event: Event): void => {
    const detail = detailOf(event);
    const control = detail.originElement;
    // The control may carry its path as an attribute or as a property; the attribute is preferred,
    // and without either the event is ignored.
    const path = control instanceof Element ? (control.getAttribute("model-path") ?? (control as Element & { modelPath?: string }).modelPath) : undefined;
    if (typeof path !== "string" || !path.endsWith("/value")) return;
    // Paths start at the top of `input`, so `/conditions/0/value` sets the value of the first
    // condition. This edits the query without committing it.
    f1.write(path, detail.value, this.input ?? {});
    this.requestUpdate();
  };

  __collapse__onTrigger = (event: Event): void => {
    event.stopPropagation();
    const button = event.currentTarget as HTMLElement;
    const header = button.closest(".header");
    if (!header) return;
    // The state lives on the header element, not in the query. The template doesn't bind
    // `collapsed`, and its `rotation` is static text, so a redraw of the same header leaves both
    // as set here.
    const collapsing = !header.hasAttribute("collapsed");
    header.toggleAttribute("collapsed", collapsing);
    button.querySelector("zu-icon")?.setAttribute("rotation", collapsing ? "180" : "0");
  };

  __clear__onTrigger = (event: Event): void => {
    event.stopPropagation();
    // A new record, so the one used until now keeps its conditions for whoever still holds it. The
    // commit happens before the update, and `willUpdate` then writes the `and` joiner into this
    // same new record.
    this.input = {};
    this.commit(this.input);
  };

  __query__onTrigger = (event: Event): void => {
    event.stopPropagation();
    // Called without arguments so that the current input is used. Registered directly as the
    // listener, `commit` would take the event for its query.
    this.commit();
  };
}

ZUP.factory.element(QueryElement);
export default QueryElement;
