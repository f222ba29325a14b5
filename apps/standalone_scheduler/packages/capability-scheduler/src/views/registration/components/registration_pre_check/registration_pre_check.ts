/*
 * Renders the alert handed in as one box, or nothing while it is absent or hidden. It runs no
 * check itself: the button only sends a bubbling event, so an ancestor has to listen and start the
 * new check.
 */
import { html, nothing } from "lit";
import { LightElement, registerComponent } from "../../../../../../../runtime/components.js";
import type { PreCheckAlert } from "./models/registration_pre_check_alert_model.js";

/** The pre-check's alert: pending, to refresh, passed with the server's messages, or failed; fires `check-again`. */
export class RegistrationPreCheck extends LightElement {
  /**
   * The alert is an object, so it comes in as a property and not as an attribute; a new object, as
   * `setAlert` builds, is what triggers a render.
   */
  static override properties = { alert: { attribute: false } };
  alert: PreCheckAlert | undefined;

  protected override render() {
    const alert = this.alert;
    if (!alert?.shown) return nothing;
    const again = html`<button type="button" class="check-again" @click=${() => this.dispatchEvent(new CustomEvent("check-again", { bubbles: true }))}>Check again</button>`;
    // The order of these tests sets the precedence: pending hides an older failure, and an alert
    // with both `failure` and `refresh` set shows the failure text.
    if (alert.pending) return html`<div class="pre-check pre-check--pending" role="status">Checking your sections…</div>`;
    if (alert.failure) return html`<div class="pre-check pre-check--failed" role="alert"><p>${alert.failure}</p>${again}</div>`;
    if (alert.refresh) return html`<div class="pre-check pre-check--refresh" role="status"><p>Your selection changed. Check it again before you register.</p>${again}</div>`;
    return html`<div class="pre-check ${alert.ok ? "pre-check--passed" : "pre-check--blocked"}" role=${alert.ok ? "status" : "alert"}>
      <p class="pre-check-summary">${alert.ok ? "Your sections can be registered." : "Your sections cannot be registered yet."}</p>
      ${alert.messages.length ? html`<ul class="pre-check-messages">${alert.messages.map((message) => html`<li>${message}</li>`)}</ul>` : nothing}
      ${alert.ok ? nothing : again}
    </div>`;
  }
}

export const tag = registerComponent("registration_pre_check", RegistrationPreCheck);
