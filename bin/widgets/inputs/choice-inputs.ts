/*
 * Defines the form elements for answering a question: check boxes, a radio group and a free-text
 * area, drawn with the kit's controls. The host passes options, answer and settings as properties,
 * and the option helpers turn them into values and labels. When the user changes something, the
 * element stores the new answer on itself and sends it to the host as a value-changed event.
 * Options with a hint also get an icon that opens the hint in an alert.
 */
import { ComponentMixin, makeComponent } from "@tolvek-dql/arch";
import { alertController } from "@ionic/core/components";
import { defineCustomElement as defineAlert } from "@ionic/core/components/ion-alert.js";
import { defineCustomElement as defineCheckbox } from "@ionic/core/components/ion-checkbox.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { defineCustomElement as defineRadio } from "@ionic/core/components/ion-radio.js";
import { defineCustomElement as defineRadioGroup } from "@ionic/core/components/ion-radio-group.js";
import { defineCustomElement as defineTextarea } from "@ionic/core/components/ion-textarea.js";
import { html, LitElement, nothing } from "lit";
import { defineKit } from "../../startup/ui-kit.js";
import { answerList, firstAnswer, optionLabel, optionValue, toggled, type ChoiceOption, type ChoiceSettings } from "./choice-options.js";

/**
 * The event bubbles and is composed, so a host outside an enclosing shadow root hears it too and
 * reads the answer from detail.value.
 */
function sendValue(target: HTMLElement, value: unknown): void {
  target.dispatchEvent(new CustomEvent("value-changed", { bubbles: true, composed: true, detail: { value } }));
}

async function showHint(option: ChoiceOption): Promise<void> {
  // The alert element is registered here, when a hint is opened, and not with the inputs' other
  // kit elements; it has to be defined before the controller creates one.
  defineAlert();
  const alert = await alertController.create({ header: optionLabel(option), message: option.hint ?? "", buttons: ["Ok"] });
  await alert.present();
}

/**
 * A missing or empty hint gives no icon. The label names the option, so a screen reader can tell
 * several info icons apart.
 */
const hintButton = (option: ChoiceOption) =>
  option.hint
    ? html`<zu-icon slot="end" glyph="info" role="button" aria-label="About ${optionLabel(option)}" @click=${() => void showHint(option)}></zu-icon>`
    : nothing;

/** Check boxes over options; at `max_allowed` ticked boxes the others are disabled. */
export class InputCheckbox extends ComponentMixin(LitElement) {
  /**
   * None of these is read from an attribute. Lit compares by identity, so a host must assign a new
   * array or object; changing one in place does not render again.
   */
  static override get properties() {
    return { options: { attribute: false }, answer: { attribute: false }, settings: { attribute: false } };
  }
  options: ChoiceOption[] = [];
  answer: unknown = [];
  settings: ChoiceSettings = {};

  override connectedCallback(): void {
    // Registered before the base class is connected, since that is what lets Lit start rendering
    // the template that uses these elements.
    defineKit(defineList, defineItem, defineCheckbox);
    super.connectedCallback();
  }

  private __change(value: string, on: boolean): void {
    this.answer = toggled(this.options ?? [], this.settings ?? {}, answerList(this.answer), value, on);
    sendValue(this, this.answer);
  }

  override render() {
    const settings = this.settings ?? {};
    const ticked = answerList(this.answer);
    // Without max_allowed there is no limit. With 2 allowed and two ticked, the template disables
    // just the unticked boxes, so one can still be unticked to make room.
    const full = settings.max_allowed !== undefined && ticked.length >= settings.max_allowed;
    return html`<ion-list>${(this.options ?? []).map((option) => {
      const value = optionValue(option, settings);
      const on = ticked.includes(value);
      return html`<ion-item><ion-checkbox justify="start" label-placement="end" .checked=${on} ?disabled=${full && !on} value=${value}
          @ionChange=${(evt: CustomEvent<{ checked: boolean }>) => this.__change(value, evt.detail.checked)}>${optionLabel(option)}</ion-checkbox>${hintButton(option)}</ion-item>`;
    })}</ion-list>`;
  }
}
makeComponent("input-checkbox")(InputCheckbox);

/** One choice among options. */
export class InputRadio extends ComponentMixin(LitElement) {
  static override get properties() {
    return { options: { attribute: false }, answer: { attribute: false }, settings: { attribute: false } };
  }
  options: ChoiceOption[] = [];
  answer: unknown = "";
  settings: ChoiceSettings = {};

  override connectedCallback(): void {
    defineKit(defineList, defineItem, defineRadioGroup, defineRadio);
    super.connectedCallback();
  }

  /**
   * The group's value and the radios' values are both text, so a numeric id still matches its
   * radio. An answer of ["12", "11"] selects "12", and no answer leaves the group without a
   * selection.
   */
  override render() {
    const settings = this.settings ?? {};
    return html`<ion-list><ion-radio-group .value=${firstAnswer(this.answer)}
      @ionChange=${(evt: CustomEvent<{ value: string }>) => {
        this.answer = evt.detail.value;
        sendValue(this, evt.detail.value);
      }}>${(this.options ?? []).map(
        (option) => html`<ion-item><ion-radio justify="start" label-placement="end" value=${optionValue(option, settings)}>${optionLabel(option)}</ion-radio>${hintButton(option)}</ion-item>`,
      )}</ion-radio-group></ion-list>`;
  }
}
makeComponent("input-radio")(InputRadio);

/** A free-text answer in a growing text area. */
export class InputText extends ComponentMixin(LitElement) {
  static override get properties() {
    return { answer: { attribute: false } };
  }
  answer: unknown = "";

  override connectedCallback(): void {
    defineKit(defineTextarea);
    super.connectedCallback();
  }

  /**
   * ionInput fires while the user types, so the host gets the text with each edit and not just
   * when the field is left. A null or missing value is stored and sent as an empty text.
   */
  override render() {
    return html`<ion-textarea label="Your Response" label-placement="stacked" placeholder="Enter your response here..." auto-grow
      .value=${firstAnswer(this.answer)}
      @ionInput=${(evt: CustomEvent<{ value?: string | null }>) => {
        this.answer = evt.detail.value ?? "";
        sendValue(this, this.answer);
      }}></ion-textarea>`;
  }
}
makeComponent("input-text")(InputText);
