import { app_config_model, EMPTY_APP_CONFIG } from "../../../capability-spd-core/src/core/app_config_model.js";
import { auth_token } from "../../../utility-app-auth-token/src/main.js";
import { defineCommand } from "../../../utility-orm/src/types/command.js";
import { resetAuthentication } from "../core.js";

/** Forgets the settings, the account (with its identity and status), the member configuration and the app configuration. */
export default defineCommand(async () => {
  auth_token.set(undefined);
  app_config_model.set(EMPTY_APP_CONFIG);
  await resetAuthentication();
});
