/*
 * Builds the item form from a plan id and three field descriptions, used for name, description and
 * amount. Current values go in as properties and the limits as attributes, so the form elements do
 * the checking. The caller listens for the published value and decides what to send.
 */
import { html, type TemplateResult } from "lit";

/**
 * One visible field: its current value, the hint shown while it is blank, and the text of its info
 * tooltip.
 */
export interface FieldInput {
  value: unknown;
  placeholder: string;
  tooltip: { heading: string; body: string };
}

/**
 * The plan is not shown to the user; it goes into a hidden input so that it belongs to the form
 * like the typed fields.
 */
export interface CustomItemFormInput {
  plan: number;
  name: FieldInput;
  description: FieldInput;
  amount: FieldInput;
  /**
   * Cancel is a plain link to this address, so leaving the form runs no callback from here.
   */
  cancelLink: string;
}

/** The form's name, given to every member so that they join it whichever upgrades first. */
const FORM = "customItemForm";

/**
 * The icon's id is what the tooltip's `for` points at, so each call needs an id of its own.
 */
const info = (id: string, tooltip: FieldInput["tooltip"]) =>
  html`<zu-icon kind="info_circle" id=${id}></zu-icon><zu-tooltip for=${id} placement="right" heading=${tooltip.heading}>${tooltip.body}</zu-tooltip>`;

/** The item form: it validates and publishes its value, and sends nothing itself. */
export function CustomItemForm({ plan, name, description, amount, cancelLink }: CustomItemFormInput): TemplateResult {
  // A null or undefined name or description becomes an empty field. An amount of "" stays blank
  // while 0 is shown as "0". The amount's max and step match its two notices: 100000000 exceeds
  // 99999999.99 and gives the range message, 12.345 does not fit steps of 0.01 and gives the
  // decimal message. Change a limit and its text together.
  return html`<zu-form id="customItemForm" form=${FORM} endpoint="api" disable-http>
    <zu-input-group form=${FORM}><zu-input form=${FORM} type="hidden" name="plan" .value=${String(plan)}></zu-input></zu-input-group>
    <zu-input-group form=${FORM}>
      <zu-label for="name">Name ${info("name-info", name.tooltip)}</zu-label>
      <zu-input form=${FORM} id="name" type="text" name="name" required .value=${String(name.value ?? "")} placeholder=${name.placeholder}></zu-input>
    </zu-input-group>
    <zu-input-group form=${FORM}>
      <zu-label for="description">Description ${info("description-info", description.tooltip)}</zu-label>
      <zu-textarea form=${FORM} id="description" name="description" .value=${String(description.value ?? "")} placeholder=${description.placeholder}></zu-textarea>
    </zu-input-group>
    <zu-input-group form=${FORM}>
      <zu-label for="amount">Amount ${info("amount-info", amount.tooltip)}</zu-label>
      <zu-input form=${FORM} id="amount" type="decimal" name="amount" step="0.01" max="99999999.99" required .value=${amount.value === "" ? "" : String(amount.value)} placeholder=${amount.placeholder}></zu-input>
      <zu-validation-notice
        for="amount"
        range-overflow="Ensure that there are no more than 8 digits before the decimal point."
        step-mismatch="Ensure that there are no more than 2 decimal places."
      ></zu-validation-notice>
    </zu-input-group>
    <zu-button slot="controls" type="submit" id="buttonSave">Save Item</zu-button>
    <zu-link slot="controls" type="reset" id="buttonCancel" aesthetic="button" size="medium" href=${cancelLink} target="_self">Cancel</zu-link>
  </zu-form>`;
}
