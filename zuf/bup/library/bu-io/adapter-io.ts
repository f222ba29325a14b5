/*
 * Runs a call through an adapter: options are merged, request interceptors rewrite the context,
 * the subclass's `_invoke` does the transport, and response interceptors rewrite the reply.
 * Profiles are ids looked up in the registry when a call runs, and their interceptors are placed
 * ahead of the adapter's own. Calls whose options name a queue run one after another within that
 * adapter and name; others start at once. A throw inside the pipeline becomes a failure envelope,
 * which `invoke` returns or throws depending on the options.
 */
import { failureEnvelope } from "./envelope.js";
import { ModelIO, splitArguments } from "./model-io.js";
import { isModel, register, registered, rootId, unregister } from "./registry-keys.js";
import type {
  Envelope,
  IOController,
  Interceptor,
  Options,
  RequestContext,
  RequestInterceptor,
  RequestPacket,
  ResponseContext,
  ResponseInterceptor,
} from "./types.js";
import { mergeOver, readText } from "./values.js";

/**
 * Built afresh for each run of the pipeline, so interceptors added or removed while a call is
 * under way do not alter the arrays it walks through.
 */
export interface RuntimeProfile {
  requests: RequestInterceptor[];
  responses: ResponseInterceptor[];
  opts: Options;
}

/**
 * A call held back in a queue: `run` performs it and `resolve` settles the promise its caller
 * waits on. It has no reject, because `_invokeNow` turns failures into envelopes.
 */
interface QueuedCall {
  run(): Promise<Envelope>;
  resolve(envelope: Envelope): void;
}

/**
 * Each id once, at the place of its last occurrence, as the object of its first occurrence: shared
 * interceptors added by several profiles and the adapter run once, in the adapter's own order.
 */
export function dedupeById<T extends Interceptor>(sequence: readonly T[]): T[] {
  // For [a1, b, a2], where a1 and a2 share an id, `last` gives that id index 2 and `first` holds
  // a1, so the result is [b, a1].
  const first = new Map<string, T>();
  const last = new Map<string, number>();
  sequence.forEach((interceptor, index) => {
    if (!first.has(interceptor.id)) first.set(interceptor.id, interceptor);
    last.set(interceptor.id, index);
  });
  return sequence.flatMap((interceptor, index) => (last.get(interceptor.id) === index ? [first.get(interceptor.id)!] : []));
}

/** Base of every adapter: options, interceptor chains, profiles, named queues and the invocation pipeline. */
export class AdapterIO extends ModelIO {
  /** The registry's null adapter; set by every `io.create`. */
  static noopAdapter: AdapterIO | undefined;

  readonly type: string = "adapter";
  _requests: RequestInterceptor[] = [];
  _responses: ResponseInterceptor[] = [];
  /**
   * Holds registry ids, not adapters. They are resolved per call, so a profile may be registered
   * after `include`, and an id that yields no model is skipped.
   */
  _profiles: string[] = [];
  private readonly __requestQueues = new Map<string, QueuedCall[]>();
  /**
   * True while a loop drains the queue of that name, which keeps a second loop from running beside
   * it.
   */
  private readonly __requestFlags = new Map<string, boolean>();

  intercept(interceptor: Interceptor): this {
    if (interceptor.type === "request") {
      // Adding compares objects while `unintercept` compares ids. Two objects with the same id can
      // both be listed here; `dedupeById` merges them when a call runs.
      if (!this._requests.includes(interceptor)) this._requests.push(interceptor);
    } else if (!this._responses.includes(interceptor)) {
      this._responses.push(interceptor);
    }
    return this;
  }

  unintercept(interceptor: Interceptor): this {
    if (interceptor.type === "request") this._requests = this._requests.filter(({ id }) => id !== interceptor.id);
    else this._responses = this._responses.filter(({ id }) => id !== interceptor.id);
    return this;
  }

  interceptors(type: "request"): RequestInterceptor[];
  interceptors(type: "response"): ResponseInterceptor[];
  interceptors(type: Interceptor["type"]): Interceptor[] {
    // Hands out copies, so changing the returned array leaves the adapter's chains as they are.
    return type === "request" ? [...this._requests] : [...this._responses];
  }

