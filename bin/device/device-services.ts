import { startNativeBridge } from "./bridge/device-bridge.js";
import { attachSyncManager } from "./calendar/sync/calendar-sync-manager.js";
import { attachDiagnostics } from "./diagnostics/device-diagnostics.js";
import { installFakeBridgeIfAsked } from "./fake/fake-switch.js";
import { followDeviceLifecycle } from "./lifecycle.js";
import { registerNativeDevices } from "./native-device-registry.js";
import { registerDeviceScreenActions } from "./screen-action-registrations.js";

/** At shell evaluation: the plugin set (the fake one when asked for), lifecycle packets, the registry. */
export function setupDeviceServices(): void {
  installFakeBridgeIfAsked();
  attachDiagnostics();
  attachSyncManager();
  followDeviceLifecycle();
  registerNativeDevices();
  registerDeviceScreenActions();
}

/** Last in the shell's evaluation: the bridge (native or fake) reports itself ready. */
export function startDeviceBridge(): void {
  const fake = globalThis.plnrFakeBridge;
  if (fake) queueMicrotask(() => fake.ready());
  else startNativeBridge();
}
