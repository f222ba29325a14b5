import { copyOf, storeFor, type Memento, type MementoStore } from "./stores.js";

const VERSION = 1;
const KEY_PREFIX = "zu-state:";
const URI = /^([a-z][a-z\d+.-]*):\/\/(.+)$/i;

/** A value kept under a URI ("memory://view-state--notes", "session://..."), stored only when asked. */
export interface StateOriginator<V = unknown> {
  /** The URI's scheme: which store keeps the value. */
  readonly stateAlgorithm: string;
  /** The URI's name. */
  readonly owner: string;
  exists(): Promise<boolean>;
  recover(): Promise<V>;
  update(value: V): StateOriginator<V>;
  value(): V;
  reset(): StateOriginator<V>;
  save(): Memento<V>;
  restore(memento?: Memento<V>): StateOriginator<V>;
  backup(): Promise<void>;
  forget(): Promise<void>;
}

class UriOriginator<V> implements StateOriginator<V> {
  readonly stateAlgorithm: string;
  readonly owner: string;
  readonly #key: string;
  readonly #initialValue: V;
  #value: V;

  constructor(uri: string, initialValue: V) {
    const [, algorithm = "", owner = uri] = URI.exec(uri) ?? [];
    this.stateAlgorithm = algorithm.toLowerCase();
    this.owner = owner;
    this.#key = `${KEY_PREFIX}${this.stateAlgorithm}://${owner}`;
    this.#initialValue = copyOf(initialValue);
    this.#value = copyOf(initialValue);
  }

  // an unknown scheme fails the stored operations through their promises, not at creation
  #store(): MementoStore {
    return storeFor(this.stateAlgorithm);
  }

  async exists(): Promise<boolean> {
    return this.#store().read(this.#key, VERSION) !== undefined;
  }

  async recover(): Promise<V> {
    const memento = this.#store().read(this.#key, VERSION) as Memento<V> | undefined;
    if (memento && "state" in memento) this.#value = memento.state as V;
    return this.#value;
  }

  update(value: V): this {
    this.#value = value;
    return this;
  }

  value(): V {
    return this.#value;
  }

  reset(): this {
    this.#value = copyOf(this.#initialValue);
    return this;
  }

  save(): Memento<V> {
    return { owner: this.owner, state: copyOf(this.#value) };
  }

  restore(memento?: Memento<V>): this {
    if (memento && "state" in memento) this.#value = copyOf(memento.state as V);
    return this;
  }

  async backup(): Promise<void> {
    this.#store().write(this.#key, VERSION, this.save());
  }

  /** Drops the stored value; the current one returns to the initial value. */
  async forget(): Promise<void> {
    this.#store().remove(this.#key);
    this.reset();
  }
}

export function originator<V = unknown>(uri: string, initialValue?: V): StateOriginator<V> {
  return new UriOriginator(uri, initialValue as V);
}