  include(id: string): this {
    if (!this._profiles.includes(id)) this._profiles.push(id);
    return this;
  }

  establishAsRoot(): this {
    register(rootId(this.type), this);
    return this;
  }

  destablishAsRoot(): this {
    unregister(rootId(this.type));
    return this;
  }

  controller(): IOController {
    const ac = new AbortController();
    return { ac, abort: () => ac.abort() };
  }

  /** Start-up and shutdown of a transport that has a life cycle (the worker). */
  _startup?(uri: string, settings: Options): Promise<unknown>;
  _shutdown?(): Promise<unknown>;

  async startup(uri = "", settings: Options = {}): Promise<unknown> {
    return this._startup ? this._startup(uri, settings) : this;
  }

  async shutdown(): Promise<unknown> {
    return this._shutdown ? this._shutdown() : this;
  }

  runtimeProfile(): RuntimeProfile {
    const profiles = this._profiles.map(registered).filter(isModel) as Partial<AdapterIO>[];
    return {
      requests: dedupeById([...profiles.flatMap((profile) => profile._requests ?? []), ...this._requests]),
      responses: dedupeById([...profiles.flatMap((profile) => profile._responses ?? []), ...this._responses]),
      opts: mergeOver(...profiles.map((profile) => profile._options), this._options),
    };
  }

  /**
   * The queue name and the error handling are read from the adapter's options merged with the
   * call's, before profiles are resolved, so options held by a profile affect neither.
   */
  async invoke(uri: string | RequestPacket, request?: RequestPacket, options?: Options): Promise<Envelope> {
    const [uriText, packet] = splitArguments(uri, request);
    const callOptions = mergeOver(this._options, options);
    const queue = readText("/client/queue", "", callOptions);
    const run = () => this._invokeNow(uriText, packet, callOptions);
    const envelope = queue ? await this.__enqueue(queue, run) : await run();
    // With a setting other than "ok", an envelope is returned just when its `response.ok` is
    // exactly true; a reply without a `response` is thrown as well.
    if (readText("/settings/handle_errors", "ok", callOptions) === "ok") return envelope;
    if (envelope.response?.ok === true) return envelope;
    throw envelope;
  }

  /** The transport; the base has none. */
  async _invoke(_uri: string, _packet: RequestPacket): Promise<Envelope> {
    return { data: {} };
  }

  private async _invokeNow(uri: string, packet: RequestPacket, callOptions: Options): Promise<Envelope> {
    try {
      const profile = this.runtimeProfile();
      const options = mergeOver(profile.opts, callOptions);
      // Makes a copy, so the caller's packet stays unchanged. A signal already in the packet wins
      // over the controller's.
      if (packet.controller && !packet.signal) packet = { ...packet, signal: packet.controller.ac.signal };
      let request: RequestContext = { uri, packet, options };
      for (const interceptor of profile.requests) request = await interceptor.invoke(request, this);
      const reply = await this._invoke(request.uri, request.packet);
      // Response interceptors get the address the pipeline was entered with, not one rewritten by
      // a request interceptor.
      let response: ResponseContext = { uri, packet: reply, options };
      for (const interceptor of profile.responses) response = await interceptor.invoke(response, this);
      return response.packet;
    } catch (error) {
      return failureEnvelope(error);
    }
  }

  private __enqueue(name: string, run: () => Promise<Envelope>): Promise<Envelope> {
    return new Promise((resolve) => {
      const waiting = this.__requestQueues.get(name) ?? [];
      waiting.push({ run, resolve });
      this.__requestQueues.set(name, waiting);
      // The call is already in the array at this point, so a running loop will reach it; a new
      // loop starts when none is active.
      if (!this.__requestFlags.get(name)) void this.__runQueue(name);
    });
  }

  private async __runQueue(name: string): Promise<void> {
    const waiting = this.__requestQueues.get(name) ?? [];
    // Set before the first await, so a call queued in the meantime sees it.
    this.__requestFlags.set(name, true);
    // This is the array `__enqueue` pushes to, so calls added during an await are served in order
    // of arrival.
    for (let call = waiting.shift(); call; call = waiting.shift()) {
      call.resolve(await call.run());
    }
    this.__requestFlags.set(name, false);
  }
}
