import { createViewModel, makeView } from "@tolvek-dql/arch";
import { defineCustomElement as defineAlert } from "@ionic/core/components/ion-alert.js";
import { html, LitElement, nothing } from "lit";
import { NavigationStateService } from "../../services/navigation-state-service.js";
import { defineKit } from "../../startup/ui-kit.js";
import { $appConfigModel, memberConfig } from "../../state/app-config-model.js";
import "../../widgets/animation/animated-image.js";
import { showGlobalAlert } from "../../widgets/global-alert.js";
import { ScreenViewMixin } from "../../widgets/view-mixins.js";
import { devicePlugins } from "../bridge/device-bridge.js";
import { activatePushAllowanceAllCommand, PushAllowance, setDeviceTokenAllowanceCommand } from "./push-commands.js";

export const PUSH_PROMPT = {
  header: "Push Notifications",
  message:
    "Can we send you Push Notifications, to get updates on Events, Surveys, Holds, Study Buddies, and Academic Plans? You can change this later in Account > Notification Settings.'",
};

/** Only a colour literal reaches the style; anything else falls back to the theme's own. */
function cssColor(value: unknown, fallback: string): string {
  return typeof value === "string" && /^#[0-9a-fA-F]{3,8}$/.test(value) ? value : fallback;
}

/** Records the choice, then switches the server's push channel to match; start-up follows either way. */
export async function answerPushPrompt(allowed: boolean): Promise<void> {
  try {
    await setDeviceTokenAllowanceCommand(allowed);
    await activatePushAllowanceAllCommand(allowed);
  } catch {
    // the API server has shown its notice; the choice is asked again only if it was not recorded
  } finally {
    NavigationStateService.goTo("@uri-my/startup");
  }
}

/** The screen right after sign-in: the institution's splash, and the push question while it is still open. */
export class LandingView extends ScreenViewMixin(LitElement) {
  static override get properties() {
    return { __imageFailed: { state: true } };
  }
  __imageFailed = false;
  viewModel = createViewModel(this, $appConfigModel);

  override connectedCallback(): void {
    defineKit(defineAlert);
    super.connectedCallback();
  }

  /** Without a push plugin (a plain browser) there is nothing to ask for: start-up goes on once this transition has ended. */
  override firstUpdated(): void {
    if (!PushAllowance.isReady() || !devicePlugins().push.isAvailable()) {
      setTimeout(() => NavigationStateService.goTo("@uri-my/startup"));
      return;
    }
    const shown = showGlobalAlert({
      ...PUSH_PROMPT,
      buttons: [
        { text: "No, Skip for Now", role: "cancel", handler: () => void answerPushPrompt(false) },
        { text: "Yes, Enable", role: "confirm", handler: () => void answerPushPrompt(true) },
      ],
    });
    if (!shown) NavigationStateService.goTo("@uri-my/startup");
  }

  override render() {
    const config = $appConfigModel.$value();
    const primary = cssColor(memberConfig(config, "core-school_primary_color_hex"), "var(--zu-clr--university-primary)");
    const secondary = cssColor(memberConfig(config, "core-school_secondary_color_hex"), "var(--zu-clr--university-secondary)");
    const name = String(memberConfig(config, "core-inst_name") || "Tolvek University");
    const splash = config.institution_media_paths?.core_mobile_school_splash;
    return html`<section class="landing" style="background-color:${primary};min-height:100%">
      ${splash && !this.__imageFailed
        ? html`<animated-image src=${splash} alt="" @ionError=${() => (this.__imageFailed = true)}></animated-image>`
        : nothing}
      <h1 class="landing__name" style="color:white;text-align:center;text-shadow:0 0 4px ${secondary}">${name}</h1>
    </section>`;
  }
}
makeView("landing-view")(LandingView);
