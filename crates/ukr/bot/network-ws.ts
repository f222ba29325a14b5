import { escapeHtml } from "./markdown.js";
import type { MessagingFacade } from "./messaging-facade.js";
import { BotSendFailure } from "./network-servant.js";
import type { SessionsModel } from "./sessions-model.js";
import type { AdapterState, Dict, FeedbackRecord, NetworkAdapter, NetworkSettings, SendRecord } from "./types.js";
import { hasMessage, isRecord } from "./types.js";
import { AuthorizationServant } from "./uri-servant.js";

export const RETRY_MS = 500;
export const SEND_ATTEMPTS = 6;
export const NETWORK_ERROR_TEXT = "I could not get a reply that time. Please try sending your message again.";
const STATES: AdapterState[] = ["connecting", "open", "closing", "closed"];

/** What the WebSocket adapter needs of its bot. */
export interface SocketOwner {
  sessions: SessionsModel;
  settings: { messages?: { network_error?: string }; network?: NetworkSettings };
  sendError(text: string): unknown;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A reply chunk read from a frame: a frame that is not a JSON record is text that goes on streaming. */
function readFrame(data: unknown): Dict {
  const text = typeof data === "string" ? data : String(data);
  try {
    const parsed: unknown = JSON.parse(text);
    if (isRecord(parsed)) return parsed;
  } catch {
    // not JSON: a text chunk below
  }
  return { text, more: true };
}

/** The WebSocket network: one socket per session, replies streamed into one record until a closing frame. */
export class NetworkWS implements NetworkAdapter {
  static isOf(uri: string): boolean {
    return uri.startsWith("ws");
  }

  isNewMessage = true;
  private readonly __maxAttempts = 3;
  private __currentAttempts = 0;
  private __streaming = false;
  sock: WebSocket | null = null;
  private __reconnection: ReturnType<typeof setTimeout> | undefined;
  /** The record the current reply streams into. */
  private __streamingId: string | undefined;
  private __opening: Promise<NetworkWS> | undefined;
  /** Counts let-gos, so a connect still computing its address after one opens nothing. */
  private __generation = 0;

  constructor(
    readonly bot: SocketOwner,
    readonly settings: NetworkSettings,
    readonly messagingFacade: MessagingFacade,
  ) {}

  get inStreaming(): boolean {
    return this.__streaming && this.getState() === "open";
  }

  getState(): AdapterState {
    return this.sock ? (STATES[this.sock.readyState] ?? "") : "";
  }

  async startup(): Promise<NetworkAdapter> {
    const state = this.getState();
    if (state === "connecting" || state === "open") return this;
    // a socket that will not open is logged and reconnects on its own
    return this.listen().catch(() => this);
  }

  async shutdown(): Promise<NetworkAdapter> {
    this.unlisten();
    return this;
  }

  /** Connects; one connect at a time, so the adapter never holds two sockets. */
  listen(): Promise<NetworkWS> {
    this.__opening ??= this.__connect().finally(() => (this.__opening = undefined));
    return this.__opening;
  }

  /** The bot's network record as it is now: a host that gives the bot a new address (a fresh token) reaches the next connect. */
  private get __current(): NetworkSettings {
    return this.bot.settings.network ?? this.settings;
  }

  private async __connect(): Promise<NetworkWS> {
    const generation = this.__generation;
    const settings = this.__current;
    const raw = String(settings.uri_fn ? await settings.uri_fn() : (settings.uri ?? ""));
    let address = await AuthorizationServant.computeURI(raw, settings.ctm_ws);
    if (generation !== this.__generation) return this;
    const sessionId = this.bot.sessions.sessionId;
    if (sessionId) {
      const url = new URL(address);
      url.searchParams.set("session_id", sessionId);
      address = url.href;
    }
    this.__dropSocket();
    const protocols = Array.isArray(settings.uri_settings) ? (settings.uri_settings as string[]) : [];
    const sock = new WebSocket(address, protocols);
    this.sock = sock;
    clearTimeout(this.__reconnection);
    return new Promise<NetworkWS>((resolve, reject) => {
      sock.addEventListener("error", (event) => {
        if (this.sock !== sock) return;
        this.messagingFacade.logErrorMessage(`socket error: ${String((event as ErrorEvent).message ?? event.type)}`);
        this.__streaming = false;
        reject(this);
      });
      sock.addEventListener("open", () => {
        if (this.sock !== sock) return;
        this.__currentAttempts = 0;
        resolve(this);
      });
      sock.addEventListener("message", (event) => {
        if (this.sock === sock) this.handleFrame((event as MessageEvent).data);
      });
      sock.addEventListener("close", (event) => {
        if (this.sock === sock && !(event as CloseEvent).wasClean) this.__reconnect();
      });
    });
  }

