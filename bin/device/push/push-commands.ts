import { createCommand } from "@tolvek-dql/arch";
import { $authModel } from "../../auth/auth-model.js";
import type { IoPacket } from "../../state/io-types.js";
import { nativeServer } from "../../state/native-server.js";
import { $userStateModel } from "../../state/user-state-model.js";
import { devicePlugins } from "../bridge/device-bridge.js";

/** The student's recorded push choice: true allowed, false declined, null not asked yet. */
export const PushAllowance = {
  storedAllowance(): boolean | null {
    return $userStateModel.$value().devices?.push?.allowance ?? null;
  },
  /** Whether the landing prompt still has to ask. */
  isReady(): boolean {
    return PushAllowance.storedAllowance() === null;
  },
  /** Only a recorded "no" counts as declined. */
  getAllowance(): boolean {
    const stored = PushAllowance.storedAllowance();
    return stored === null ? true : Boolean(stored);
  },
  saveAllowance(value: boolean): Promise<unknown> {
    return $userStateModel.write({ devices: { push: { allowance: value } } });
  },
  removeAllowance(): Promise<unknown> {
    return $userStateModel.write({ devices: { push: { allowance: null } } });
  },
};

interface TokenArguments {
  device_token?: string;
  vendor?: string;
  device_type?: string;
}

/**
 * Registers the phone's push token while the student is signed in and has said yes to push (a
 * choice not made yet sends nothing); failures are dropped.
 */
export const sendDeviceTokenCommand = createCommand({
  id: "sendDeviceTokenCommand",
  redact: true,
  async invoke({ device_token, vendor, device_type }: TokenArguments): Promise<void> {
    if ($authModel.isAuthorized !== true || !device_token || !vendor || !device_type || PushAllowance.storedAllowance() !== true) return;
    try {
      const path = `/api/v1/notification/token/type/${encodeURIComponent(device_type)}/vendor/${encodeURIComponent(vendor)}/`;
      const answer = (await nativeServer.invoke(path, { method: "PUT", data: { token: device_token } })) as IoPacket;
      if (answer.response?.ok !== false) await $userStateModel.write({ devices: { push: { token: device_token } } });
    } catch {
      // The next registration report sends the token again.
    }
  },
});

/** A request whose answer is not ok fails. */
async function send(path: string, method: string, data?: unknown): Promise<IoPacket> {
  const answer = (await nativeServer.invoke(path, data === undefined ? { method } : { method, data })) as IoPacket;
  if (answer.response?.ok === false) throw new Error(`${method} ${path}: ${answer.response.status ?? "no"} answer`);
  return answer;
}

/** Drops the stored token and unregisters the phone; nothing without a device type. */
export const deleteDeviceTokenCommand = createCommand({
  id: "deleteDeviceTokenCommand",
  async invoke({ device_type }: { device_type?: string }): Promise<void> {
    if (!device_type || !$userStateModel.$value().devices?.push?.token) return;
    await $userStateModel.write({ devices: { push: { token: null } } });
    await send(`/api/v1/notification/token/type/${encodeURIComponent(device_type)}/vendors/`, "DELETE");
  },
});

/** Records the student's push choice; a "no" on a phone also unregisters it. */
export const setDeviceTokenAllowanceCommand = createCommand({
  id: "setDeviceTokenAllowanceCommand",
  async invoke(allowed: boolean): Promise<void> {
    await PushAllowance.saveAllowance(allowed);
    const platform = devicePlugins().platform();
    if (!allowed && (platform === "android" || platform === "ios")) await deleteDeviceTokenCommand({ device_type: platform });
  },
});

/** Switches the PUSH channel of every notification category on or off on the server. */
export const activatePushAllowanceAllCommand = createCommand({
  id: "activatePushAllowanceAllCommand",
  async invoke(isActive: boolean): Promise<void> {
    await send("/api/v1/notification/student/preferences/channel/PUSH/", "PUT", { is_active: isActive });
  },
});
