/*
 * Runs the push commands against mocked sign-in, server and user state, so the requests sent and
 * the push state written are what the tests can observe. The state mock is a small live store:
 * what one command writes, the next read returns, which lets a "no" lead on to unregistering.
 * Before each test everything goes back to signed in, on Android, with no choice made and no token
 * stored.
 */
import { beforeEach, describe, expect, test, vi } from "vitest";
import { $authModel } from "../../auth/auth-model.js";
import { nativeServer } from "../../state/native-server.js";
import { useDevicePlugins } from "../bridge/device-bridge.js";
import { FakeNativeBridge } from "../fake/fake-native-bridge.js";
import {
  activatePushAllowanceAllCommand,
  deleteDeviceTokenCommand,
  PushAllowance,
  sendDeviceTokenCommand,
  setDeviceTokenAllowanceCommand,
} from "./push-commands.js";

vi.mock("../../auth/auth-model.js", () => ({ $authModel: { isAuthorized: true } }));
// Answers ok by default, so a command takes its success path unless a test queues another answer.
vi.mock("../../state/native-server.js", () => ({ nativeServer: { invoke: vi.fn(async () => ({ response: { ok: true } })) } }));
vi.mock("../../state/user-state-model.js", () => {
  // The state is created inside the factory because vi.mock is hoisted above the other statements;
  // a constant declared outside would not be initialised when the factory runs.
  const state = { push: { allowance: null as boolean | null, token: null as string | null } };
  return {
    $userStateModel: {
      state,
      $value: () => ({ devices: { push: state.push } }),
      write: vi.fn(async ({ devices }: { devices: { push: Partial<typeof state.push> } }) => void Object.assign(state.push, devices.push)),
    },
  };
});
const { $userStateModel } = await import("../../state/user-state-model.js");
/**
 * The cast reaches the mock's extra `state` field, which the real model's type does not declare.
 */
const push = ($userStateModel as unknown as { state: { push: { allowance: boolean | null; token: string | null } } }).state.push;
/**
 * Keeps only method and path of each call; the data sent along is not compared here.
 */
const requests = () => vi.mocked(nativeServer.invoke).mock.calls.map(([path, init]) => [(init as { method?: string })?.method, path]);

const fake = new FakeNativeBridge();
useDevicePlugins(fake);
beforeEach(() => {
  // mockClear forgets the recorded calls but keeps the implementation, so the default ok answer
  // survives.
  vi.mocked(nativeServer.invoke).mockClear();
  Object.assign(push, { allowance: null, token: null });
  Reflect.set($authModel, "isAuthorized", true);
  fake.platformName = "android";
});

// An unanswered choice reads as allowed and still asks on landing. Registering a token is
// stricter: it needs a recorded true.
test.each([
  [null, true, true],
  [true, true, false],
  [false, false, false],
])("an allowance of %s: allowed %s, asked on landing %s", (allowance, allowed, ready) => {
  push.allowance = allowance;
  expect(PushAllowance.getAllowance()).toBe(allowed);
  expect(PushAllowance.isReady()).toBe(ready);
});

describe("registering the token", () => {
  const token = { device_token: "tok", vendor: "sns", device_type: "android" };

  test("sent once the student said yes, and kept as the registered token", async () => {
    push.allowance = true;
    await sendDeviceTokenCommand(token);
    expect(requests()).toEqual([["PUT", "/api/v1/notification/token/type/android/vendor/sns/"]]);
    expect(push.token).toBe("tok");
  });

  // Each row breaks one precondition and keeps the others intact, so it can only pass through the
  // guard it names.
  test.each([
    ["with the question unanswered", null, true, token],
    ["after a no", false, true, token],
    ["while signed out", true, false, token],
    ["without a token", true, true, { ...token, device_token: "" }],
  ])("nothing is sent %s", async (_case, allowance, signedIn, args) => {
    push.allowance = allowance;
    Reflect.set($authModel, "isAuthorized", signedIn);
    await sendDeviceTokenCommand(args);
    expect(requests()).toEqual([]);
    expect(push.token).toBeNull();
  });
});

// On the web the "no" is still recorded, but no DELETE follows even though a token is stored.
test.each([
  ["android", true],
  ["ios", true],
  ["web", false],
])("a no on %s unregisters the phone: %s", async (platform, unregisters) => {
  fake.platformName = platform;
  push.token = "tok";
  await setDeviceTokenAllowanceCommand(false);
  expect(push.allowance).toBe(false);
  expect(requests()).toEqual(unregisters ? [["DELETE", `/api/v1/notification/token/type/${platform}/vendors/`]] : []);
});

// The first call stops because no token is stored, the second because the device type is missing
// although a token now is.
test("unregistering without a stored token or a device type sends nothing", async () => {
  await deleteDeviceTokenCommand({ device_type: "android" });
  push.token = "tok";
  await deleteDeviceTokenCommand({});
  expect(requests()).toEqual([]);
});

test("the PUSH switch fails when the server refuses it", async () => {
  // Applies to the next call only; the switch to false below gets the default ok answer again.
  vi.mocked(nativeServer.invoke).mockResolvedValueOnce({ response: { ok: false, status: 500 } } as never);
  await expect(activatePushAllowanceAllCommand(true)).rejects.toThrow("500");
  await activatePushAllowanceAllCommand(false);
  expect(vi.mocked(nativeServer.invoke).mock.calls.at(-1)).toEqual(["/api/v1/notification/student/preferences/channel/PUSH/", { method: "PUT", data: { is_active: false } }]);
});
