/*
 * Tracks whether the app is hosted natively or externally and switches the API adapters to match.
 * The record is derived from the stored user state and a flag, both at initialization and at
 * startup. Going external first stores the choice, then rewrites the options of two named adapters
 * and of the native server's own one; clearing stores null and empties the server's address and
 * token.
 */
import { createModel } from "@tolvek-dql/arch";
import io from "@tolvek-bup/bu-io";
import f1 from "@tolvek-bup/bu-f1";
import { nativeConfig } from "../startup/native-config.js";
import { nativeServer } from "./native-server.js";
import { $userStateModel } from "./user-state-model.js";

export interface DockingRecord {
  hosting_type: "native" | "external";
  impersonation_mode: boolean;
}

/**
 * Without an argument options() reads the settings, with one it sets them.
 */
interface OptionHolder {
  options(): Record<string, unknown>;
  options(record: Record<string, unknown>): unknown;
}

/**
 * Whatever is not exactly "external" counts as native, so the null stored by clearHostState reads
 * back as native.
 */
function fromStorage(): DockingRecord {
  const stored = $userStateModel.$value().services?.docking?.hosting_type;
  return {
    hosting_type: stored === "external" ? "external" : "native",
    impersonation_mode: globalThis.$up?.flags?.is(nativeConfig.app_flags.IMPERSONATION_MODE, false) === true,
  };
}

/** Cookie and CSRF-token authorization on the platform server that serves the page. */
function toExternal(adapter: OptionHolder, host: string): void {
  const options = f1.merge("over", f1.mirror(adapter.options()), {
    host: { server: host },
    authorization: { type: "csrf", overwrite_authorization: false },
  }) as Record<string, unknown>;
  const headers = f1.read("/defaults/api/headers", undefined, options) as Record<string, string> | undefined;
  if (headers) delete headers["TOLVEK-CLIENT-TYPE"];
  const authorization = options.authorization as Record<string, unknown>;
  // The merge lays new values over the old options but removes none, so a token from native
  // hosting has to be deleted by hand.
  delete authorization.token;
  adapter.options(options);
}

/** Native or external hosting, and impersonation mode. */
export const $dockingModel = createModel({
  id: "$dockingModel",
  type: "model",
  initialize: fromStorage,
  startup: fromStorage,
  api: {
    async enableExternalHost() {
      // An address already configured wins; an empty one falls back to the origin of the page.
      const host = String(f1.read("/host/server", "", nativeServer.api.options()) || globalThis.location.origin);
      await $userStateModel.write({ server: { uri: host, token: null }, services: { docking: { hosting_type: "external" } } });
      for (const id of ["api/bot", "api/hosting"]) toExternal(io.adapter(id) as unknown as OptionHolder, host);
      toExternal(nativeServer.api as unknown as OptionHolder, host);
      return { hosting_type: "external" as const };
    },
    async clearHostState() {
      await $userStateModel.write({ server: { uri: null }, services: { docking: { hosting_type: null } } });
      nativeServer.mergeOptions({ host: { server: "" }, authorization: { token: "" } });
      return { hosting_type: "native" as const };
    },
  },
  computed: {
    isExternalHost: (value: DockingRecord) => value.hosting_type === "external",
    isNativeHost: (value: DockingRecord) => value.hosting_type === "native",
    isImpersonationMode: (value: DockingRecord) => value.impersonation_mode,
  },
  fns: {
    // Asks the stored user state directly, so the answer does not depend on this model's own
    // record being up to date.
    isExternalHostFromStorage: () => $userStateModel.$value().services?.docking?.hosting_type === "external",
  },
});
