/*
 * Posts the formatted conversation to a configured address and turns the single reply into a
 * message record, keeping no connection between requests. send and sendFeedback take the same
 * path: defaults are overlaid with their part of uri_settings, beforeRequest may replace the
 * request, the I/O adapter invokes it, a response that is not ok is reported through writeError,
 * and afterResponse gets the packet. The state carried between calls is the latest send's
 * controller, which shutdown aborts.
 */
import type { MessagingFacade } from "./messaging-facade.js";
import { NetworkServant, type BotIO } from "./network-servant.js";
import type { AdapterState, Dict, FeedbackRecord, NetworkAdapter, NetworkSettings, SendRecord } from "./types.js";
import { hasMessage, isRecord } from "./types.js";

type Packet = Awaited<ReturnType<BotIO["invoke"]>>;

interface SendSettings {
  headers: Record<string, string>;
  method: string;
  beforeRequest: (request: Dict, record: SendRecord) => Dict;
  afterResponse: (packet: Packet) => unknown;
}

interface FeedbackSettings {
  uri: string;
  method: string;
  headers: Record<string, string>;
  beforeRequest: (request: Dict, record: FeedbackRecord) => Dict;
  afterResponse: (packet: Packet) => unknown;
}

const JSON_HEADERS = { "Content-Type": "application/json", Accept: "application/json" };

/** The HTTP network: the conversation posted as "Human:"/"Assistant:" lines, one JSON reply per request. */
export class NetworkHTTP implements NetworkAdapter {
  /**
   * A prefix test, so "https" addresses match too; an empty address does not.
   */
  static isOf(uri: string): boolean {
    return uri.startsWith("http");
  }

  readonly io: BotIO = NetworkServant.createIO();
  controller: { abort(): void } | undefined;

  constructor(
    readonly bot: unknown,
    readonly settings: NetworkSettings,
    readonly messaging: MessagingFacade,
  ) {}

  private part(name: "send" | "feedback"): Dict {
    // Anything that is not a record counts as {}, so spreading the result leaves the caller's
    // defaults in place.
    const settings = isRecord(this.settings.uri_settings) ? this.settings.uri_settings : {};
    return isRecord(settings[name]) ? settings[name] : {};
  }

  private async address(): Promise<string> {
    // uri_fn wins over uri and is asked again for each request, so a changed address takes effect
    // at the next call; with neither set the result is "".
    return String(this.settings.uri_fn ? await this.settings.uri_fn() : (this.settings.uri ?? ""));
  }

  /** The default reply handling: one record of the reply's type, closed unless more follows. */
  private readonly writeReply = (packet: Packet): Packet => {
    // A reply of { text: "Hi", token: "T" } writes "Hi" as "from-bot" and closes with "T"; data
    // that is not a record writes an empty "from-bot" message and closes with "".
    const reply = isRecord(packet.data) ? packet.data : {};
    this.messaging.writeMessage(typeof reply.text === "string" ? reply.text : "", typeof reply.type === "string" && reply.type ? reply.type : "from-bot");
    if (reply.more !== true) this.messaging.notifyStreamingDone(typeof reply.token === "string" ? reply.token : "");
    return packet;
  };

  get inStreaming(): boolean {
    return false;
  }

  async send(record: SendRecord): Promise<SendRecord> {
    if (!hasMessage(record)) return record;
    const own = this.part("send");
    const settings: SendSettings = {
      headers: {},
      method: "POST",
      beforeRequest: (request) => request,
      afterResponse: this.writeReply,
      ...(own as Partial<SendSettings>),
    };
    // Kept in the field and also passed in the request, so that shutdown can abort the call under
    // way.
    const controller = (this.controller = this.io.controller());
    // Later spreads win: a configured header replaces the JSON default of the same spelling. What
    // beforeRequest returns is what gets sent.
    const request = settings.beforeRequest({ controller, headers: { ...JSON_HEADERS, ...settings.headers }, method: settings.method, body: JSON.stringify(record.messages_formatted ?? []) }, record);
    const packet = await this.io.invoke(await this.address(), request);
    if (!packet?.response?.ok) this.messaging.writeError(this.messaging.errors.CONN_FAIL(), "throw-error");
    settings.afterResponse(packet);
    return record;
  }

  /** A relative feedback address is read against the service address. */
  private async feedbackAddress(uri: string): Promise<string> {
    try {
      // The leading slash matters: with a service path of /api/chat, "/sendFeedback" gives
      // /sendFeedback, while "sendFeedback" would give /api/sendFeedback.
      return new URL(uri, await this.address()).href;
    } catch {
      // Reached when the service address cannot serve as a base, such as "", or when uri_fn fails;
      // the configured value is then used as written.
      return uri;
    }
  }

  async sendFeedback(record: FeedbackRecord): Promise<Packet> {
    const settings: FeedbackSettings = {
      uri: "/sendFeedback",
      method: "POST",
      headers: {},
      beforeRequest: (request) => request,
      // Unlike writeReply, this default puts nothing into the conversation.
      afterResponse: (packet) => packet,
      ...(this.part("feedback") as Partial<FeedbackSettings>),
    };
    const request = settings.beforeRequest({ method: settings.method, body: record, headers: { ...JSON_HEADERS, ...settings.headers } }, record);
    const packet = await this.io.invoke(await this.feedbackAddress(settings.uri), request);
    if (!packet?.response?.ok) this.messaging.writeError(this.messaging.errors.CONN_FAIL(), "throw-error");
    settings.afterResponse(packet);
    return packet;
  }

  async startup(): Promise<NetworkAdapter> {
    return this;
  }
  async shutdown(): Promise<NetworkAdapter> {
    this.controller?.abort();
    return this;
  }
  getState(): AdapterState {
    return "open";
  }
  ofType(type: string): boolean {
    return type === "http";
  }
  getType(): string {
    return "http";
  }
}
