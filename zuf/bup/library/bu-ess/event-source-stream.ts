import { consoleReporter } from "./console-reporter.js";
import { explain } from "./explain.js";
import { noop, type CompleteQuery, type Listener, type Next, type Packet, type Query, type Subscription } from "./packet.js";
import { matchQuery, toQueryComplete } from "./query.js";
import { report } from "./report.js";
import { statusCode, statusOf, watermark, type Status } from "./statuses.js";

export type BusListener = Listener<EventSourceStream>;

export interface Reporters {
  console: typeof consoleReporter;
}

/** What `ele` reads of an element. */
interface PacketElement {
  id?: string;
  gid?: string;
  tagName?: string;
  ns?: string;
}

/** What `tap` reads of a producer. */
interface PacketProducer {
  id?: string;
  disabled?: boolean;
}

function definedFields(packet: Packet): Packet {
  return Object.fromEntries(Object.entries(packet).filter(([, value]) => value !== undefined));
}

/** The window's channel for log, trace and signal packets. */
export class EventSourceStream {
  readonly statusCode = statusCode;
  readonly watermark = watermark;
  /** Set on the window's bus only. */
  reporters?: Reporters;

  __listeners: Subscription<EventSourceStream>[];
  __order = 0;

  constructor(listeners: Subscription<EventSourceStream>[] = []) {
    this.__listeners = listeners;
  }

  /** Fills and numbers the packet in place, then calls every matching listener in turn. */
  send(packet: Packet, status: string = "info", data: unknown = {}, next?: Next): this {
    if (typeof packet.status !== "string" || packet.status === "") packet.status = status;
    if (!packet.data) packet.data = data;
    if (!packet.ns) packet.ns = "";
    packet.order = this.__order++;
    this._notify(packet, next ?? noop);
    return this;
  }

  success(packet: Packet, data: unknown = {}, next?: Next): this {
    return this.send(packet, "success", data, next);
  }

  info(packet: Packet, data: unknown = {}, next?: Next): this {
    return this.send(packet, "info", data, next);
  }

  warning(packet: Packet, data: unknown = {}, next?: Next): this {
    return this.send(packet, "warning", data, next);
  }

  failure(packet: Packet, data: unknown = {}, next?: Next): this {
    return this.send(packet, "failure", data, next);
  }

  fatal(packet: Packet, data: unknown = {}, next?: Next): this {
    return this.send(packet, "fatal", data, next);
  }

  capture(packet: Packet, status: string = "success", data: unknown = {}, next?: Next): this {
    return this.send(packet, status, data, next);
  }

  trap(packet: Packet, status: string = "success", data: unknown = {}, next?: Next): this {
    return this.send(packet, status, data, next);
  }

  /** A packet describing the element, overridden by the packet's own fields. */
  ele(element: PacketElement, packet: Packet = {}): this {
    return this.send({
      source: element.id || element.gid || "element",
      status: packet.status || "info",
      site: element.tagName?.toLowerCase(),
      producer: element,
      ns: element.ns,
      ...definedFields(packet),
    });
  }

  /** Sends a copy attributed to the producer; resolves with the producer, for promise chains. */
  tap<P extends PacketProducer>(producer: P, packet: Packet = {}): Promise<P> {
    this.send({
      ...packet,
      source: producer.id || packet.source || "??",
      disabled: producer.disabled || false,
      producer,
    });
    return Promise.resolve(producer);
  }

  /** Sends a copy with the code and the code's status; the caller's record stays as it was. */
  code(code: number | string, packet: Packet = {}): this {
    return this.send({ ...packet, code, status: statusOf(code) ?? "" });
  }

  status(code: number | string): Status | undefined {
    return statusOf(code);
  }

  session(action: string, status: string = "success", data: unknown = {}): void {
    this.send({ ns: "vhk", site: "session", source: "account", status, action, data });
    this.send({ site: "wu-hosting", source: "session", status, action, data });
  }

  /** Returns the listener, the handle that `off` takes. */
  on(query: Query, listener: BusListener, priority?: number): BusListener {
    this.__listeners.push({ priority: priority ?? 0, query: this._toQueryComplete(query), cb: listener });
    // Array sort is stable, so equal priorities keep their order of subscription.
    if (typeof priority === "number") this.__listeners.sort((a, b) => b.priority - a.priority);
    return listener;
  }

  /** Removes every subscription of the listener. */
  off(listener: BusListener): this {
    this.__listeners = this.__listeners.filter((entry) => entry.cb !== listener);
    return this;
  }

  explain(packet: Packet): Promise<Packet> {
    return explain(packet);
  }

  report(packet: Packet): string {
    return report(packet);
  }

  clean(): void {
    this.__listeners = [];
    this.__order = 0;
  }

  reset(): void {
    this.__order = 0;
  }

  /** An independent bus with no listeners and no reporters. */
  build(): EventSourceStream {
    return new EventSourceStream();
  }

  /** A bus that shares this listener list until either bus removes a listener or is cleaned. */
  clone(): EventSourceStream {
    return new EventSourceStream(this.__listeners);
  }

  _toQueryComplete(query: Query): CompleteQuery {
    return toQueryComplete(query);
  }

  _findQueryListeners(packet: Packet): Subscription<EventSourceStream>[] {
    return this.__listeners.filter((entry) => this._matchQuery(packet, entry.query));
  }

  _matchQuery(packet: Packet, query: CompleteQuery): boolean {
    return matchQuery(packet, query);
  }

  _notify(packet: Packet, next: Next): void {
    for (const { cb } of this._findQueryListeners(packet)) {
      if (cb(packet, next, this) === false) return;
    }
  }
}
