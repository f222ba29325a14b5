/** A notice meant to travel up: "<name>-notified", bubbling across shadow roots. */
export function dispatchNotified(target: EventTarget, name: string, detail: unknown): boolean {
  return target.dispatchEvent(new CustomEvent(`${name}-notified`, { bubbles: true, composed: true, detail }));
}
