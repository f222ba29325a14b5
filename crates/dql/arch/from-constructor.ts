/**
 * The definition behind a record, an instance or a class: a value with an `id`
 * is the definition; a class without one is instantiated once.
 */
export function fromConstructor<D>(x: D | (new () => D)): D {
  if (x !== null && x !== undefined && "id" in Object(x)) return x as D;
  if (typeof x === "function") return new (x as new () => D)();
  return x as D;
}
