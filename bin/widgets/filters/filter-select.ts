/*
 * Wraps the kit's select so that its owner deals in option records instead of raw values. A pick
 * goes out as "change" but is not stored in `value`, which stays what the owner last gave. That is
 * why `reset` has to reach into the kit's select.
 */
import { ComponentMixin, makeComponent } from "@tolvek-dql/arch";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { defineCustomElement as defineSelect } from "@ionic/core/components/ion-select.js";
import { defineCustomElement as defineOption } from "@ionic/core/components/ion-select-option.js";
import { html, LitElement } from "lit";
import { defineKit } from "../../startup/ui-kit.js";
import { chosenOptions, type ChoiceOption } from "./filter-state.js";

/** A choice list; "change" carries the chosen option records. */
export class FilterSelect extends ComponentMixin(LitElement) {
  static override properties = {
    label: {},
    placeholder: {},
    options: { attribute: false },
    value: { attribute: false },
    multiple: { type: Boolean },
  };
  label = "";
  placeholder = "";
  options: ChoiceOption[] = [];
  value: unknown = "";
  multiple = false;

  override connectedCallback(): void {
    defineKit(defineList, defineItem, defineSelect, defineOption);
    super.connectedCallback();
  }

  /** Back to a given value, also in the kit's select, which keeps the student's last pick otherwise. */
  reset(value: unknown): void {
    this.value = value;
    // A pick leaves `value` as it was, so assigning the same value again makes Lit see no change
    // and redraw nothing. Only this direct write takes the pick back.
    const select = this.shadowRoot?.querySelector("ion-select");
    if (select) select.value = value === "" ? undefined : value;
  }

  private __select__onChange(evt: CustomEvent<{ value: unknown }>): void {
    evt.stopPropagation();
    // With the options "a" and "b", a new value of `["b", "x"]` sends just the record of "b". The
    // event does not bubble, so the owner must listen on this element.
    this.dispatchEvent(new CustomEvent("change", { detail: chosenOptions(evt.detail.value, this.options) }));
  }

  override render() {
    return html`<ion-list><ion-item>
      <ion-select aria-label=${this.label} label=${this.label} label-placement="stacked" placeholder=${this.placeholder}
        .value=${this.value === "" ? undefined : this.value} ?multiple=${this.multiple} ?disabled=${this.options.length === 0}
        @ionChange=${(evt: CustomEvent<{ value: unknown }>) => this.__select__onChange(evt)}>
        ${this.options.map((option) => html`<ion-select-option .value=${option.value}>${option.title}</ion-select-option>`)}
      </ion-select>
    </ion-item></ion-list>`;
  }
}
makeComponent("filter-select", { useShadowRoot: true })(FilterSelect);
