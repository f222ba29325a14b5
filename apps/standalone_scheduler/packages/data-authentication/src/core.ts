import reset_account_command from "./commands/reset_account_command.js";
import reset_member_configuration_command from "./commands/reset_member_configuration_command.js";

/** Forgets everything the package holds for the signed-in student. */
export async function resetAuthentication(): Promise<void> {
  await Promise.all([reset_account_command.run(undefined), reset_member_configuration_command.run(undefined)]);
}
