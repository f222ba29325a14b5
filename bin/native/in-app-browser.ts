import { registerPlugin, WebPlugin, type PluginListenerHandle } from "@capacitor/core";

export interface BrowserEvent {
  url?: string;
  code?: number;
}

/** The in-app browser: a window over the app whose page loads and closing the app can follow. */
export interface InAppBrowserPlugin {
  open(options: { url: string }): Promise<void>;
  close(): Promise<void>;
  addListener(event: "loadstart" | "loaderror" | "exit", listener: (event: BrowserEvent) => void): Promise<PluginListenerHandle>;
}

const CLOSED_POLL_MS = 250;

/**
 * In a browser the window is a pop-up. Pages of the app's own origin that it loads (the sign-in
 * return page) report their address by a window message; only messages from that pop-up and
 * from the app's origin count.
 */
export class InAppBrowserWeb extends WebPlugin implements InAppBrowserPlugin {
  private __window: Window | null = null;
  private __timer: ReturnType<typeof setInterval> | undefined;
  private __onMessage = (evt: MessageEvent): void => {
    if (evt.origin !== globalThis.location.origin || evt.source !== this.__window) return;
    const data = evt.data as { type?: unknown; url?: unknown } | null;
    if (data?.type === "loadstart" && typeof data.url === "string") this.notifyListeners("loadstart", { url: data.url });
  };

  async open({ url }: { url: string }): Promise<void> {
    await this.close();
    this.__window = globalThis.open(url, "_blank", "popup");
    if (!this.__window) {
      this.notifyListeners("loaderror", { code: 1 });
      return;
    }
    globalThis.addEventListener("message", this.__onMessage);
    this.__timer = setInterval(() => {
      if (this.__window?.closed) void this.__ended();
    }, CLOSED_POLL_MS);
  }

  async close(): Promise<void> {
    if (!this.__window) return;
    this.__window.close();
    await this.__ended();
  }

  private async __ended(): Promise<void> {
    clearInterval(this.__timer);
    globalThis.removeEventListener("message", this.__onMessage);
    this.__window = null;
    this.notifyListeners("exit", {});
  }
}

export const InAppBrowser = registerPlugin<InAppBrowserPlugin>("InAppBrowser", { web: () => new InAppBrowserWeb() });
