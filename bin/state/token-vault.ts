import { SecureStore } from "../native/secure-store.js";

const TOKEN_KEY = "session-token";

/** The session token's own store: never kept in the user record that device storage holds. */
export const tokenVault = {
  async read(): Promise<string | null> {
    try {
      return (await SecureStore.get({ key: TOKEN_KEY })).value;
    } catch {
      return null;
    }
  },
  async write(token: string | null): Promise<void> {
    if (token) await SecureStore.set({ key: TOKEN_KEY, value: token });
    else await SecureStore.remove({ key: TOKEN_KEY });
  },
};
