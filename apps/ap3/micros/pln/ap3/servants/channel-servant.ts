import type { Channel, ChannelClient, ChannelClientFactory, ChannelHandler, ChannelSettings } from "../../../../../shared/realtime/channel-client.js";

export const UNABLE_TO_BIND = "Unable to bind to listening event.";
export const BOUND = "Listening event bound to successfully.";

/** The planner's one real-time channel: one client, one subscribed channel at a time. */
export class Ap3ChannelServant {
  private client: ChannelClient | undefined;
  private subscribed: { name: string; channel: Channel } | undefined;

  constructor(
    private readonly makeClient: ChannelClientFactory,
    private readonly warn: (text: string) => void = (text) => console.warn(text),
  ) {}

  /** Creates the client once; a missing key is a warning, and the planner goes on without audit events. */
  configure({ key, cluster }: ChannelSettings): this {
    if (!key) this.warn("The real-time channel key is missing; degree audit results will not arrive on their own.");
    this.client ??= this.makeClient({ key, cluster: cluster || "mt1" });
    return this;
  }

  /** Subscribes the named channel; another name (another account on the page) leaves the old channel first. */
  startChannel(name: string, settings?: ChannelSettings): Channel | undefined {
    if (!this.client && settings) this.configure(settings);
    if (!this.client) return undefined;
    if (this.subscribed?.name === name) return this.subscribed.channel;
    if (this.subscribed) this.client.unsubscribe(this.subscribed.name);
    this.subscribed = { name, channel: this.client.subscribe(name) };
    return this.subscribed.channel;
  }

  /** Binds the one handler of an event, replacing any bound before. */
  bindChannelToEvent(event: string, handler: ChannelHandler): string {
    const channel = this.subscribed?.channel;
    if (!channel) return UNABLE_TO_BIND;
    channel.unbind(event);
    channel.bind(event, handler);
    return BOUND;
  }
}
