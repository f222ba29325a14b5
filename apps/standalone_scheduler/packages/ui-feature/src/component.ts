/*
 * Gates slotted content on a feature flag that is read afresh at each render. Connecting
 * subscribes to the shared configuration and asks for a redraw whenever it calls back;
 * disconnecting ends that subscription.
 */
import { LitElement, html, nothing } from "lit";
import { app_config_model } from "../../capability-spd-core/src/core/app_config_model.js";
import { registerComponent } from "../../../runtime/components.js";
import { isFeatureOn } from "./service.js";

/** Shows its content only while the named member feature is on. */
export class FeatureComponent extends LitElement {
  static override properties = { feature: { type: String } };

  feature = "";
  private stop: (() => void) | undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    this.stop = app_config_model.listen(() => this.requestUpdate());
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.stop?.();
  }

  protected override render() {
    // With `nothing` there is no slot, so the children stay in the DOM but are not displayed.
    return isFeatureOn(this.feature) ? html`<slot></slot>` : nothing;
  }
}

export const tag = registerComponent("feature", FeatureComponent);
