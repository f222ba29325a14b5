/*
 * Renders a card with the institution's name, its logo or an empty block, and up to two colour
 * bands. The name comes from $authModel and the rest from $appConfigModel, so the view model is
 * created over both. stripe tests a colour before it goes into a style attribute: "#123456" gives
 * a band, while "red" gives nothing.
 */
import { ComponentMixin, createViewModel, makeComponent } from "@tolvek-dql/arch";
import { defineCustomElement as defineCard } from "@ionic/core/components/ion-card.js";
import { html, LitElement, nothing } from "lit";
import { defineKit } from "../startup/ui-kit.js";
import { $appConfigModel, memberConfig } from "../state/app-config-model.js";
import "../widgets/animation/animated-image.js";
import { $authModel } from "./auth-model.js";

/** A band in one of the institution's colours; nothing unless the colour is a plain hex value. */
export const stripe = (color: unknown, part: string) =>
  typeof color === "string" && /^#[0-9a-fA-F]{3,8}$/.test(color) ? html`<div class="brand-stripe ${part}" style="background:${color}"></div>` : nothing;

/** The institution's name, logo and colours on the sign-in screens. */
export class UniversityBranding extends ComponentMixin(LitElement) {
  viewModel = createViewModel(this, [$authModel, $appConfigModel]);

  override connectedCallback(): void {
    defineKit(defineCard);
    super.connectedCallback();
  }

  override render() {
    const config = $appConfigModel.$value();
    // Configuration without media paths is allowed: the logo is then undefined and render falls
    // back to the empty block.
    const logo = config.institution_media_paths?.core_mobile_school_logo;
    return html`<ion-card class="university-branding">
      <h1 class="brand-name">${$authModel.$value().inst_name}</h1>
      ${logo ? html`<animated-image class="brand-logo" src=${logo} alt=""></animated-image>` : html`<div class="brand-logo-space"></div>`}
      ${stripe(memberConfig(config, "core-school_primary_color_hex"), "primary")}
      ${stripe(memberConfig(config, "core-school_secondary_color_hex"), "secondary")}
    </ion-card>`;
  }
}
makeComponent("university-branding")(UniversityBranding);
