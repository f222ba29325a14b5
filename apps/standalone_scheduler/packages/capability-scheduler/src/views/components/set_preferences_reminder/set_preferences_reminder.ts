/*
 * Renders a fixed note with no properties or state; whoever places the element decides when it is
 * shown, as the preferences summary does.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../runtime/components.js";

/** Reminds the student that preferences shape the suggested schedules. */
export class SetPreferencesReminder extends LightElement {
  protected override render() {
    return html`<p class="banner banner-info" role="note">Set your campuses, credit load and busy times so suggested schedules fit you.</p>`;
  }
}

export const tag = registerComponent("set_preferences_reminder", SetPreferencesReminder);
