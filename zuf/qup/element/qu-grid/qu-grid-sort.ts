/*
 * Shows the rank fields and an editable list of sort rules, and sends every edit out as a complete
 * new rule list. Rendering derives both field lists from `fields` and the rules from
 * `mutationOptions`. Adding, changing and deleting each have `sortRules` work out the next list,
 * which `__updateSortBy` then dispatches. The element keeps no draft of its own, so an edit
 * becomes visible in the list once the owner passes updated `mutationOptions` back.
 */
import { css, html, LitElement, nothing, type TemplateResult } from "lit";
import { dom } from "@tolvek-bup/bu-dom";
import type { MutationRequest, SortEntry } from "@tolvek-bup/bu-adt";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import "@tolvek-gup/zu-alert/zu-alert";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-dropdown/zu-dropdown";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-input/zu-input-group";
import "@tolvek-gup/zu-label/zu-label";
import "@tolvek-gup/zu-select/zu-select";
import "@tolvek-gup/zu-select/zu-option";
import "@tolvek-gup/zu-text/zu-text";
import { gridStyles } from "./qu-grid-shared-css.js";
import { rankFields, sortableFields, sortRules } from "./grid-limits.js";

/**
 * The flags and the title are typed as unknown, so they are not to be relied on as booleans or
 * text; titles go through `text` before they are shown.
 */
interface SortField {
  name: string;
  title?: unknown;
  rankable?: unknown;
  sortable?: unknown;
}

const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

const stylesSort = css`
  :host { display: block; }
  ul { list-style: none; padding: 0; margin: 0; }
  #sortOrderListBox > li { display: flex; align-items: end; gap: var(--zu-px-8, 0.5rem); margin-block: var(--zu-px-8, 0.5rem); }
  #sortOrderListBox zu-input-group { flex: 0 0 30%; }
  #sortOrderListBox zu-button { margin-left: auto; }
  @media (max-width: 40rem) {
    #sortOrderListBox > li { flex-direction: column; align-items: stretch; }
    #sortOrderListBox zu-input-group { flex-basis: auto; width: 100%; }
    zu-dropdown { --zu-dropdown--min-width: calc(14 * var(--zu-px-16, 1rem)); --zu-dropdown--max-width: calc(14 * var(--zu-px-16, 1rem)); }
  }
`;

