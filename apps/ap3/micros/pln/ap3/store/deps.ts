import type { RequestPacket } from "@tolvek-bup/bu-io";
import type { FeatureToggle } from "@tolvek-pln/feature-toggle";
import type { Packet } from "../server/server.js";

/** The part of the planner's `Server` the store uses. */
export interface StoreServer {
  fetch(path: string, request?: RequestPacket): Promise<Packet>;
  invoke(path: string, request?: RequestPacket): Promise<Packet>;
  /** A request without the planner's authorization (an absolute address). */
  invokeNoAuth(uri: string, request?: RequestPacket): Promise<Packet>;
}

/** A key-value store of JSON values, as the `bu-io` storage adapter reads "local://<key>". */
export interface JSONStorage {
  read(uri: string): Promise<unknown>;
  write(uri: string, value: unknown): Promise<void>;
}

export interface Notices {
  showErrorNotification(text: string): void;
  showSuccessNotification(text: string): void;
  /** A notice with a title and sanitised markup details. */
  notify(record: { status: string; title: string; details?: string }): void;
}

/** What the store's operations reach outside it; tests hand in fakes. */
export interface Ap3Deps {
  server: StoreServer;
  /** The web view's HTTP client, for presigned and campus addresses. */
  http: typeof fetch;
  storage: JSONStorage;
  session: Pick<Storage, "getItem" | "setItem">;
  featureToggle: FeatureToggle;
  notices: Notices;
  confirm(options: { heading: string; text: string }): Promise<{ value?: unknown } | undefined>;
  /** The route parameters of the active location of `bu-navigation`. */
  routeParameters(): Record<string, string | undefined>;
}
