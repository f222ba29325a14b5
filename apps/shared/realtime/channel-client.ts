/** A handler of one channel event; payloads are untrusted data. */
export type ChannelHandler = (payload: unknown) => void;

/** A subscribed channel: handlers by event name. */
export interface Channel {
  bind(event: string, handler: ChannelHandler): void;
  /** Without a handler, removes every handler of the event. */
  unbind(event: string, handler?: ChannelHandler): void;
}

/** A real-time channel client: channels by name. */
export interface ChannelClient {
  subscribe(name: string): Channel;
  unsubscribe(name: string): void;
}

export interface ChannelSettings {
  key: string;
  cluster?: string;
}

/** Makes the client of an application key and cluster; the page passes the real one, tests an in-memory one. */
export type ChannelClientFactory = (settings: Required<ChannelSettings>) => ChannelClient;