/** The sort manager: the rank fields, and a list of sort rules to add, change and delete. */
export class GridSortElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "qu-grid-sort";
  static override styles = [stylesTheme, gridStyles, stylesSort];

  static override get properties(): PropertyDeclarations {
    return {
      fields: { type: Array, attribute: false },
      mutationOptions: { type: Object, attribute: false },
    };
  }

  declare fields: SortField[] | undefined;
  declare mutationOptions: MutationRequest | undefined;

  /**
   * Anything but an array counts as no rules, which also brings up the "No Active Sort" notice.
   * The array returned is the owner's own, so it should not be changed in place.
   */
  private get __rules(): SortEntry[] {
    return Array.isArray(this.mutationOptions?.sort_by) ? this.mutationOptions.sort_by : [];
  }

  override render(): TemplateResult {
    const fields = Array.isArray(this.fields) ? this.fields : [];
    // Both lists come from the same `fields`: the ranked ones are only displayed, the sortable
    // ones become the choices in the field dropdown of each rule.
    const ranked = rankFields(fields);
    const sortable = sortableFields(fields);
    const rules = this.__rules;
    const ns = this.ns || nothing;
    const disabled = this.disabled === true;
    return html`<h5>Rank Fields</h5>
      <ul id="rankOrderListBox">
        ${ranked.map((field) => html`<li><zu-text>${text(field.title)}</zu-text></li>`)}
      </ul>
      ${ranked.length === 0 ? html`<p>No rank fields are specified.</p>` : nothing}
      <h5>Sorted Fields</h5>
      <zu-button id="addSort" gid="addSort" size="small" aesthetic="secondary" ns=${ns} ?disabled=${disabled} @trigger-ended=${this.__addSort__onTriggerEnded}
        ><zu-icon kind="plus" mode="presentation"></zu-icon>Add Sort Rule</zu-button
      >
      <ul id="sortOrderListBox">
        ${rules.map((rule, index) => this.__rule(rule, index, sortable, disabled))}
      </ul>
      ${rules.length === 0
        ? html`<zu-alert mode="presentation"
            >No Active Sort<span slot="details"
              >If there is no active sort you can add multiple column sort rules here, or use the sort toggle keys in the column headers of the grid.</span
            ></zu-alert
          >`
        : nothing}`;
  }

  private __rule(rule: SortEntry, index: number, sortable: SortField[], disabled: boolean): TemplateResult {
    // Labels count from 1 and the handlers from 0: the rule at index 0 reads "Item 1", and its
    // delete button passes 0. The number also keeps the label ids distinct, which
    // `aria-labelledby` depends on.
    const n = index + 1;
    const ns = this.ns || nothing;
    // The handlers capture the rule's index at drawing time, so they match the list as it is
    // displayed; the rules themselves carry no id. A rule without an order or a field passes null
    // to its select.
    return html`<li>
      <zu-input-group>
        <zu-label id=${`sort-order-label-${n}`}>${`Item ${n} : Sort Order`}</zu-label>
        <zu-dropdown kind="value" ns=${ns} ?disabled=${disabled}>
          <zu-select mode="value" aria-labelledby=${`sort-order-label-${n}`} ns=${ns} .value=${rule.order ?? null} @commit-ended=${(event: Event) => this.__sortProperty__onCommitEnded(event, index, "order")}>
            <zu-option value="asc">Ascending</zu-option>
            <zu-option value="desc">Descending</zu-option>
          </zu-select>
        </zu-dropdown>
      </zu-input-group>
      <zu-input-group>
        <zu-label id=${`sort-field-label-${n}`}>${`Item ${n} : Sort Field`}</zu-label>
        <zu-dropdown kind="value" ns=${ns} ?disabled=${disabled}>
          <zu-select mode="value" aria-labelledby=${`sort-field-label-${n}`} ns=${ns} .value=${rule.field ?? null} @commit-ended=${(event: Event) => this.__sortProperty__onCommitEnded(event, index, "field")}>
            ${sortable.map((field) => html`<zu-option .value=${field.name}>${text(field.title)}</zu-option>`)}
          </zu-select>
        </zu-dropdown>
      </zu-input-group>
      <zu-button aesthetic="secondary" theme="red" ns=${ns} ?disabled=${disabled} @trigger-ended=${() => this.__trashSort__onTriggerEnded(index)}
        ><zu-icon kind="trash" mode="presentation"></zu-icon>${`Delete Sort Rule ${n}`}</zu-button
      >
    </li>`;
  }

  private __addSort__onTriggerEnded = (event: Event): void => {
    event.stopPropagation();
    // Works from the rules as they are at the time of the press, not from those captured when the
    // button was drawn.
    this.__updateSortBy(sortRules.added(this.__rules));
  };

  private __sortProperty__onCommitEnded(event: Event, index: number, key: "order" | "field"): void {
    // Keeps the select's own commit event from travelling further up; the owner is told through
    // the notification instead.
    event.stopPropagation();
    const detail = (event as CustomEvent).detail as { value?: unknown } | undefined;
    // The value may sit directly in the detail or one record deeper: { value: "desc" } and {
    // value: { value: "desc" } } both give "desc". Null is excluded before `in`, which would throw
    // on it.
    const value = typeof detail?.value === "object" && detail.value !== null && "value" in detail.value ? (detail.value as { value?: unknown }).value : detail?.value;
    this.__updateSortBy(sortRules.changed(this.__rules, index, key, value));
  }

  private __trashSort__onTriggerEnded(index: number): void {
    // Deleting the last remaining rule still sends a list, so the owner has to treat an empty
    // `sort_by` as a valid request.
    this.__updateSortBy(sortRules.deleted(this.__rules, index));
  }

  private __updateSortBy(sortBy: SortEntry[]): void {
    // The whole list is sent rather than the difference, so the receiver can replace its `sort_by`
    // with it.
    this._dispatchNotification("data-action", { commandName: "sortBy", mutationOptions: { sort_by: sortBy } });
    const root = this.shadowRoot;
    // Ties the add button to the list it controls for assistive technology. The shadow root is
    // passed along because ids inside it cannot be found from the document.
    if (root) dom.aria("control-to-interactive-region", "connect", "#addSort", "#sortOrderListBox", root);
  }
}

ZUP.factory.element(GridSortElement);
export default GridSortElement;
