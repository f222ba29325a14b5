import type { Micro, Transition } from "@tolvek-wup/wu-micro";
import navigation from "@tolvek-bup/bu-navigation";
import { $authModel } from "../auth/auth-model.js";
import { subscribeChecklistHooks } from "../checklist/checklist-hooks.js";
import { subscribeCalendarHooks } from "../calendar/calendar-hooks.js";
import { $navModel } from "../chrome/nav-model.js";
import { runStartupGuards } from "../chrome/startup-guards.js";
import { firstMatchingRule } from "../services/first-matching-rule.js";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { isVersionSupportedCommand } from "../services/version-check.js";
import { $networkingModel } from "../services/networking-model.js";
import { shouldAcceptTermsOfUseCommand } from "../account/terms-commands.js";
import { $accountModel } from "../state/account-model.js";
import { $appConfigModel } from "../state/app-config-model.js";
import { $customTextModel } from "../state/custom-text-model.js";
import { $dockingModel } from "../state/docking-model.js";
import { $sessionStateModel } from "../state/session-state-model.js";
import { $wrbAppConfigModel } from "../state/wrb-app-config-model.js";
import { returnFromRetry } from "../widgets/retry.js";

/** Where the start-up route goes: upgrade, the signed-in start, the institution list or oops. */
export async function startupDecision(): Promise<string | undefined> {
  await $authModel.verify();
  const supported = await isVersionSupportedCommand();
  const authorized = $authModel.isAuthorized;
  const native = $dockingModel.isNativeHost;
  const external = $dockingModel.isExternalHost;
  const goTo = (uri: string) => (): string => {
    NavigationStateService.goTo(uri);
    return uri;
  };
  return firstMatchingRule<[], string>([
    [() => !supported, goTo("#/native/upgrade")],
    [() => authorized, goTo("@uri-my/startup")],
    [() => native && !authorized, goTo("@uri-auth/institution_list")],
    [() => external && !authorized, goTo("#/native/oops")],
  ])();
}

/** Entering the signed-in area: the institution's models, each awaited, then the guards. */
export async function signedInEntry(_parameters: unknown, transition: Transition): Promise<void> {
  await $sessionStateModel.clearPollFlags();
  await $customTextModel.startup();
  await $appConfigModel.startup();
  await $accountModel.startup();
  await $wrbAppConfigModel.startup();
  await $navModel.startup();
  await runStartupGuards(transition, "on-enter");
  await $networkingModel.startup();
}

export async function signedInMove(_parameters: unknown, transition: Transition): Promise<void> {
  const name = transition.to.abs_state;
  if (name === "native.auth.logout" || name.startsWith("native.you")) return;
  await runStartupGuards(transition, "on-update");
}

/** A failed or timed-out transition ends on an oops screen, inside the chrome when signed in. */
export function failureFallback(): void {
  navigation.goTo($authModel.isAuthorized ? "@uri-my/oops" : "#/native/oops");
}

export function subscribeRouteHandlers(micro: Micro): void {
  micro.subscribe("on_enter -> /startup", () => startupDecision());
  micro.subscribe("on_enter -> /you", () => $appConfigModel.startup());
  micro.subscribe("on_enter -> /my", signedInEntry);
  micro.subscribe("enter -> /account/about/terms_of_use", () => shouldAcceptTermsOfUseCommand());
  micro.subscribe("on_update -> /my", signedInMove);
  micro.subscribe("on_enter -> /features/retry", () => returnFromRetry());
  // Until the landing screen exists, a sign-in goes straight on to the signed-in start.
  micro.subscribe("on_enter -> /landing", () => {
    if (!customElements.get("landing-view")) NavigationStateService.goTo("@uri-my/startup");
  });
  subscribeChecklistHooks(micro);
  subscribeCalendarHooks(micro);
  micro.subscribe("on_error -> site", failureFallback);
  micro.subscribe("on_timeout -> site", failureFallback);
}
