import { ComponentMixin, makeComponent } from "@tolvek-dql/arch";
import { defineCustomElement as defineTextarea } from "@ionic/core/components/ion-textarea.js";
import { html, LitElement } from "lit";
import { defineKit } from "../../startup/ui-kit.js";
import { firstAnswer, sendValueChanged } from "./choice-options.js";

type Area = HTMLElement & { value: string | null | undefined };

/**
 * A free-text answer in a growing outlined text area, rendered into the light tree.
 * - `answer`: the text (a list gives its first value); "" without one.
 * - `value-changed` `{value}`: the text, once an edit is committed (the field lost focus after a change).
 */
export class InputText extends ComponentMixin(LitElement) {
  static override get properties() {
    return { answer: { attribute: false } };
  }
  answer: unknown = "";

  override connectedCallback(): void {
    defineKit(defineTextarea);
    super.connectedCallback();
  }

  private __area__onChange(evt: CustomEvent<{ value?: string | null }>): void {
    evt.stopPropagation();
    this.answer = evt.detail.value ?? "";
    sendValueChanged(this, this.answer);
  }

  override render() {
    return html`<div class="input-text ion-padding" style="width: 100%; box-sizing: border-box">
      <ion-textarea label="Your Response" label-placement="floating" placeholder="Enter your response here..." fill="outline" auto-grow required
        @ionChange=${(evt: CustomEvent<{ value?: string | null }>) => this.__area__onChange(evt)}></ion-textarea>
    </div>`;
  }

  /** The field shows the current answer after every render, also when it did not change. */
  protected override updated(): void {
    const area = this.querySelector<Area>("ion-textarea");
    if (area) area.value = firstAnswer(this.answer) ?? "";
  }
}
makeComponent("input-text")(InputText);
