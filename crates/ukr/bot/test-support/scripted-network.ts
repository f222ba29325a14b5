import type { MessagingFacade } from "../messaging-facade.js";
import { BotSendFailure } from "../network-servant.js";
import type { AdapterState, Dict, NetworkAdapter, NetworkSettings, SendRecord } from "../types.js";
import { hasMessage } from "../types.js";

/**
 * A network the test drives: the sends it was given, a state it reports, and the reply steps
 * (`stream`, `finish`) or a failure the test asks for.
 */
export class ScriptedNetwork implements NetworkAdapter {
  static last: ScriptedNetwork | undefined;
  static isOf(uri: string): boolean {
    return uri.startsWith("scripted:");
  }

  readonly sent: unknown[] = [];
  state: AdapterState = "open";
  /** "report" fails like the socket adapter (it writes the error itself); "silent" fails without a word. */
  failWith: "report" | "silent" | undefined;
  private __streaming = false;

  constructor(
    readonly bot: unknown,
    readonly settings: NetworkSettings,
    readonly messaging: MessagingFacade,
  ) {
    ScriptedNetwork.last = this;
  }

  get inStreaming(): boolean {
    return this.__streaming;
  }
  async startup(): Promise<NetworkAdapter> {
    return this;
  }
  async shutdown(): Promise<NetworkAdapter> {
    return this;
  }
  async send(record: SendRecord): Promise<SendRecord> {
    if (!hasMessage(record)) return record;
    if (this.failWith === "report") {
      this.messaging.writeError("I could not get a reply that time. Please try sending your message again.");
      throw new BotSendFailure("scripted");
    }
    if (this.failWith === "silent") throw new Error("scripted failure");
    this.sent.push(record.message);
    this.__streaming = true;
    return record;
  }
  /** A reply streams without a send of the user's (as after a private send). */
  startStreaming(): void {
    this.__streaming = true;
  }
  /** Appends reply text to the reply in progress (the first call starts it). */
  stream(text: string, first = false): void {
    if (first) this.messaging.writeFromBotEnd(text);
    else this.messaging.amendMessageFromBot(text);
  }
  finish(token = "t-1"): void {
    this.__streaming = false;
    this.messaging.notifyStreamingDone(token);
  }
  async sendFeedback(): Promise<Dict> {
    return {};
  }
  getState(): AdapterState {
    return this.state;
  }
  ofType(type: string): boolean {
    return type === "scripted";
  }
  getType(): string {
    return "scripted";
  }
}
