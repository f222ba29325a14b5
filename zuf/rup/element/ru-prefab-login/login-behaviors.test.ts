/*
 * Checks the login and logout behaviours as plain functions from script to script, with no element
 * or request involved. Both read the name of an io from `behavior` and add an action that runs it,
 * plus handlers that report its outcome to the prefab.
 */
import { describe, expect, test } from "vitest";
import { loginBehaviors } from "./login-behaviors.ts";
import { logoutBehaviors } from "../ru-prefab-logout/logout-behaviors.ts";

describe("login behaviour", () => {
  // None of these gives a usable io name; `__proto__` is text, but it must not be taken for a key
  // of the script.
  test.each([
    ["no behavior key", {}],
    ["an empty list", { behavior: { login: [] } }],
    ["a name that is no text", { behavior: { login: [5] } }],
    ["a prototype key", { behavior: { login: ["__proto__"] } }],
  ])("%s leaves the script unchanged", (_name, script) => {
    // The function gets a clone, so a change made in place would show up against the untouched
    // `script`.
    const { script: out, io } = loginBehaviors(structuredClone(script));
    expect([out, io]).toEqual([script, undefined]);
  });

  test("the first io named is posted by authenticate and reports to the prefab: success only after a request that succeeded", () => {
    const { script, io } = loginBehaviors({ behavior: { login: ["sign_in", "other"] }, io: { sign_in: { uri: "/api/v1/demo/sign-in/" } } });
    expect(io).toBe("sign_in");
    // The comparison covers the whole entry, so an added `$finish` handler, which would also run
    // after a failure, would make it fail.
    expect(script.io).toEqual({
      sign_in: {
        uri: "/api/v1/demo/sign-in/",
        method: "post",
        manual: true,
        allowFail: true,
        $vhk: { network: { intercept_errors: false } },
        $done: ["=>> prefab:__onLoginSuccess <-< sign_in"],
        $error: ["=>> prefab:__onLoginFailure <-< sign_in"],
      },
    });
    expect(script.action).toEqual({ authenticate: { $do: ["(( sign_in ))"] } });
  });

  test("the entries are added for an io the script does not declare; the page's own values win and its lists follow", () => {
    expect(loginBehaviors({ behavior: { login: ["missing"] } }).script.io).toHaveProperty("missing.method", "post");
    // The page's `put` replaces the added `post`, whereas the two `$done` lists are joined with
    // the prefab's handler first.
    const { script } = loginBehaviors({ behavior: { login: ["sign_in"] }, io: { sign_in: { method: "put", $done: ["{ welcome }"] } } });
    expect(script.io).toMatchObject({ sign_in: { method: "put", $done: ["=>> prefab:__onLoginSuccess <-< sign_in", "{ welcome }"] } });
  });
});

describe("logout behaviour", () => {
  test("without a logout io the script is unchanged", () => {
    expect(logoutBehaviors({ io: { x: {} } })).toEqual({ io: { x: {} } });
  });

  test("logout runs the io, which clears the session once on success and once on failure", () => {
    const script = logoutBehaviors({ behavior: { logout: "sign_out" }, io: { sign_out: { uri: "/api/v1/demo/sign-out/" } } });
    expect(script.action).toEqual({ logout: { $do: ["(( sign_out ))"] } });
    // Each outcome has one handler and there is no `$finish` beside them, so the session can't be
    // cleared twice for one request.
    expect(script.io).toEqual({
      sign_out: {
        uri: "/api/v1/demo/sign-out/",
        overrideSignal: "invoke-ended",
        allowRedirect: true,
        allowFail: true,
        manual: true,
        $done: ["=>> prefab:__onLogoutSuccess <-< sign_out"],
        $error: ["=>> prefab:__onLogoutFailure <-< sign_out"],
      },
    });
  });
});
