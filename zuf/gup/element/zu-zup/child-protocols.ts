type Child = Record<string, unknown>;
type Children = Iterable<unknown> | ArrayLike<unknown> | null | undefined;

/** The children that take part in a protocol: enabled, and offering the operation. */
function participants(children: Children, operation: string): Child[] {
  if (!children) return [];
  return Array.from(children as ArrayLike<unknown>).filter(
    (child): child is Child =>
      typeof child === "object" && child !== null && (child as Child).disabled !== true && typeof (child as Child)[operation] === "function",
  );
}

function call(child: Child, operation: string, ...args: unknown[]): unknown {
  return (child[operation] as (...a: unknown[]) => unknown).apply(child, args);
}

/** The value after every condition; nothing once one stops it or throws. */
export function applyConditions(children: Children, input: unknown, owner?: unknown): unknown {
  const conditions = participants(children, "condition");
  if (conditions.length === 0) return input;
  let value = input;
  try {
    for (const child of conditions) {
      if (value === undefined || value === null) return undefined;
      value = call(child, "condition", value, owner);
    }
  } catch {
    return undefined;
  }
  return value ?? undefined;
}

/** A one-level copy of the input through every modifier; a failing modifier reaches the caller. */
export function applyModifiers(children: Children, input: unknown, owner?: unknown): unknown {
  let value = ZUP.util.clone(input);
  for (const child of participants(children, "modify")) value = call(child, "modify", value, owner);
  return value;
}

export function applyExpressions(el: Element): void {
  for (const child of participants(el.children, "evaluate")) call(child, "evaluate", el);
}

export function hasMutator(children: Children): boolean {
  return participants(children, "modify").some((child) => child.mutator === true);
}

/** The tasks one after another; resolves to `value`, the first failure rejects and stops the rest. */
export async function runTasks(children: Children, value: unknown, event?: unknown): Promise<unknown> {
  for (const child of participants(children, "invoke")) await call(child, "invoke", value, event);
  return value;
}
