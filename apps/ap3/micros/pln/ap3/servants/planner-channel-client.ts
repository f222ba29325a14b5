import f1 from "@tolvek-bup/bu-f1";
import type { ChannelClientFactory } from "../../../../../shared/realtime/channel-client.js";
import { pusherChannelClient } from "../../../../../shared/realtime/pusher-channel-client.js";
import { jsonRequest } from "../store/operation.js";
import type { Server } from "../server/server.js";

/**
 * The planner's channel client: the service at the configured server's address (read when the client is
 * made, after the planner is configured), subscriptions signed by the server's auth route with the
 * planner's own credentials.
 */
export function plannerChannelClient(server: Server, warn?: (text: string) => void): ChannelClientFactory {
  return (settings) =>
    pusherChannelClient({
      server: String(f1.read("/host/server", "", server.configuration) ?? ""),
      warn,
      authorize: async (socket_id, channel_name) => {
        const packet = await server.invoke("/core/realtime/auth/", jsonRequest("POST", { socket_id, channel_name }));
        const auth = f1.read("/data/auth", "", packet);
        if (typeof auth !== "string" || !auth) throw new Error("The channel was not authorised.");
        return auth;
      },
    })(settings);
}
