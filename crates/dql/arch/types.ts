import type { WritableAtom } from "nanostores";

/** The six states every artifact moves through. */
export type ArtifactState = "unset" | "initial" | "busy" | "success" | "empty" | "error";

export type Dict = Record<string, unknown>;

export type Listener<V> = (value: V, previous: V) => unknown;
export type Remover = () => void;

/** Options a definition carries under `settings`. */
export interface ArtifactSettings {
  suppress_errors?: unknown;
  aggressive_update?: boolean;
  dependent_state?: boolean;
  [key: string]: unknown;
}

export interface SetEvent<V> {
  newValue: V;
  abort(): void;
}

export interface NotifyEvent<V> {
  oldValue: V;
  abort(): void;
}

/** Handlers run on the outcome of one api operation. */
export interface ApiEffect<V> {
  fulfilled?(value: V, result: V): unknown;
  rejected?(value: V, error: unknown): unknown;
}

// Operations choose their own argument types; `never` accepts every such signature.
export type ApiOperation<V> = (value: V, argument: never) => unknown;
export type PlainFunction<V> = (value: V, ...args: never[]) => unknown;

/** What the kit reads of a model's, query's or view's definition. */
export interface Definition<V = Dict> {
  id?: string;
  type?: string;
  settings?: ArtifactSettings;
  initialize?(): V;
  startup?(value: V, argument?: unknown): V | Promise<V>;
  shutdown?(value: V): unknown;
  isEmpty?(value: V): boolean;
  isValid?(value: V): boolean;
  onInvalid?(value: V): unknown;
  onMount?(event: unknown): unknown;
  onStart?(event: unknown): unknown;
  onStop?(event: unknown): unknown;
  onSet?(event: SetEvent<V>): unknown;
  onNotify?(event: NotifyEvent<V>): unknown;
  computed?: Record<string, (value: V) => unknown>;
  api?: Record<string, ApiOperation<V>>;
  fns?: Record<string, PlainFunction<V>>;
  apiEffects?: Record<string, ApiEffect<V>>;
}

/** What the compute step needs of an artifact. */
export interface StoreArtifact<V = unknown> {
  id: string | undefined;
  type: string;
  $def: Definition<V>;
  $atom: WritableAtom<V>;
  cache: Map<string, unknown>;
  __internalInvalidRunning?: boolean;
  state(): ArtifactState;
  updateState(state: ArtifactState): ArtifactState;
}

/** Anything that reports a state: models, queries, view states, federated and cached models. */
export interface Stateful {
  state(): ArtifactState | string | undefined;
}

/** What views, queries and federated queries need of an artifact they observe. */
export interface Observable<V = unknown> extends Stateful {
  id?: string | undefined;
  $value(): V;
  listen(listener: Listener<V>): Remover;
  startup?(argument?: unknown): unknown;
  shutdown?(): unknown;
}

/** The reply packet of a network call. */
export interface IoPacket {
  data?: unknown;
  metadata?: Dict;
  response?: { ok?: boolean; status?: number; statusText?: string; [key: string]: unknown };
  error?: unknown;
}

/** The request record of a network call. */
export interface IoRequest {
  method?: string;
  data?: unknown;
  body?: unknown;
  headers?: Record<string, string>;
  [key: string]: unknown;
}

/** Anything that sends a request and answers with a packet. */
export interface Invoker {
  invoke(uri: string, request?: IoRequest, options?: Dict): Promise<IoPacket>;
}

export interface InterceptorContext {
  uri: string;
  packet: IoPacket & IoRequest;
  options: Dict;
}

export interface Interceptor {
  id: string;
  type: "request" | "response";
  invoke(context: InterceptorContext, adapter?: unknown): InterceptorContext | Promise<InterceptorContext>;
}

/** The network adapter a kit server owns. */
export interface ApiAdapter extends Invoker {
  options(): Dict;
  options(record: Dict): ApiAdapter;
  intercept(interceptor: Interceptor): ApiAdapter;
  include(id: string): ApiAdapter;
  establishAsRoot(): ApiAdapter;
  destablishAsRoot(): ApiAdapter;
}
