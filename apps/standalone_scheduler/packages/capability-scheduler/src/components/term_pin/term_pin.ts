/*
 * Draws one PIN field for the term named by termId, reading its value from the shared model and
 * writing each edit back through the save command.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../runtime/components.js";
import save_term_pin_command from "./commands/save_term_pin_command.js";
import { term_pin_model } from "./models/term_pin_model.js";

/** The term PIN's field: a password field that keeps nothing but the page's memory. */
export class TermPin extends LightElement {
  static override properties = { termId: { type: String } };
  termId = "";

  protected override render() {
    // Every input event saves the whole field, so emptying it removes the term's entry; a term
    // without an entry shows "".
    return html`<label class="term-pin">Term PIN
      <input type="password" name="term-pin" autocomplete="off" maxlength="40" .value=${term_pin_model.get()[this.termId] ?? ""}
        @input=${(event: Event) => void save_term_pin_command.run({ termId: this.termId, pin: (event.target as HTMLInputElement).value })} /></label>`;
  }
}

export const tag = registerComponent("term_pin", TermPin);
