/*
 * Runs logoutCommand against a fake shell server and checks what it clears and where the user ends
 * up. Each test starts from a signed-in state with a published campus address, then picks the kind
 * of sign-in through signedInWith. Requests, route moves and opened addresses are recorded in
 * shared lists, which the tests compare with what they expect. An https address must be opened,
 * while a script or data address must not be.
 */
import "../../test/support/page-globals.ts";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { fakeShellServer } from "../../test/support/shell-server-fake.ts";
import { $appConfigModel } from "../state/app-config-model.ts";
import { CAMPUS_BASE_CONSTANT, publishCampusBase } from "../state/campus-base.ts";
import type { IoPacket } from "../state/io-types.ts";
import { nativeServer } from "../state/native-server.ts";
import { $userStateModel } from "../state/user-state-model.ts";
import { $authModel, createAuthDefaults } from "./auth-model.ts";
import { logoutCommand } from "./login-commands.ts";

const INSTITUTION = "https://inst.test";
const calls: { uri: string; request?: unknown }[] = [];
const moves: string[] = [];
/**
 * Read by the fake server's callback only when a logout request arrives, so a test can still
 * replace it after the setup has run.
 */
let logoutAnswer: IoPacket;
let opened: string[];

beforeEach(async () => {
  // Emptied in place because the fake server is handed these same arrays.
  calls.length = 0;
  moves.length = 0;
  opened = [];
  logoutAnswer = { data: {}, response: { ok: true, status: 200 } };
  fakeShellServer(calls, moves, (uri) => (uri.endsWith("/logout/") ? logoutAnswer : undefined));
  // Records the address and opens no real window, which would leave the test page.
  vi.spyOn(globalThis, "open").mockImplementation((url?: string | URL) => {
    opened.push(String(url));
    return null;
  });
  nativeServer.activate();
  await $userStateModel.write({ server: { uri: INSTITUTION, token: "session-token" } });
  $appConfigModel.$atom.set({ ...$appConfigModel.$value(), member_configs: { "core-campus_url": "https://campus.test" } });
  // Publishes the address from the configuration set just above, so that the first test has
  // something to see taken back.
  publishCampusBase($appConfigModel.$value());
});
afterEach(() => vi.restoreAllMocks());

function signedInWith(auth: Partial<ReturnType<typeof createAuthDefaults>>): void {
  // The argument is spread last, so a test's own logout_url replaces the relative default.
  $authModel.$atom.set({ ...createAuthDefaults(), logout_url: "logout/", ...auth });
}

/** Lets the logout answer's follow-up run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("signing out", () => {
  test("takes back the campus address, the kept campus token and the institution's configuration", async () => {
    signedInWith({ auth_type: "native" });
    // The spy has to be in place before the command runs, or the call would not be counted.
    const forget = vi.spyOn(nativeServer.campus!.tokens, "forget");
    await logoutCommand();
    expect(globalThis.$up.constants.lookup(CAMPUS_BASE_CONSTANT)).toBe("");
    expect(forget).toHaveBeenCalledTimes(1);
    expect($appConfigModel.$value().member_configs).toEqual({});
    // the next campus check reads the reset configuration and publishes no campus again
    expect(publishCampusBase($appConfigModel.$value())).toBe("");
    // Polled, because the server entry may be cleared only after logoutCommand has resolved.
    await vi.waitFor(() => expect($userStateModel.$value().server).toEqual({ uri: null, token: null }));
  });

  test.each([
    ["javascript:alert(document.domain)", [], ["@uri-startup"]],
    ["data:text/html,<script>alert(1)</script>", [], ["@uri-startup"]],
    ["https://idp.test/logout", ["https://idp.test/logout"], []],
  ])("the logout answer's address %s is opened only with a scheme the app may leave by", async (url, opens, goes) => {
    signedInWith({ auth_type: "native" });
    logoutAnswer = { data: { url }, response: { ok: true, status: 200 } };
    await logoutCommand();
    // A zero timeout fires after the promise callbacks already queued, so the open or the move has
    // been recorded before the lists are compared.
    await settle();
    // The relative "logout/" is expected to be resolved against the institution's API root, and to
    // be requested exactly once.
    expect(calls.map(({ uri }) => uri)).toEqual([`${INSTITUTION}/api/v1/core/logout/`]);
    expect([opened, moves]).toEqual([opens, goes]);
  });

  test.each([
    ["javascript:alert(1)", []],
    ["https://idp.test/central-logout", ["https://idp.test/central-logout"]],
  ])("a central sign-out opens the logout address %s only with a scheme the app may leave by", async (logout_url, opens) => {
    signedInWith({ auth_type: "central", logout_url });
    await logoutCommand();
    expect(opened).toEqual(opens);
  });
});
