import type { ChannelClient, ChannelClientFactory, ChannelHandler } from "../../../../../shared/realtime/channel-client.js";
import { pusherChannelClient } from "../../../../../shared/realtime/pusher-channel-client.js";
import { auth_token } from "../../../utility-app-auth-token/src/main.js";
import { isRecord } from "../../../utility-type/src/core/types.js";
import { app_config_model } from "../core/app_config_model.js";
import { CHANNEL_AUTH_PATH } from "../core/app_constants.js";
import { post } from "../core/network_config.js";

/** Signs a private channel's subscription through the institution server, which signs only the account's own. */
async function authorize(socketId: string, channelName: string): Promise<string> {
  const { data } = await post<unknown>(CHANNEL_AUTH_PATH, { socket_id: socketId, channel_name: channelName });
  const auth = isRecord(data) ? data.auth : undefined;
  if (typeof auth !== "string") throw new Error("The channel could not be authorised.");
  return auth;
}

/** The default client: the channel library to the signed-in server. */
const defaultFactory = (): ChannelClientFactory => pusherChannelClient({ server: auth_token.get()?.server ?? "", authorize });

/**
 * The real-time channel service: one client per channel key, made on the first subscription; without
 * a key (or signed out) nothing connects and subscribing gives a channel that never fires.
 */
export class PusherService {
  private client: { key: string; client: ChannelClient } | undefined;

  constructor(private readonly factory: () => ChannelClientFactory = defaultFactory) {}

  /** Binds `handler` to an event of a channel; returns the unbinding. Payloads are untrusted data. */
  subscribe(channel: string, event: string, handler: ChannelHandler): () => void {
    const client = this.connect();
    if (!client) return () => undefined;
    const bound = client.subscribe(channel);
    bound.bind(event, handler);
    return () => bound.unbind(event, handler);
  }

  /** Leaves every channel and drops the client (on sign-out). */
  disconnect(channels: readonly string[]): void {
    for (const channel of channels) this.client?.client.unsubscribe(channel);
    this.client = undefined;
  }

  private connect(): ChannelClient | undefined {
    const key = app_config_model.get().channelKey;
    if (!key || !auth_token.get()) return undefined;
    if (this.client?.key !== key) this.client = { key, client: this.factory()({ key, cluster: "mt1" }) };
    return this.client.client;
  }
}

export const pusher_service = new PusherService();
