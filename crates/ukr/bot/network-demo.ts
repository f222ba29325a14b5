/*
 * Answers a send locally, with no request: after a short wait it writes a fixed reply and a done
 * record into the conversation through the facade.
 */
import type { MessagingFacade } from "./messaging-facade.js";
import type { AdapterState, Dict, NetworkAdapter, NetworkSettings, SendRecord } from "./types.js";
import { hasMessage } from "./types.js";

const DEMO_TOKEN = "10101";
export const DEMO_REPLY = [
  "This is just an internal demo.",
  `<button data-method="pushTo" data-parameters='${JSON.stringify(["This message was written by the server", "from-bot"])}'>Button From Server</button>`,
  "",
  "    | Type | Definition |",
  "    | --- | --- |",
  "    | A | The first kind |",
  "    | B | The second kind |",
  "",
  "### Title H3",
  "### Title H4",
  "",
  "Read **more about bots** on [the web](https://example.org/).",
].join("\n");

/** The demo network: one fixed reply after a short random delay. */
export class NetworkDemo implements NetworkAdapter {
  /**
   * A prefix is enough: "demo" and "demo:x" both match.
   */
  static isOf(uri: string): boolean {
    return uri.startsWith("demo");
  }

  private __state: "ready" | "receiving" = "ready";

  constructor(
    readonly bot: unknown,
    readonly settings: NetworkSettings,
    readonly messaging: MessagingFacade,
  ) {}

  get inStreaming(): boolean {
    return this.__state === "receiving";
  }
  async startup(): Promise<NetworkAdapter> {
    return this;
  }
  async shutdown(): Promise<NetworkAdapter> {
    return this;
  }
  async send(record: SendRecord): Promise<SendRecord> {
    // A record without a message, such as the {} of an empty send, goes back untouched and draws
    // no reply.
    if (!hasMessage(record)) return record;
    this.__state = "receiving";
    // Math.random() is below 1, so the wait stays under about 333 ms; inStreaming is true until
    // both records are written.
    await new Promise((resolve) => setTimeout(resolve, Math.random() * (1000 / 3)));
    this.messaging.writeMessageFromBot(DEMO_REPLY);
    // Must follow the reply, because the done record looks back through the list for its
    // lastMessage.
    this.messaging.notifyStreamingDone(DEMO_TOKEN);
    this.__state = "ready";
    return record;
  }
  async sendFeedback(): Promise<Dict> {
    return {};
  }
  getState(): AdapterState {
    return "open";
  }
  ofType(type: string): boolean {
    return type === "demo";
  }
  getType(): string {
    return "demo";
  }
}
