import { dom } from "@tolvek-bup/bu-dom";

const connectedBars = new Map<string, number>();

/**
 * Keeps the body attribute `<prefix><type>` while at least one bar of that type is connected, so a
 * second bar of a type leaving the page does not take the first one's room away. Without a body
 * nothing is set or counted.
 */
export function switchRoom(prefix: string, type: string, on: boolean): void {
  const body = document.body;
  if (!body) return;
  const name = `${prefix}${type}`;
  const count = Math.max(0, (connectedBars.get(name) ?? 0) + (on ? 1 : -1));
  connectedBars.set(name, count);
  dom.flipAttr(body, name, count > 0);
}