  private __reconnect(): void {
    clearTimeout(this.__reconnection);
    if (this.__currentAttempts < this.__maxAttempts) {
      this.__currentAttempts += 1;
      this.__reconnection = setTimeout(() => void this.listen().catch(() => undefined), 1000 * (this.__currentAttempts + 1));
      return;
    }
    this.messagingFacade.writeError(this.messagingFacade.errors.CONN_FAIL());
    this.__currentAttempts = 0;
    this.__reconnection = undefined;
  }

  private __dropSocket(): void {
    const sock = this.sock;
    this.sock = null;
    if (sock && sock.readyState !== 3) {
      try {
        sock.close();
      } catch {
        // closing a socket that cannot close changes nothing
      }
    }
  }

  unlisten(): void {
    this.__generation += 1;
    this.__dropSocket();
    clearTimeout(this.__reconnection);
    this.__reconnection = undefined;
    this.isNewMessage = true;
    this.__streaming = false;
    this.__streamingId = undefined;
  }

  resetConnection(): void {
    this.__currentAttempts = 0;
    this.unlisten();
  }

  /** One frame from the service: a session announcement, an error, or a reply chunk. */
  handleFrame(data: unknown): void {
    const frame = readFrame(data);
    if (frame.type === "session_info") {
      this.bot.sessions.sessionId = typeof frame.session_id === "string" ? frame.session_id : null;
      this.bot.sessions.save();
      return;
    }
    if ("error" in frame) {
      if (!this.isNewMessage) this.__amend("");
      this.__endReply();
      this.bot.sendError(`<h6>${escapeHtml(String(frame.error ?? ""))}</h6><p>${escapeHtml(String(frame.details ?? ""))}</p>`);
      return;
    }
    if (!this.bot.sessions.hasValidSession()) this.bot.sessions.clearStorage();
    const more = frame.more === true;
    const text = typeof frame.text === "string" ? frame.text : frame.text === undefined || frame.text === null ? "" : String(frame.text);
    const type = typeof frame.type === "string" && frame.type !== "" ? frame.type : "from-bot";
    const token = typeof frame.token === "string" && frame.token !== "" ? frame.token : undefined;
    if (this.isNewMessage) {
      const list = this.messagingFacade.writeMessage(text, type);
      this.__streamingId = list.at(-1)?.id;
      if (!more) this.__close(token);
    } else if (more) {
      this.__amend(text);
    } else {
      // the closing frame's own text belongs to the reply
      this.__amend(text);
      this.__close(token);
    }
    this.__streaming = more;
    this.isNewMessage = !more;
  }

  private __amend(text: string): void {
    if (this.__streamingId !== undefined) this.messagingFacade.amendMessageFromBot(text, "immediate", this.__streamingId);
  }

  private __close(token: string | undefined): void {
    this.__amend("");
    this.__endReply();
    this.messagingFacade.notifyStreamingDone(token);
  }

  private __endReply(): void {
    this.isNewMessage = true;
    this.__streaming = false;
    this.__streamingId = undefined;
  }

  /**
   * Sends the message frame. While the socket connects it retries every 500 ms, six times at most; a
   * send that fails shows the network error once and rejects with a `BotSendFailure`.
   */
  async send(record: SendRecord, attempt = 0): Promise<SendRecord> {
    if (!hasMessage(record)) return record;
    const isPublic = record.permission !== "private";
    if (attempt >= SEND_ATTEMPTS) return this.__failSend(isPublic);
    if (isPublic) this.__streaming = true;
    const state = this.getState();
    if (!this.sock) {
      this.messagingFacade.logErrorMessage("Check the uri and uriFn provided is valid");
      return this.__failSend(isPublic, "no socket connection");
    }
    if (state === "connecting") {
      await sleep(RETRY_MS);
      return this.send(record, attempt + 1);
    }
    if (state !== "open") return this.__failSend(isPublic, "socket is not open");
    this.sock.send(JSON.stringify(record.feedback !== undefined ? record.feedback : record.message));
    return record;
  }

  private __failSend(isPublic: boolean, reason?: string): never {
    if (isPublic) this.__streaming = false;
    this.messagingFacade.writeError(this.bot.settings.messages?.network_error ?? NETWORK_ERROR_TEXT);
    throw new BotSendFailure(reason);
  }

  async sendFeedback(record: FeedbackRecord): Promise<Dict> {
    if (this.getState() === "open") this.sock?.send(JSON.stringify(record));
    return {};
  }

  ofType(type: string): boolean {
    return type === "ws";
  }
  getType(): string {
    return "ws";
  }
}
