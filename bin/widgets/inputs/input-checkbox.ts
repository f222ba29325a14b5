import { ComponentMixin, makeComponent } from "@tolvek-dql/arch";
import { defineCustomElement as defineCheckbox } from "@ionic/core/components/ion-checkbox.js";
import { html, LitElement, type PropertyValues } from "lit";
import { defineKit } from "../../startup/ui-kit.js";
import { checkedValues, optionLabel, optionValue, sendValueChanged, toggled, type ChoiceOption, type ChoiceSettings } from "./choice-options.js";
import { openHint } from "./hint-modal.js";

type Box = HTMLElement & { checked: boolean; disabled: boolean; value: string };

/**
 * Several choices among options, rendered into the light tree.
 * - `options`: the choices; each assignment re-renders, equal or not.
 * - `answer`: the checked values (one value counts as a list); each assignment resets the checked set.
 * - `settings`: `value_key` (the option field holding its value) and `max_allowed` (no limit when absent).
 * - `value-changed` `{value}`: the checked values, in the order they were checked.
 */
export class InputCheckbox extends ComponentMixin(LitElement) {
  static override get properties() {
    const always = { attribute: false, hasChanged: () => true };
    return { options: always, answer: always, settings: { attribute: false } };
  }
  options: ChoiceOption[] = [];
  answer: unknown = [];
  settings: ChoiceSettings = {};
  private __checked: string[] = [];

  override connectedCallback(): void {
    defineKit(defineCheckbox);
    super.connectedCallback();
  }

  protected override willUpdate(changed: PropertyValues): void {
    if (changed.has("answer")) this.__checked = checkedValues(this.answer);
  }

  private get __full(): boolean {
    const limit = this.settings?.max_allowed;
    return limit !== undefined && limit !== null && this.__checked.length >= limit;
  }

  private __box__onChange(evt: CustomEvent<{ checked: boolean }>, value: string): void {
    evt.stopPropagation();
    this.__checked = toggled(this.__checked, value, evt.detail.checked);
    this.requestUpdate();
    sendValueChanged(this, [...this.__checked]);
  }

  private __label__onClick(evt: Event, option: ChoiceOption): void {
    evt.preventDefault();
    evt.stopPropagation();
    if (option.hint && option.title) void openHint(option.title, option.hint);
  }

  override render() {
    const settings = this.settings ?? {};
    const full = this.__full;
    return html`<div class="input-checkbox" role="group">${(this.options ?? []).map((option) => {
      const value = optionValue(option, settings);
      const on = this.__checked.includes(value);
      const label = optionLabel(option);
      return html`<div class="input-checkbox__row">
        <ion-checkbox data-qa="survey-checkbox" aria-label=${label} value=${value} .checked=${on} .disabled=${full && !on}
          @ionChange=${(evt: CustomEvent<{ checked: boolean }>) => this.__box__onChange(evt, value)}></ion-checkbox>
        <span class="input-checkbox__text ${option.hint ? "input-checkbox__text--hint" : ""}" @click=${(evt: Event) => this.__label__onClick(evt, option)}
          >${label}</span>
      </div>`;
    })}</div>`;
  }

  /** Rows are reused between renders: each box takes its state again from the set and the limit. */
  protected override updated(): void {
    const full = this.__full;
    for (const box of this.querySelectorAll<Box>("ion-checkbox")) {
      const on = this.__checked.includes(box.value);
      box.checked = on;
      box.disabled = full && !on;
    }
  }
}
makeComponent("input-checkbox")(InputCheckbox);
