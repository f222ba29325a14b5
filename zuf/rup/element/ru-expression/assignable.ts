import { IO_OPERATIONS } from "@tolvek-gup/zu-behavior-io/zu-behavior-io";

interface Announcing {
  api?: unknown;
  behaviors?: Record<string, unknown>;
}

/** The operations a class and its bases announce. */
function announcedOperations(target: object): Set<string> {
  const names = new Set<string>();
  for (let cls = target.constructor as (Announcing & object) | null; cls && cls !== Function.prototype; cls = Object.getPrototypeOf(cls) as (Announcing & object) | null) {
    if (Object.hasOwn(cls, "api") && Array.isArray(cls.api)) for (const name of cls.api) if (typeof name === "string") names.add(name);
  }
  if ((target as { behaviors?: Record<string, unknown> }).behaviors?.BehaviorIO) for (const name of IO_OPERATIONS) names.add(name);
  return names;
}

/**
 * Whether an expression may write `field` of the target: any field that does not name a function,
 * and a function only when it is one of the target's announced operations or its IO operations.
 * What the kernel's assignment itself refuses (event attributes, script addresses, private members)
 * it still refuses.
 */
export function mayAssign(target: unknown, field: string): boolean {
  if (typeof target !== "object" || target === null) return false;
  const head = field.split(".")[0] ?? "";
  const camel = head.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());
  const member: unknown = Reflect.get(target, camel) ?? Reflect.get(target, head);
  if (typeof member !== "function") return true;
  const announced = announcedOperations(target);
  return announced.has(head) || announced.has(camel);
}
