/** Helpers over lists of artifacts. */
export class AtomServant {
  /** Calls `fn` on each item in order, awaiting each before the next. */
  static async onAll<T, R>(list: readonly T[], fn: (item: T) => R | Promise<R>): Promise<R[]> {
    const results: R[] = [];
    for (const item of list) results.push(await fn(item));
    return results;
  }
}
