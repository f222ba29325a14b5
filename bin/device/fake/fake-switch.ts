import { FakeNativeBridge } from "./fake-native-bridge.js";

export const FAKE_BRIDGE_FLAG = "/bin/native/fake-bridge";

declare global {
  var plnrFakeBridge: FakeNativeBridge | undefined;
}

/** The shell page's flags script turns `?native-fake=1` into this flag for the rest of the tab's life. */
function askedFor(): boolean {
  return globalThis.$up?.flags?.is(FAKE_BRIDGE_FLAG) === true;
}

/**
 * Installs the fake bridge when the page asks for it (`?native-fake=1` or the `$up` flag) in a
 * development or test build, never in a production one; tests drive it as `globalThis.plnrFakeBridge`.
 */
export function installFakeBridgeIfAsked(): FakeNativeBridge | undefined {
  // the build's constants stand here themselves, so a production build drops the fake's code
  if (!(__ZUF_DEV_BUILD__ || __ZUF_TEST_BUILD__) || !askedFor()) return undefined;
  globalThis.plnrFakeBridge = new FakeNativeBridge().install();
  return globalThis.plnrFakeBridge;
}
