import ess from "@tolvek-bup/bu-ess";
import { startNativeDevices } from "../device/native-device-registry.js";

/** When the native bridge is ready: the device services start together, then the app counts a cold start. */
export async function onDeviceReady(): Promise<void> {
  await startNativeDevices();
  ess.send({ site: "user-activity", source: "device-index", action: "device-ready" });
  ess.send({ site: "system", source: "device-index", action: "cold-start" });
}

export function followDeviceReady(): void {
  document.addEventListener("deviceready", () => void onDeviceReady(), { once: true });
}
