import type { Micro, Transition } from "@tolvek-wup/wu-micro";
import navigation from "@tolvek-bup/bu-navigation";
import { notification } from "@tolvek-dql/arch";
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

/** How long a move inside the app waits for its poll check before the screen shows anyway. */
const MOVE_GUARD_WAIT_MS = 3000;

export async function signedInMove(_parameters: unknown, transition: Transition): Promise<void> {
  const name = transition.to.abs_state;
  if (name === "native.auth.logout" || name.startsWith("native.you")) return;
  const guards = runStartupGuards(transition, "on-update");
  // a server that never answers must not hold every move; a late answer still leads to the poll
  guards.catch(() => undefined);
  await Promise.race([guards, new Promise((resolve) => setTimeout(resolve, MOVE_GUARD_WAIT_MS))]);
}

/** Told when a move fails and even the oops screen cannot be drawn (its module did not load). */
export const MOVE_FAILED_NOTICE = "This screen could not be opened. Check your connection and try again.";

/**
 * A failed or timed-out transition ends on an oops screen, inside the chrome when signed in. Offline
 * or with the server down the oops screen's own module may not load either: a notice then says that
 * the move failed, so the screen left in place is never a silent stay.
 */
export function failureFallback(): void {
  if (!customElements.get("oops-view")) notification.invoke(MOVE_FAILED_NOTICE, "error");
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
