import f1 from "@tolvek-bup/bu-f1";
import io from "@tolvek-bup/bu-io";
import { LogServant } from "./log-servant.js";
import type { MessagingFacade } from "./messaging-facade.js";
import type { AdapterState, Dict, NetworkAdapter, NetworkAdapterClass, NetworkSettings, SendRecord } from "./types.js";
import { hasMessage } from "./types.js";

export const IO_TIMEOUT_MS = 15_000;
export const BOT_PROFILE = "api/ukr/bot";
const INCLUDE_CONSTANT = "ukr-bot-api-include";
const DEFAULT_INCLUDE = "api/hosting";

/** A send that did not go out: callers can tell it from success. */
export class BotSendFailure extends Error {
  constructor(readonly reason?: string) {
    super(reason ?? "send failed");
    this.name = "BotSendFailure";
  }
}

/** The request adapter the bot's calls go through (`bu-io` "api"). */
export interface BotIO {
  include(id: string): BotIO;
  intercept(interceptor: unknown): BotIO;
  options(record?: Dict): unknown;
  controller(): { abort(): void };
  invoke(uri: string, request?: Dict, options?: Dict): Promise<{ data?: unknown; metadata?: unknown; response?: { ok?: boolean; status?: number } }>;
}

/** What choosing an adapter needs of the bot. */
export interface NetworkOwner {
  settings: { network?: NetworkSettings };
  customAdapters: NetworkAdapterClass[];
  pluginAdapters: NetworkAdapterClass[];
  adapters: NetworkAdapterClass[];
}

/** The do-nothing adapter: always open, never streaming; a message sent on it is reported as not sent. */
export class NetworkNone implements NetworkAdapter {
  static isOf(): boolean {
    return false;
  }

  constructor(
    readonly bot?: unknown,
    readonly settings: NetworkSettings = {},
    readonly messaging?: MessagingFacade,
  ) {}

  get inStreaming(): boolean {
    return false;
  }
  async startup(): Promise<NetworkAdapter> {
    return this;
  }
  async shutdown(): Promise<NetworkAdapter> {
    return this;
  }
  async send(record: SendRecord): Promise<SendRecord> {
    if (!hasMessage(record)) return record;
    this.messaging?.writeError(this.messaging.errors.CONN_FAIL());
    throw new BotSendFailure("no network");
  }
  async sendFeedback(): Promise<Dict> {
    return {};
  }
  getState(): AdapterState {
    return "open";
  }
  ofType(type: string): boolean {
    return type === this.getType();
  }
  getType(): string {
    return "none";
  }
}

/** Chooses the bot's adapter and builds its I/O. */
export class NetworkServant {
  static createNetwork(bot: NetworkOwner, messaging: MessagingFacade): NetworkAdapter {
    const settings = bot.settings.network ?? {};
    const uri = String(settings.uri ?? "");
    const Adapter = [...bot.customAdapters, ...bot.pluginAdapters, ...bot.adapters].find((candidate) => candidate.isOf(uri));
    return Adapter ? new Adapter(bot, settings, messaging) : new NetworkNone(bot, settings, messaging);
  }

  static defaultNetwork(): NetworkAdapter {
    return new NetworkNone();
  }

  static createIO(): BotIO {
    const adapter = io.create("api") as unknown as BotIO;
    adapter.include(BOT_PROFILE);
    const second = globalThis.$up?.constants.lookup(INCLUDE_CONSTANT);
    const include = second === undefined || second === null ? DEFAULT_INCLUDE : String(second);
    if (include !== "") adapter.include(include);
    return adapter;
  }

  /** The response data of a call that is aborted after 15 s; a reply that is not ok (or not JSON) fails it. */
  static async invokeIO(adapter: BotIO, uri: string, request: Dict = {}): Promise<unknown> {
    const controller = adapter.controller();
    const timer = setTimeout(() => controller.abort(), IO_TIMEOUT_MS);
    try {
      const packet = await adapter.invoke(uri, { ...request, controller });
      if (!packet?.response?.ok) LogServant.error("invocation failed", "I/O", packet);
      return packet.data;
    } finally {
      clearTimeout(timer);
    }
  }

  /** One value of the reply data. */
  static read(pointer: string, data: unknown): unknown {
    return f1.read(pointer, undefined, data);
  }
}
