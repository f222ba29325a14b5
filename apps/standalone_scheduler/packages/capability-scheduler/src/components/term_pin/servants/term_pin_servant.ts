import { auth_token } from "../../../../../utility-app-auth-token/src/main.js";
import { mayCarryCred } from "../../../prevent_transient_access/commands/save_transient_access_cred_command.js";

export const SECURE_ONLY = "PINs are sent only over a secure connection; this server's address is not one.";

/** Whether PINs may go to the configured server: over https, or to the machine itself. */
export const mayCarryPins = (): boolean => mayCarryCred(auth_token.get()?.server ?? "");
