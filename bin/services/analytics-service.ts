/*
 * Passes identity and event records to a bridge object looked up on `globalThis` anew for each
 * call, so a call made before that object exists is dropped without an error. Startup attaches the
 * native plugin once and subscribes to click packets, turning a click inside a `data-track`
 * element into an event. Identification waits for the attach begun there, while events and flushes
 * do not. A native plugin has to replace the stub before startup, which returns at once while the
 * stub is in place.
 */
import ess from "@tolvek-bup/bu-ess";

type Dict = Record<string, unknown>;

/** The analytics service's script bridge, injected by the native plugin. */
export interface AnalyticsBridge {
  identify(record: { user: Dict; account: Dict }): unknown;
  customEvent(event: { eventName: string; properties: Dict }): unknown;
  flush(): unknown;
}

/** What the browser answers in place of the native analytics plugin. */
export const browserStub = {
  attach: async () => ({ attached: false }),
  getDiagnostics: async () => ({ initialized: false, apiKeyPresent: false, sdkVersion: "browser-stub", host: "us" }),
  getApiKey: async () => ({ apiKey: "" }),
};

function bridge(): AnalyticsBridge | undefined {
  const found: unknown = Reflect.get(globalThis, "gainsightBridge");
  return typeof found === "object" && found !== null ? (found as AnalyticsBridge) : undefined;
}

/** Product analytics through the native plugin's bridge; in a browser every call does nothing. */
export const analytics = {
  id: "gainsight",
  plugin: browserStub,
  _bridgeReady: null as Promise<unknown> | null,
  get isAvailable(): boolean {
    return this.plugin !== browserStub;
  },
  get bridge(): AnalyticsBridge | undefined {
    return bridge();
  },
  async startup(): Promise<void> {
    if (!this.isAvailable || this._bridgeReady) return;
    // The catch turns a failed attach into a resolved promise, so an identification waiting on it
    // still goes on to look for the bridge.
    this._bridgeReady = this.plugin.attach().catch(() => console.warn("analytics: attach failed, polling for the bridge"));
    ess.on({ site: "user-activity", source: "device-index", action: "click" }, (packet) => {
      const evt = (packet.data as { evt?: Event } | undefined)?.evt;
      const target = evt?.target;
      const marked = target instanceof Element ? target.closest<HTMLElement>("[data-track]") : null;
      if (!marked) return;
      const url = globalThis.location.hash || globalThis.location.pathname;
      const own = Reflect.get(marked, "trackProps");
      // `url` comes last and so wins over a `url` in `trackProps`; null props add nothing, as
      // spreading null yields no keys.
      bridge()?.customEvent({ eventName: marked.dataset.track ?? "", properties: { ...(typeof own === "object" ? own : {}), url } });
    });
  },
  async identifyFromAccount(user: Dict, account: Dict): Promise<void> {
    if (!user.id) return;
    if (this._bridgeReady) await this._bridgeReady;
    bridge()?.identify({ user, account });
  },
  customEvent(event: { eventName: string; properties: Dict }): void {
    bridge()?.customEvent(event);
  },
  flush(): void {
    bridge()?.flush();
  },
  async getDiagnostics(): Promise<Dict> {
    return { ...(await this.plugin.getDiagnostics()), bridgeAvailable: bridge() !== undefined };
  },
};
