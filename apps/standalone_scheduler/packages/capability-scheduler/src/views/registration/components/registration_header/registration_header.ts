/*
 * Renders the registration heading; a term name is added after a dot when there is one, and an
 * empty name leaves plain "Registration".
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../../runtime/components.js";

export class RegistrationHeader extends LightElement {
  static override properties = { termName: { type: String } };
  termName = "";

  protected override render() {
    return html`<h2 class="registration-title">Registration${this.termName ? ` · ${this.termName}` : ""}</h2>`;
  }
}

export const tag = registerComponent("registration_header", RegistrationHeader);
