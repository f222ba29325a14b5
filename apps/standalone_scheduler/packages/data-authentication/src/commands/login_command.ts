import type { SchedulerSettings } from "../../../../runtime/settings-intake.js";
import { auth_token } from "../../../utility-app-auth-token/src/main.js";
import { defineCommand } from "../../../utility-orm/src/types/command.js";

/** Adopts the shell's settings (authorization type, token, server) as the signed-in state. */
export default defineCommand((settings: SchedulerSettings) => {
  auth_token.set({ ...settings });
  return settings;
});
