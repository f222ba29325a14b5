import { createCommand } from "@tolvek-dql/arch";
import { $authModel } from "../../auth/auth-model.js";
import type { IoPacket } from "../../state/io-types.js";
import { nativeServer } from "../../state/native-server.js";
import { $userStateModel } from "../../state/user-state-model.js";

/** The student's recorded push choice: true allowed, false declined, null not asked yet. */
export const PushAllowance = {
  getAllowance(): boolean | null {
    return $userStateModel.$value().devices?.push?.allowance ?? null;
  },
  isReady(): boolean {
    return PushAllowance.getAllowance() === null;
  },
};

interface TokenArguments {
  device_token?: string;
  vendor?: string;
  device_type?: string;
}

/** Registers the phone's push token while the student is signed in and allows push; failures are dropped. */
export const sendDeviceTokenCommand = createCommand({
  id: "sendDeviceTokenCommand",
  redact: true,
  async invoke({ device_token, vendor, device_type }: TokenArguments): Promise<void> {
    if ($authModel.isAuthorized !== true || !device_token || !vendor || !device_type || PushAllowance.getAllowance() !== true) return;
    try {
      const path = `/api/v1/notification/token/type/${encodeURIComponent(device_type)}/vendor/${encodeURIComponent(vendor)}/`;
      const answer = (await nativeServer.invoke(path, { method: "PUT", data: { token: device_token } })) as IoPacket;
      if (answer.response?.ok !== false) await $userStateModel.write({ devices: { push: { token: device_token } } });
    } catch {
      // The next registration report sends the token again.
    }
  },
});
