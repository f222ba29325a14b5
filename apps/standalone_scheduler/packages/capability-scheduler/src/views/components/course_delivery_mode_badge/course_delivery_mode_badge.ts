import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../runtime/components.js";

/** How a section is taught ("In Person", "Online", "Hybrid") as a badge. */
export class CourseDeliveryModeBadge extends LightElement {
  static override properties = { mode: { type: String } };
  mode = "";

  protected override render() {
    return this.mode ? html`<span class="badge badge-delivery" data-mode=${this.mode.toLowerCase().replaceAll(" ", "-")}>${this.mode}</span>` : "";
  }
}

export const tag = registerComponent("course_delivery_mode_badge", CourseDeliveryModeBadge);
