/** A test and the action it guards, both given the chooser's arguments. */
export type Rule<A extends unknown[], R> = readonly [test: (...args: A) => boolean, action: (...args: A) => R | Promise<R>];

/** Runs the action of the first rule whose test holds for the arguments; later rules are not tried. */
export function firstMatchingRule<A extends unknown[], R>(rules: readonly Rule<A, R>[]): (...args: A) => Promise<R | undefined> {
  return async (...args) => {
    const rule = rules.find(([test]) => test(...args));
    return rule ? await rule[1](...args) : undefined;
  };
}
