import navigation from "@tolvek-bup/bu-navigation";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { $userStateModel } from "../state/user-state-model.js";

/** Keeps the current route for the retry screen, then goes there once the write is done. */
export async function goToRetry(): Promise<void> {
  const hash = globalThis.location.hash;
  await $userStateModel.write({ features: { retry: { current_route: hash } } });
  if ($userStateModel.state() === "error") return;
  navigation.goTo("@uri-my/features/retry");
}

/** The retry screen's hook: back to the kept route, which loads again on entering; else the signed-in start. */
export async function returnFromRetry(): Promise<void> {
  const route = $userStateModel.$value().features.retry.current_route;
  if (!route) {
    NavigationStateService.goTo("@uri-my/startup");
    return;
  }
  await $userStateModel.write({ features: { retry: { current_route: null } } });
  NavigationStateService.goTo(route);
}
