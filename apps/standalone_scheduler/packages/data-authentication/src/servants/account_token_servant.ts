import { auth_token } from "../../../utility-app-auth-token/src/main.js";
import { AuthType } from "../types/auth_type_enum.js";

/** What others may know of the account's authorisation; the token itself never leaves the network layer. */
export const account_token_servant = {
  isSignedIn: (): boolean => auth_token.get() !== undefined,
  authType: (): AuthType | undefined => auth_token.get()?.authType,
  /** Whether requests carry a token (token mode) rather than the page's cookies. */
  usesToken: (): boolean => auth_token.get()?.authType === AuthType.Token && Boolean(auth_token.get()?.token),
  server: (): string => auth_token.get()?.server ?? "",
};
