import { ComponentMixin, makeComponent } from "@tolvek-dql/arch";
import { html, LitElement, nothing } from "lit";
import "../widgets/inputs/input-checkbox.js";
import "../widgets/inputs/input-radio.js";
import "../widgets/inputs/input-text.js";
import type { ChoiceOption } from "../widgets/inputs/choice-options.js";

const SETTINGS = { value_key: "nk" };

/**
 * The answer input of a poll question by its type.
 * - `choices`: the question's options; each assignment re-renders.
 * - `questionType` (`question-type`): "MULTIPLE", "CHOICE" or "FREE_TEXT"; any other draws nothing.
 * - `value`: the current answer as a list.
 * - `trigger-ended` `{value}`: the chosen nk, the checked nks, or the text.
 */
export class PollChoicesView extends ComponentMixin(LitElement) {
  static override get properties() {
    return { choices: { attribute: false, hasChanged: () => true }, questionType: { attribute: "question-type" }, value: { attribute: false } };
  }
  choices: ChoiceOption[] = [];
  questionType = "";
  value: unknown[] = [];

  private __input__onValueChanged(evt: CustomEvent<{ value: unknown }>): void {
    evt.stopPropagation();
    const answer = evt.detail.value;
    this.value = Array.isArray(answer) ? [...answer] : [answer];
    this.dispatchEvent(new CustomEvent("trigger-ended", { bubbles: true, composed: true, detail: { value: answer } }));
  }

  override render() {
    const value = this.value ?? [];
    const onChange = (evt: CustomEvent<{ value: unknown }>) => this.__input__onValueChanged(evt);
    switch (this.questionType) {
      case "MULTIPLE":
        return html`<input-checkbox .options=${this.choices ?? []} .answer=${value} .settings=${SETTINGS} @value-changed=${onChange}></input-checkbox>`;
      case "CHOICE":
        return html`<input-radio .options=${this.choices ?? []} .answer=${value[0]} .settings=${SETTINGS} @value-changed=${onChange}></input-radio>`;
      case "FREE_TEXT":
        return html`<input-text .answer=${value[0]} @value-changed=${onChange}></input-text>`;
      default:
        return nothing;
    }
  }
}
makeComponent("poll-choices-view")(PollChoicesView);
