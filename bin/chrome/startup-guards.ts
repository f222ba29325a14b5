/*
 * Decides, for a signed-in student, whether a navigation may stand or must first go elsewhere. The
 * checks run in a fixed order and the first one with a target ends the run, so a later screen
 * never hides an earlier duty. The poll guards return null when they have nothing to offer, which
 * lets control fall through to the next check.
 */
import type { Transition } from "@tolvek-wup/wu-micro";
import navigation from "@tolvek-bup/bu-navigation";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { $dockingModel } from "../state/docking-model.js";
import { $sessionStateModel } from "../state/session-state-model.js";
import { routeToPendingPolls, routeToQuickPoll } from "./poll-guards.js";

/** Where a cold-start deep link parks its target until the signed-in start is done. */
export const REROUTE_KEY = "TOLVEK.Plenara.reroute-post-startup";

function onSignedInStart(): boolean {
  return globalThis.location.hash === navigation.uri.write("@uri-my/startup");
}

/** What a signed-in student must see first: terms, onboarding, polls, a parked deep link; else the navigation stands. */
export async function runStartupGuards(transition: Transition, mode: "on-enter" | "on-update"): Promise<string> {
  const session = $sessionStateModel.$value();
  // Impersonation skips terms, onboarding, scheduled polls and the parked link; just the quick
  // poll and the move from startup to home remain.
  if ($dockingModel.isImpersonationMode) {
    const quick = await routeToQuickPoll(transition);
    if (quick) return quick;
    if (onSignedInStart()) return NavigationStateService.goTo("@uri-my/home");
    return "allow-navigation";
  }
  if (session.completed.terms_of_use !== true) return NavigationStateService.goTo("@uri-you/terms_of_use");
  if (session.completed.onboarding !== true) return NavigationStateService.goTo("@uri-you/onboarding");
  const poll = await routeToPendingPolls(mode);
  if (poll) return poll;
  const parked = globalThis.sessionStorage?.getItem(REROUTE_KEY);
  if (parked) {
    // Removed before navigating, so one parked target reroutes once and not on every later run.
    sessionStorage.removeItem(REROUTE_KEY);
    NavigationStateService.goBackUri = "@uri-my/home";
    return NavigationStateService.goTo(parked);
  }
  const quick = await routeToQuickPoll(transition);
  if (quick) return quick;
  if (onSignedInStart()) NavigationStateService.goTo("@uri-my/home");
  return "allow-navigation";
}
