import type { ChannelClient, ChannelClientFactory, ChannelHandler } from "../../../../../shared/realtime/channel-client.js";
import { pusherChannelClient } from "../../../../../shared/realtime/pusher-channel-client.js";
import { logFailure } from "../../../../runtime/log.js";
import { auth_token } from "../../../utility-app-auth-token/src/main.js";
import { app_config_model } from "../core/app_config_model.js";

/** The scheduler reads public channels only: a private one is never signed. */
const refusePrivate = () => Promise.reject(new Error("The scheduler subscribes to public channels only."));

let factory: ChannelClientFactory = (settings) =>
  pusherChannelClient({ server: auth_token.get()?.server ?? "", authorize: refusePrivate, warn: (text) => logFailure("channel", text) })(settings);
let client: ChannelClient | undefined;
let clientKey = "";

/** Sets how channel clients are made (tests give an in-memory one); a client already made is dropped. */
export function configurePusher(next: ChannelClientFactory): void {
  factory = next;
  client = undefined;
  clientKey = "";
}

/** The channel client of the configuration's key, made once per key; none while the key is unknown. */
function channelClient(): ChannelClient | undefined {
  const key = app_config_model.get().channelKey;
  if (!key) return undefined;
  if (!client || clientKey !== key) {
    client = factory({ key, cluster: "mt1" });
    clientKey = key;
  }
  return client;
}

/** Follows an event of a public channel; gives the function that stops following it. */
export function listen(channelName: string, event: string, handler: ChannelHandler): () => void {
  const channels = channelClient();
  if (!channels) return () => undefined;
  const channel = channels.subscribe(channelName);
  channel.bind(event, handler);
  return () => {
    channel.unbind(event, handler);
    channels.unsubscribe(channelName);
  };
}
