import type { Originator } from "@tolvek-dql/arch";

const PREFIX = "memory://";

/** One record per name, kept in memory for the life of the page (filter and tab choices of a screen). */
class MemoryOriginator<V> implements Originator<V> {
  readonly stateAlgorithm = "memory";
  #current: V | undefined;
  #kept: V | undefined;
  #hasKept = false;

  constructor(readonly owner: string) {}

  async exists(): Promise<boolean> {
    return this.#hasKept;
  }

  async recover(): Promise<V | undefined> {
    if (this.#hasKept) this.#current = this.#kept;
    return this.#current;
  }

  update(value: V): V {
    this.#current = value;
    this.#kept = value;
    this.#hasKept = true;
    return value;
  }

  value(): V {
    return this.#current as V;
  }

  reset(): void {
    this.#current = undefined;
  }

  save(): void {
    this.#kept = this.#current;
    this.#hasKept = true;
  }

  restore(): void {
    if (this.#hasKept) this.#current = this.#kept;
  }

  async backup(): Promise<void> {
    if (this.#current !== undefined) this.save();
  }

  forget(): void {
    this.#kept = undefined;
    this.#hasKept = false;
  }
}

const originators = new Map<string, MemoryOriginator<unknown>>();

/** The originator of "memory://<name>": every view state of that address shares one record. */
export function memoryOriginator<V>(address: string): Originator<V> {
  if (!address.startsWith(PREFIX)) throw new Error(`memoryOriginator: "${address}" is not a memory:// address`);
  const owner = address.slice(PREFIX.length);
  let originator = originators.get(owner);
  if (!originator) {
    originator = new MemoryOriginator(owner);
    originators.set(owner, originator);
  }
  return originator as Originator<V>;
}
