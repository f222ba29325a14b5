import { app_config_model, EMPTY_APP_CONFIG } from "../../../capability-spd-core/src/core/app_config_model.js";
import { auth_token } from "../../../utility-app-auth-token/src/main.js";
import { defineCommand } from "../../../utility-orm/src/types/command.js";
import { account_model } from "../models/account_model.js";

/** Forgets the settings, the account and the configuration. */
export default defineCommand(() => {
  auth_token.set(undefined);
  account_model.set(undefined);
  app_config_model.set(EMPTY_APP_CONFIG);
});
