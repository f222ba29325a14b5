/*
 * Keeps the session's server address and token in step between the user state and the options of
 * the running API server. Saving starts the state write without waiting for it and merges the same
 * value into the options; native hosting goes the other way, from state to options. Sign-out
 * empties both, along with the campus credentials.
 */
import { clearCampusBase } from "./campus-base.js";
import { nativeServer } from "./native-server.js";
import { originOf } from "./header-names.js";
import { $userStateModel } from "./user-state-model.js";

const hostOptions = (uri: string) => ({
  host: { server: uri },
  authorization: { trusted_origins: uri ? [originOf(uri, "http://invalid.invalid")] : [] },
});

/** Stores the session's server and token and hands them to the API server at once. */
export const CredentialsServant = {
  saveToken(token: string | null | undefined): string {
    if (token === null || token === undefined) return "-no-token-";
    void $userStateModel.write({ server: { token } });
    nativeServer.mergeOptions({ authorization: { token } });
    return token;
  },

  saveServer(uri: string | null | undefined): typeof nativeServer | "-no-server-" {
    if (uri === null || uri === undefined) return "-no-server-";
    void $userStateModel.write({ server: { uri } });
    nativeServer.mergeOptions(hostOptions(uri));
    return nativeServer;
  },

  validateAndUpdateServer(): boolean {
    const { uri, token } = $userStateModel.$value().server;
    // With either value missing, the server options stay as they were.
    if (!uri || !token) return false;
    // The second authorization key replaces the spread one whole, so the trusted origins are
    // spread in again beside the token.
    nativeServer.mergeOptions({ ...hostOptions(uri), authorization: { ...hostOptions(uri).authorization, token } });
    return true;
  },

  enableNativeHost(): void {
    CredentialsServant.validateAndUpdateServer();
  },

  /** Ends the session's credentials: server and token, the kept campus token and the campus address. */
  clearAll(): void {
    void $userStateModel.write({ server: { uri: null, token: null } });
    nativeServer.mergeOptions({ host: { server: "" }, authorization: { token: "", trusted_origins: [] } });
    nativeServer.campus?.tokens.forget();
    clearCampusBase();
  },
};
