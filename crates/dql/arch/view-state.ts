/*
 * Binds a value held by an originator to a Lit host. Connecting recovers the stored value or
 * writes the initial one, and disconnecting backs the value up. Changes made through `update`,
 * `assign`, `restore` and `recover` go to the originator first and then signal: the host is asked
 * to render at once, while listeners wait for 64 ms of quiet. That wait is shared by view states
 * whose originators have the same algorithm and owner.
 */
import type { ReactiveController, ReactiveControllerHost } from "lit";
import type { Dict, Remover } from "./types.js";

/** The framework's state originator, as a view state uses it. */
export interface Originator<V = unknown> {
  stateAlgorithm: string;
  owner: string;
  exists(): Promise<boolean>;
  recover(): Promise<unknown>;
  update(value: V): unknown;
  value(): V;
  reset(): unknown;
  save(): unknown;
  restore(...args: unknown[]): unknown;
  backup(): Promise<unknown>;
  forget(): unknown;
}

export type ViewStateListener<V> = (value: V, previous: V) => unknown;

const NOTIFY_DELAY = 64;

// one pending notification per originator key, for the whole page
const pending = new Map<string, ReturnType<typeof setTimeout>>();

/** What the user chose on screen, kept by an originator so that it outlives the view. */
export class ViewState<V = Dict> implements ReactiveController {
  host: ReactiveControllerHost;
  originator: Originator<V>;
  initialValue: V | null | undefined;
  id: "viewState";
  __fns: ViewStateListener<V>[];

  constructor(host: ReactiveControllerHost, originator: Originator<V>, initialValue?: V | null) {
    this.host = host;
    this.originator = originator;
    this.initialValue = initialValue;
    this.id = "viewState";
    this.__fns = [];
    host.addController(this);
  }

  hostConnected(): void {
    void this.__connect();
  }

  hostDisconnected(): void {
    void this.backup();
  }

  listen(listener: ViewStateListener<V>): Remover {
    this.__fns.push(listener);
    // Drops every registration of this function, so one remover also undoes a second `listen` with
    // the same listener.
    return () => {
      this.__fns = this.__fns.filter((each) => each !== listener);
    };
  }

  onUpdate(listener: ViewStateListener<V>): Remover {
    return this.listen(listener);
  }

  /**
   * Returns the view state for chaining, so the caller gets no remover.
   */
  on(listener: ViewStateListener<V>): this {
    this.__fns.push(listener);
    return this;
  }

  /**
   * Merges one level deep: `{ a: 1, b: 1 }` with `{ b: 2 }` gives `{ a: 1, b: 2 }`, while a nested
   * object is replaced whole. A current value of undefined spreads to nothing.
   */
  update(partial: Partial<V>): this {
    this.originator.update({ ...(this.originator.value() as object), ...(partial as object) } as V);
    this.__signal();
    return this;
  }

  assign(value: V): this {
    this.originator.update(value);
    this.__signal();
    return this;
  }

  restore(...args: unknown[]): this {
    this.originator.restore(...args);
    this.__signal();
    return this;
  }

  async recover(): Promise<this> {
    await this.originator.recover();
    this.__signal();
    return this;
  }

  /**
   * Does not signal, so by itself it neither asks for a render nor tells listeners; the same holds
   * for `save`, `forget` and `backup`.
   */
  reset(): this {
    this.originator.reset();
    return this;
  }

  save(): this {
    this.originator.save();
    return this;
  }

  forget(): this {
    this.originator.forget();
    return this;
  }

  async backup(): Promise<this> {
    await this.originator.backup();
    return this;
  }

  value(): V {
    return this.originator.value();
  }

  $value(): V {
    return this.originator.value();
  }

  /**
   * Constant, so that a view state listed beside models can be asked for its state like them;
   * `updateState` ignores its argument to match.
   */
  state(): "success" {
    return "success";
  }

  updateState(_state?: unknown): "success" {
    return "success";
  }

  async startup(): Promise<null> {
    return null;
  }

  async shutdown(): Promise<void> {}

  private async __connect(): Promise<void> {
    // A stored value wins over the initial one. An initial 0, false or empty string is still
    // written, because only null and undefined mean there is none.
    if (await this.originator.exists()) await this.originator.recover();
    else if (this.initialValue !== null && this.initialValue !== undefined) this.originator.update(this.initialValue);
    this.__signal();
  }

  /**
   * Each call cancels the wait under its key and starts a new one: signals at 0, 30 and 60 ms lead
   * to one notification at 124 ms.
   */
  private __signal(): void {
    this.host.requestUpdate();
    const key = `${this.originator.stateAlgorithm}://${this.originator.owner}`;
    clearTimeout(pending.get(key));
    // the view state that signals last is the one whose listeners are told
    const timer = setTimeout(() => {
      pending.delete(key);
      void this.__notify();
    }, NOTIFY_DELAY);
    pending.set(key, timer);
  }

  private async __notify(): Promise<void> {
    // Walks a copy, so listeners added or removed meanwhile do not disturb this round. Each is
    // awaited before the next, and the value is read anew so that a later listener sees what an
    // earlier one changed.
    for (const listener of [...this.__fns]) {
      const value = this.originator.value();
      await listener(value, value);
    }
  }
}

export function createViewState<V = Dict>(
  host: ReactiveControllerHost,
  originator: Originator<V>,
  initialValue?: V | null,
): ViewState<V> {
  return new ViewState(host, originator, initialValue);
}
