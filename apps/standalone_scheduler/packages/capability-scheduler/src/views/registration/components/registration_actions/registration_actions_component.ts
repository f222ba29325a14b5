/*
 * Draws up to three buttons, each on its own condition, and turns a click into an event. The host
 * passes the state in as properties and does the actual work when it hears the event, so nothing
 * is registered or paid here.
 */
import { html, nothing } from "lit";
import { LightElement, registerComponent } from "../../../../../../../runtime/components.js";
import type { ButtonState } from "../../facades/registration_facade.js";

/** The register button (as the check allows), one-click registration, and paying tuition; fires `register`, `one-click`, `pay`. */
export class RegistrationActionsComponent extends LightElement {
  static override properties = { button: { attribute: false }, oneClick: { type: Boolean }, canPay: { type: Boolean } };
  /**
   * Until the host passes a state, the register button is absent, and disabled too.
   */
  button: ButtonState = { shown: false, disabled: true, reason: "" };
  oneClick = false;
  canPay = false;

  private fire(name: string): void {
    // The event bubbles so that an ancestor can listen for it; it carries no detail, only its
    // name.
    this.dispatchEvent(new CustomEvent(name, { bubbles: true }));
  }

  protected override render() {
    // The reason is drawn next to the register button and tied to it by aria-describedby, so a
    // screen reader can tell why the button is disabled.
    return html`<div class="registration-actions">
      ${this.button.shown
        ? html`<button type="button" class="register-sections" ?disabled=${this.button.disabled} aria-describedby="register-reason" @click=${() => this.fire("register")}>Register</button>
            <span id="register-reason" class="register-reason">${this.button.reason}</span>`
        : nothing}
      ${this.oneClick ? html`<button type="button" class="one-click-register" @click=${() => this.fire("one-click")}>Register all now</button>` : nothing}
      ${this.canPay ? html`<button type="button" class="pay-tuition" @click=${() => this.fire("pay")}>Pay tuition</button>` : nothing}
    </div>`;
  }
}

export const tag = registerComponent("registration_actions_component", RegistrationActionsComponent);
