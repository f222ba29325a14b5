import { Capacitor } from "@capacitor/core";
import { App } from "@capacitor/app";
import { capacitorPlugins } from "./capacitor-plugins.js";
import type { DevicePlugins } from "./plugins.js";

let current: DevicePlugins | undefined;

/** The plugins the device services talk to: the phone's, or a stand-in set by `useDevicePlugins`. */
export function devicePlugins(): DevicePlugins {
  current ??= capacitorPlugins();
  return current;
}

/** Swaps in another plugin set (the fake bridge of development builds and tests). */
export function useDevicePlugins(plugins: DevicePlugins): void {
  current = plugins;
}

/**
 * On a phone the bridge turns the app's foreground and background changes into the document's
 * "resume" and "pause" events and reports itself ready once the shell has loaded. In a plain
 * browser none of these events fire.
 */
export function startNativeBridge(): void {
  if (!Capacitor.isNativePlatform()) return;
  void App.addListener("resume", () => document.dispatchEvent(new Event("resume")));
  void App.addListener("pause", () => document.dispatchEvent(new Event("pause")));
  document.dispatchEvent(new Event("deviceready"));
}
