/** A snapshot of held state that can be put back later. */
export interface StateMemento<T> {
  save(): T;
  restore(snapshot: T): void;
}
