import Pusher from "pusher-js";
import type { ChannelClient, ChannelClientFactory } from "./channel-client.js";

/** Signs a private channel for a connection: the "auth" text of the service's auth route. */
export type ChannelAuthorizer = (socketId: string, channelName: string) => Promise<string>;

export interface PusherClientOptions {
  /** The channel service's server address (scheme, host, port); "" or a relative one is the page's own origin. */
  server: string;
  authorize: ChannelAuthorizer;
  warn?: (text: string) => void;
  /** The page's origin, when not the current document's. */
  pageOrigin?: string;
}

export const UNREACHABLE = "The real-time channel could not connect; results will not arrive on their own until it does.";
export const REFUSED = "The real-time channel refused a subscription; its results will not arrive on their own.";

/** Where the service listens: the host and port of the server address, TLS when it is https. */
export function serviceAddress(server: string, pageOrigin: string): { wsHost: string; wsPort: number; wssPort: number; forceTLS: boolean } {
  let url: URL;
  try {
    url = /^https?:\/\//i.test(server) ? new URL(server) : new URL(pageOrigin);
  } catch {
    url = new URL(pageOrigin);
  }
  const forceTLS = url.protocol === "https:";
  const port = Number(url.port || (forceTLS ? 443 : 80));
  return { wsHost: url.hostname, wsPort: port, wssPort: port, forceTLS };
}

/**
 * The client factory over the channel library: its own socket protocol to the service at the server's
 * address, private channels signed by `authorize`. A connection that fails or a refused subscription is
 * a warning (once until it connects again); the page goes on without events.
 */
export function pusherChannelClient({ server, authorize, warn = (text) => console.warn(text), pageOrigin = globalThis.location.origin }: PusherClientOptions): ChannelClientFactory {
  return ({ key, cluster }) => {
    const pusher = new Pusher(key, {
      cluster,
      ...serviceAddress(server, pageOrigin),
      // one socket transport: TLS exactly when the server address is https, no fallback to the other
      enabledTransports: ["ws"],
      disableStats: true,
      channelAuthorization: {
        customHandler: ({ socketId, channelName }, callback) => {
          authorize(socketId, channelName).then(
            (auth) => callback(null, { auth }),
            (error: unknown) => callback(error instanceof Error ? error : new Error("The channel could not be authorised."), null),
          );
        },
      },
    });
    let warned = false;
    pusher.connection.bind("state_change", ({ current }: { current: string }) => {
      if (current === "connected") warned = false;
      if ((current === "unavailable" || current === "failed") && !warned) {
        warned = true;
        warn(UNREACHABLE);
      }
    });
    const client: ChannelClient = {
      subscribe(name) {
        const channel = pusher.subscribe(name);
        channel.bind("pusher:subscription_error", () => warn(REFUSED));
        return {
          bind: (event, handler) => void channel.bind(event, handler),
          unbind: (event, handler) => void channel.unbind(event, handler),
        };
      },
      unsubscribe: (name) => pusher.unsubscribe(name),
    };
    return client;
  };
}
