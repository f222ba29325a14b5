import ess from "@tolvek-bup/bu-ess";
import { DeepLinkService } from "../auth/deep-link-service.js";
import { NativeStorageServant } from "../state/native-storage-servant.js";
import { analytics } from "./analytics-service.js";
import { EmailComposerService } from "./email-composer-service.js";

const DEVICE_SERVICES: Record<string, { startup(): Promise<unknown> }> = {
  email_composer: EmailComposerService,
  gainsight: analytics,
  "deep-links": DeepLinkService,
  storage: NativeStorageServant,
};

/** When the native bridge is ready: the device services start together, then the app counts a cold start. */
export async function onDeviceReady(): Promise<void> {
  for (const [id, service] of Object.entries(DEVICE_SERVICES)) globalThis.$up?.di?.register("native-device", id, service);
  await Promise.allSettled(Object.values(DEVICE_SERVICES).map((service) => service.startup()));
  ess.send({ site: "user-activity", source: "device-index", action: "device-ready" });
  ess.send({ site: "system", source: "device-index", action: "cold-start" });
}

export function followDeviceReady(): void {
  document.addEventListener("deviceready", () => void onDeviceReady(), { once: true });
}
