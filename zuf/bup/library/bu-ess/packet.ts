/** A log, trace or signal record; the bus fills `status`, `data`, `ns` and `order`. */
export interface Packet {
  ns?: string;
  site?: string;
  source?: string;
  action?: string;
  status?: string;
  code?: number | string | null;
  reason?: string;
  data?: unknown;
  producer?: unknown;
  order?: number;
  library?: string;
  task?: unknown;
  docUrl?: string;
  properties?: Record<string, unknown>;
  disabled?: boolean;
  [field: string]: unknown;
}

/** The callback a sender hands to `send`, passed on to every listener. */
export type Next = (packet: Packet) => unknown;

/** Exactly `false` stops the dispatch; any other result lets it go on. */
export type Listener<Bus = unknown> = (packet: Packet, next: Next, bus: Bus) => unknown;

/** `true` for every packet, `false` for none, or expected values per packet field. */
export type Query = boolean | Record<string, unknown>;

/** A query with every entry's expected values as a list. */
export type CompleteQuery = boolean | Record<string, readonly unknown[]>;

export interface Subscription<Bus = unknown> {
  priority: number;
  query: CompleteQuery;
  cb: Listener<Bus>;
}

export const noop: Next = () => undefined;
