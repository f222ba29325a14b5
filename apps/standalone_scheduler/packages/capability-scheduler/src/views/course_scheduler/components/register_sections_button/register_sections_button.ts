/*
 * Shows how many sections are marked and, on a press, moves to the term's registration view. The
 * route carries the term but not the marked sections, so the count here is display only.
 */
import { html, nothing } from "lit";
import { LightElement, registerComponent } from "../../../../../../../runtime/components.js";
import { goTo } from "../../../../standalone_scheduler/helpers/router_helper.js";

/** Takes the sections marked to register to the registration view, where they are checked first. */
export class RegisterSectionsButton extends LightElement {
  static override properties = { termId: { type: String }, count: { type: Number } };
  termId = "";
  count = 0;

  protected override render() {
    // Zero marked sections leave no button at all, not a disabled one.
    if (!this.count) return nothing;
    return html`<button type="button" class="register-selected" @click=${() => void goTo("registration", this.termId)}>${this.count === 1 ? "Register 1 section" : `Register ${this.count} sections`}</button>`;
  }
}

export const tag = registerComponent("register_sections_button", RegisterSectionsButton);
