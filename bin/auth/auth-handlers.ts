/*
 * Ties the sign-in routes to the models behind them: entering `/auth` loads the tenant list, the
 * form and central routes start the app configuration, and `/auth/logout` signs out and moves on
 * to the startup route.
 */
import type { Micro } from "@tolvek-wup/wu-micro";
import { isProductionBuild } from "../startup/native-config.js";
import { $appConfigModel } from "../state/app-config-model.js";
import { $userStateModel } from "../state/user-state-model.js";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { $authModel } from "./auth-model.js";
import { logoutCommand } from "./login-commands.js";

/** Entering the sign-in routes starts from the build's default environment. */
export async function enterAuth(): Promise<void> {
  const environment = isProductionBuild() ? "prod" : "qa";
  // Awaited before the write, so if loading the list rejects, the environment in the user state
  // isn't touched.
  await $authModel.browseInstitutionList({ environment });
  await $userStateModel.write({ system: { environment } });
}

export function subscribeAuthHandlers(micro: Micro): void {
  micro.subscribe("on_enter -> /auth", enterAuth);
  micro.subscribe("on_enter -> /auth/form", () => $appConfigModel.startup());
  micro.subscribe("on_enter -> /auth/central", () => $appConfigModel.startup());
  micro.subscribe("on_enter -> /auth/logout", async () => {
    // Navigation waits for the logout to finish; if the command rejects, `goTo` isn't reached.
    await logoutCommand();
    NavigationStateService.goTo("@uri-startup");
  });
}
