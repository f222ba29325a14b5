/*
 * Draws a form from item records and keeps two nested records beside it: the values the items came
 * with and the changes entered since. Assigning `items` rebuilds the first before the render; each
 * input event writes into the second and sends value-changed with both and their merge. The items
 * themselves are never written to, so the current form value exists only in the event.
 */
import { ComponentMixin, makeComponent } from "@tolvek-dql/arch";
import { defineCustomElement as defineInput } from "@ionic/core/components/ion-input.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineDivider } from "@ionic/core/components/ion-item-divider.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { defineCustomElement as defineText } from "@ionic/core/components/ion-text.js";
import { defineCustomElement as defineToggle } from "@ionic/core/components/ion-toggle.js";
import { html, LitElement, nothing } from "lit";
import { ifDefined } from "lit/directives/if-defined.js";
import { defineKit } from "../../startup/ui-kit.js";
import { changedValue, initialRecord, mergedRecord, writeAt, type InputItem } from "./input-records.js";

/** Labelled inputs from item records; every change reports the whole form's value. */
export class InputsList extends ComponentMixin(LitElement) {
  /**
   * Lit compares by identity here: changing the array in place neither redraws the rows nor
   * rebuilds the initial record, so assign a new array.
   */
  static override properties = { items: { attribute: false } };
  items: InputItem[] = [];
  private __initial: Record<string, unknown> = {};
  /**
   * Holds just the paths the user has touched, in nested form; a second change at the same path
   * replaces the first.
   */
  private __changes: Record<string, unknown> = {};

  override connectedCallback(): void {
    defineKit(defineList, defineItem, defineDivider, defineLabel, defineInput, defineText, defineToggle);
    super.connectedCallback();
  }

  protected override willUpdate(changed: Map<PropertyKey, unknown>): void {
    // Built from every item, hidden ones included, which is how values without a row still reach
    // the reported form value.
    if (changed.has("items")) this.__initial = initialRecord(this.items);
  }

  /**
   * The change is written before the merge so that `value` includes it. For example, "7.9" in a
   * number row at a.b makes the changes {a: {b: 7}}. The event does not bubble, so listeners
   * belong on this element itself.
   */
  private __onChange(item: InputItem, entered: unknown): void {
    writeAt(this.__changes, item.path, changedValue(item, entered));
    this.dispatchEvent(
      new CustomEvent("value-changed", {
        detail: { item, active_value: this.__changes, original_value: this.__initial, value: mergedRecord(this.__initial, this.__changes) },
      }),
    );
  }

  /**
   * Dividers have no handler and so report nothing. Any type other than "divider" and "boolean"
   * becomes the type of an ion-input. A switch starts on only for a value of exactly true. Lit
   * skips a binding whose value equals the last one it set, so a redraw with unchanged items
   * leaves what the user entered.
   */
  private __row(item: InputItem) {
    if (item.type === "divider") return html`<ion-item-divider><ion-label>${item.label ?? ""}</ion-label></ion-item-divider>`;
    if (item.type === "boolean") {
      return html`<ion-item><ion-toggle label-placement="stacked" justify="start" .checked=${item.value === true}
        @ionChange=${(evt: CustomEvent<{ checked: boolean }>) => this.__onChange(item, evt.detail.checked)}>${item.label ?? ""}</ion-toggle></ion-item>`;
    }
    return html`<ion-item><ion-input label-placement="floating" type=${item.type} .value=${item.value ?? ""}
        placeholder=${ifDefined(item.placeholder)} helper-text=${ifDefined(item.helperText)} error-text=${ifDefined(item.errorText)}
        maxlength=${ifDefined(item.maxLength)} ?counter=${item.counter === true} ?clear-input=${item.clearInput === true}
        @ionChange=${(evt: CustomEvent<{ value: unknown }>) => this.__onChange(item, evt.detail.value)}>
        ${item.icon ? html`<zu-icon slot="start" glyph=${item.icon} aria-hidden="true"></zu-icon>` : nothing}
        <div slot="label">${item.label ?? ""}${item.required ? html` <ion-text color="danger">(Required)</ion-text>` : nothing}</div>
      </ion-input></ion-item>`;
  }

  override render() {
    // Hiding affects drawing only. With no visible row the whole ion-list is hidden rather than
    // shown as an empty frame.
    const shown = this.items.filter((item) => !item.hidden);
    return html`<ion-list ?hidden=${shown.length === 0}>${shown.map((item) => this.__row(item))}</ion-list>`;
  }
}
makeComponent("inputs-list")(InputsList);
