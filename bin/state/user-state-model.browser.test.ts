/*
 * Exercises the user-state model through localStorage and the token vault. Each test starts from
 * cleared web storage, an emptied vault and a reinitialized model, then drives startup, write or
 * forceSetTracking and checks both the resulting record and what was stored. The cases cover
 * defaults, values under retired keys, the token's separate store, overlapping writes and the
 * first-use timestamp.
 */
import "../../test/support/page-globals.ts";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { nativeConfig } from "../startup/native-config.ts";
import { toBase64Json } from "./base64-json.ts";
import { NativeStorageServant } from "./native-storage-servant.ts";
import { tokenVault } from "./token-vault.ts";
import { $userStateModel, USER_STATE_KEY } from "./user-state-model.ts";

const keys = nativeConfig.storageKeys;

// The vault is a store of its own and the model is shared by the whole module, so each is reset
// explicitly besides localStorage.
beforeEach(async () => {
  localStorage.clear();
  await tokenVault.write(null);
  await $userStateModel.reinitialize();
});
afterEach(() => localStorage.clear());

describe("the user record", () => {
  test("a fresh install starts from the defaults in native hosting's shape", async () => {
    const value = await $userStateModel.startup();
    expect(value.system.environment).toBe("prod");
    expect(value.server).toEqual({ uri: null, token: null });
    expect(nativeConfig.token).toBe("");
  });

  test("the values of retired keys are taken over, and the retired token key is erased once the record is written", async () => {
    localStorage.setItem(keys.server, "https://old.test");
    localStorage.setItem(keys.token, "old-token");
    // Only one tracking field and one auto_sync flag are present, which shows that the absent
    // flags come out as false from the defaults.
    localStorage.setItem(keys.user, toBase64Json({ tracking: { session_count: 4 }, auto_sync: { events: true } }));
    localStorage.setItem("app-theme", "dark");
    const value = await $userStateModel.startup();
    expect(value.server).toEqual({ uri: "https://old.test", token: "old-token" });
    expect(value.services.tracking.session_count).toBe(4);
    expect(value.devices.calendar.auto_sync).toEqual({ events: true, courses: false, checklist: false });
    expect(document.body.classList.contains("dark")).toBe(true);

    // This write names only the theme, yet it stores the whole merged record. The next startup
    // must therefore find the token in the vault, because the retired key is gone and the stored
    // record holds null.
    await $userStateModel.write({ system: { visuals: { theme: "light" } } });
    expect(localStorage.getItem(keys.token)).toBeNull();
    expect(document.body.getAttribute("theme-mode")).toBe("light");
    const again = await $userStateModel.startup();
    expect(again.server).toEqual({ uri: "https://old.test", token: "old-token" });
  });

  test("the token never sits in device storage in clear, and sign-out removes it", async () => {
    await $userStateModel.startup();
    await $userStateModel.write({ server: { uri: "https://inst.test", token: "secret-token-123" } });
    // Reads the stored record directly, since startup would put the vault's token back into the
    // value it returns.
    const stored = await NativeStorageServant.read<{ server?: { token?: unknown } }>(USER_STATE_KEY);
    expect(stored.server?.token).toBeNull();
    expect(JSON.stringify({ ...localStorage })).not.toContain("secret-token-123");
    expect(await tokenVault.read()).toBe("secret-token-123");

    await $userStateModel.write({ server: { uri: null, token: null } });
    expect(await tokenVault.read()).toBeNull();
  });

  test("writes issued one after another without waiting keep all their changes", async () => {
    await $userStateModel.startup();
    // Not awaited, so the next write must build on this one's pending record to keep the uri.
    void $userStateModel.write({ server: { uri: "https://inst.test" } });
    await $userStateModel.write({ server: { token: "t-1" } });
    expect((await $userStateModel.startup()).server).toEqual({ uri: "https://inst.test", token: "t-1" });
  });

  test("the first-use timestamp stays once set, unless tracking is forced", async () => {
    await $userStateModel.startup();
    await $userStateModel.write({ services: { tracking: { first_use_timestamp: 3 } } });
    // The 5 is dropped because write puts an already set timestamp back; forceSetTracking skips
    // that step, so its 5 stays.
    await $userStateModel.write({ services: { tracking: { first_use_timestamp: 5 } } });
    expect($userStateModel.$value().services.tracking.first_use_timestamp).toBe(3);
    await $userStateModel.forceSetTracking({ first_use_timestamp: 5 });
    expect($userStateModel.$value().services.tracking.first_use_timestamp).toBe(5);
  });
});
