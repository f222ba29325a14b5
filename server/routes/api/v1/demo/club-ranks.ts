/** The order of the clubs as ids, first first: the stored order, then any club it does not name, by id. */
export function rankedIds(ids: readonly number[], stored: readonly number[]): number[] {
  const known = new Set(ids);
  const kept = stored.filter((id) => known.has(id));
  const placed = new Set(kept);
  return [...kept, ...ids.filter((id) => !placed.has(id)).sort((a, b) => a - b)];
}

/** The order after a club moves to a position counted from 1 (clamped to the list). */
export function movedIds(order: readonly number[], id: number, position: number): number[] | undefined {
  if (!order.includes(id)) return undefined;
  const rest = order.filter((entry) => entry !== id);
  rest.splice(Math.min(Math.max(0, position - 1), rest.length), 0, id);
  return rest;
}
