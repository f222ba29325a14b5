import navigation from "@tolvek-bup/bu-navigation";
import { $userStateModel } from "../state/user-state-model.js";

/** Keeps the current route for the retry screen, then goes there once the write is done. */
export async function goToRetry(): Promise<void> {
  const hash = globalThis.location.hash;
  await $userStateModel.write({ features: { retry: { current_route: hash } } });
  if ($userStateModel.state() === "error") return;
  navigation.goTo("@uri-my/features/retry");
}
