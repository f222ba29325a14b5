/*
 * Keeps subscriptions in nested maps, channel name to event name to handler list, so realtime code
 * can be tested without a connection. Code under test gets its client through `factory`, while the
 * test reads `made` and `log` and pushes events with `deliver`.
 */
import type { Channel, ChannelClient, ChannelHandler, ChannelSettings } from "../../apps/shared/realtime/channel-client.ts";

/** An in-memory channel client: what was subscribed, and a way to deliver an event to a channel's handlers. */
export function memoryChannelClient() {
  const channels = new Map<string, Map<string, ChannelHandler[]>>();
  const made: Required<ChannelSettings>[] = [];
  const log: string[] = [];
  const client: ChannelClient = {
    subscribe(name) {
      log.push(`subscribe ${name}`);
      // Subscribing again to a live channel keeps the handlers already bound to it.
      const events = channels.get(name) ?? new Map<string, ChannelHandler[]>();
      channels.set(name, events);
      const channel: Channel = {
        // Binding stores a new array, so a handler bound during a delivery first runs at the next
        // one.
        bind: (event, handler) => void events.set(event, [...(events.get(event) ?? []), handler]),
        unbind: (event, handler) => void events.set(event, handler ? (events.get(event) ?? []).filter((bound) => bound !== handler) : []),
      };
      return channel;
    },
    unsubscribe(name) {
      log.push(`unsubscribe ${name}`);
      channels.delete(name);
    },
  };
  return {
    factory: (settings: Required<ChannelSettings>) => {
      made.push(settings);
      return client;
    },
    made,
    log,
    handlers: (name: string, event: string) => channels.get(name)?.get(event) ?? [],
    deliver: (name: string, event: string, payload: unknown) => (channels.get(name)?.get(event) ?? []).forEach((handler) => handler(payload)),
  };
}
