import { createHmac, randomInt, timingSafeEqual } from "node:crypto";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { socketRoute, type ServerSocket } from "./websockets.ts";

declare module "fastify" {
  interface FastifyInstance {
    realtime: RealtimeChannels;
  }
}

/** The account a private channel belongs to; students and advisors number their ids apart. */
export interface ChannelAccount {
  kind: "student" | "advisor";
  id: number;
}

/** An account's own private channel. */
export const privateChannelOf = (account: ChannelAccount): string => `private-user-${account.id}`;

const ACTIVITY_TIMEOUT = 120;
const CHANNEL_NAME = /^[-a-zA-Z0-9_=@,.;]{1,164}$/;
// close codes 4000-4099 tell the client not to come back
const UNKNOWN_KEY = 4001;
const UNAUTHORISED = 4009;

interface Connection {
  socket: ServerSocket;
  /** The account that authorised the connection's private channels; one account per connection. */
  account?: string;
  channels: Set<string>;
}

const accountKey = (account: ChannelAccount) => `${account.kind}:${account.id}`;
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The demo real-time channel service: connections speak the channel protocol (version 7) as JSON frames;
 * private channels need a signature the auth route hands the connection's own account.
 */
export class RealtimeChannels {
  readonly #connections = new Map<string, Connection>();
  readonly #timers = new Set<NodeJS.Timeout>();

  constructor(
    readonly key: string,
    private readonly secret: string,
  ) {}

  /** The subscription signature of a connection and channel: "<key>:<HMAC-SHA256 hex>". */
  signature(socketId: string, channel: string): string {
    return `${this.key}:${createHmac("sha256", this.secret).update(`${socketId}:${channel}`).digest("hex")}`;
  }

  /**
   * Signs `channel` for the open connection `socketId` when it is the account's own private channel and
   * the connection has not been authorised for another account; else undefined.
   */
  authorize(socketId: string, channel: string, account: ChannelAccount): string | undefined {
    const connection = this.#connections.get(socketId);
    const owner = accountKey(account);
    if (!connection || channel !== privateChannelOf(account) || (connection.account !== undefined && connection.account !== owner)) return undefined;
    connection.account = owner;
    return this.signature(socketId, channel);
  }

  /** Sends an event to the account's private channel on the connections it authorised; how many got it. */
  publishTo(account: ChannelAccount, event: string, data: unknown): number {
    const channel = privateChannelOf(account);
    const owner = accountKey(account);
    let sent = 0;
    for (const connection of this.#connections.values()) {
      if (connection.account !== owner || !connection.channels.has(channel)) continue;
      send(connection.socket, { event, channel, data: JSON.stringify(data) });
      sent += 1;
    }
    return sent;
  }

  /** Sends an event to a public channel (neither private nor presence) on every connection subscribed to it; how many got it. */
  publish(channel: string, event: string, data: unknown): number {
    if (!CHANNEL_NAME.test(channel) || channel.startsWith("private-") || channel.startsWith("presence-")) throw new Error(`${channel} is not a public channel`);
    let sent = 0;
    for (const connection of this.#connections.values()) {
      if (!connection.channels.has(channel)) continue;
      send(connection.socket, { event, channel, data: JSON.stringify(data) });
      sent += 1;
    }
    return sent;
  }

  /** Runs `task` after `delay` ms unless the server stops first. */
  later(delay: number, task: () => void): void {
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      task();
    }, delay);
    this.#timers.add(timer);
  }

  /** Ends every connection and pending task. */
  close(): void {
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    for (const { socket } of this.#connections.values()) socket.close(1001, "server stopping");
    this.#connections.clear();
  }

  /** Takes a new connection: announces its socket id, then answers its frames. */
  accept(socket: ServerSocket, key: string): void {
    if (key !== this.key) {
      send(socket, { event: "pusher:error", data: { code: UNKNOWN_KEY, message: "The application key is not known." } });
      return socket.close(UNKNOWN_KEY, "unknown application key");
    }
    const socketId = `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`;
    const connection: Connection = { socket, channels: new Set() };
    this.#connections.set(socketId, connection);
    socket.on("close", () => this.#connections.delete(socketId));
    socket.on("message", (data) => this.#handle(socketId, connection, String(data)));
    send(socket, { event: "pusher:connection_established", data: JSON.stringify({ socket_id: socketId, activity_timeout: ACTIVITY_TIMEOUT }) });
  }

  #handle(socketId: string, connection: Connection, text: string): void {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      frame = undefined;
    }
    const refuse = (message: string, code: number | null = null) => send(connection.socket, { event: "pusher:error", data: { code, message } });
    if (!isRecord(frame) || typeof frame.event !== "string") return refuse("The frame could not be read.");
    const data = isRecord(frame.data) ? frame.data : {};
    const channel = typeof data.channel === "string" ? data.channel : "";
    switch (frame.event) {
      case "pusher:ping":
        return send(connection.socket, { event: "pusher:pong", data: {} });
      case "pusher:subscribe": {
        if (!CHANNEL_NAME.test(channel) || channel.startsWith("presence-")) return refuse(`The channel ${JSON.stringify(channel)} cannot be subscribed.`, UNAUTHORISED);
        const signed = typeof data.auth === "string" && sameText(data.auth, this.signature(socketId, channel));
        if (channel.startsWith("private-") && !(signed && connection.account)) return refuse(`The subscription to ${channel} is not authorised.`, UNAUTHORISED);
        connection.channels.add(channel);
        return send(connection.socket, { event: "pusher_internal:subscription_succeeded", channel, data: "{}" });
      }
      case "pusher:unsubscribe":
        connection.channels.delete(channel);
        return;
      default:
        return refuse("Client events are not enabled.");
    }
  }
}

function send(socket: ServerSocket, frame: unknown): void {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
}

/** Gives `app` its channel service as `app.realtime`, with the connection route "/app/:key". */
export function attachRealtime(app: FastifyInstance, { key, secret }: { key: string; secret: string }): void {
  const realtime = new RealtimeChannels(key, secret);
  app.decorate("realtime", realtime);
  app.addHook("onClose", async () => realtime.close());
  socketRoute<FastifyRequest<{ Params: { key: string } }>>(
    app,
    "/app/:key",
    async () => undefined,
    (socket, request) => realtime.accept(socket, request.params.key),
  );
}
