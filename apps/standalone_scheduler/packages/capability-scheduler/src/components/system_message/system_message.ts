/*
 * Shows a configured text as a banner and follows the configuration while the element is
 * connected. Each new configuration is assigned to a reactive property, which makes Lit render
 * again.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../runtime/components.js";
import { app_config_model, customText, type AppConfig } from "../../../../capability-spd-core/src/core/app_config_model.js";

export const SYSTEM_MESSAGE_KEY = "SCHEDULER_SYSTEM_MESSAGE";

/** The institution's notice for every student of the scheduler, as text; none when the configuration has none. */
export class SystemMessage extends LightElement {
  static override properties = { config: { state: true } };
  /**
   * Read at construction, so the first render already has a configuration to look in.
   */
  config: AppConfig = app_config_model.get();
  #stop: (() => void) | undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    this.#stop = app_config_model.subscribe((config) => void (this.config = config));
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#stop?.();
  }

  protected override render() {
    // A text of spaces alone trims to "" and draws no banner. Lit inserts the message as text, so
    // markup in it would appear literally.
    const message = customText(this.config, SYSTEM_MESSAGE_KEY).trim();
    return message ? html`<p class="banner banner-info system-message" role="status">${message}</p>` : "";
  }
}

export const tag = registerComponent("system_message", SystemMessage);
