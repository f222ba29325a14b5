import { ComponentMixin, makeComponent } from "@tolvek-dql/arch";
import { defineCustomElement as defineRadio } from "@ionic/core/components/ion-radio.js";
import { defineCustomElement as defineRadioGroup } from "@ionic/core/components/ion-radio-group.js";
import { html, LitElement } from "lit";
import { repeat } from "lit/directives/repeat.js";
import { defineKit } from "../../startup/ui-kit.js";
import { firstAnswer, optionLabel, optionValue, sendValueChanged, type ChoiceOption, type ChoiceSettings } from "./choice-options.js";

/**
 * One choice among options, rendered into the light tree.
 * - `options`: the choices; each assignment re-renders, equal or not.
 * - `answer`: the chosen value (a list gives its first value); nothing chosen without one.
 * - `settings`: `value_key`, the option field holding its value.
 * - `value-changed` `{value}`: the chosen option's value.
 */
export class InputRadio extends ComponentMixin(LitElement) {
  static override get properties() {
    return { options: { attribute: false, hasChanged: () => true }, answer: { attribute: false }, settings: { attribute: false } };
  }
  options: ChoiceOption[] = [];
  answer: unknown = undefined;
  settings: ChoiceSettings = {};

  override connectedCallback(): void {
    defineKit(defineRadioGroup, defineRadio);
    super.connectedCallback();
  }

  private __group__onChange(evt: CustomEvent<{ value: string }>): void {
    evt.stopPropagation();
    sendValueChanged(this, evt.detail.value);
  }

  override render() {
    const settings = this.settings ?? {};
    return html`<div class="input-radio"><ion-radio-group .value=${firstAnswer(this.answer)}
      @ionChange=${(evt: CustomEvent<{ value: string }>) => this.__group__onChange(evt)}>${repeat(
        this.options ?? [],
        (option, index) => `${index}-${optionValue(option, settings)}`,
        (option) => html`<div class="input-radio__row"><ion-radio justify="start" label-placement="end" value=${optionValue(option, settings)}
          ><span class="input-radio__text">${optionLabel(option)}</span></ion-radio></div>`,
      )}</ion-radio-group></div>`;
  }
}
makeComponent("input-radio")(InputRadio);
