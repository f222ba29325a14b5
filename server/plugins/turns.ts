/**
 * Requests that cost the event loop far more than a cheap answer (a list page: its rows, their
 * records, the JSON and its compression) take turns: one runs per turn of the loop, and between two
 * of them the loop reads what arrived meanwhile and answers the cheap requests at once. Without it,
 * five clients paging a long list keep five pages ahead of every other request, whoever sent it.
 */
const waiting: (() => void)[] = [];

// a turn queued from within a turn runs on the loop's next turn, after the I/O that came in
function runNext(): void {
  const run = waiting.shift();
  if (waiting.length > 0) setImmediate(runNext);
  run?.();
}

/** A route's `preHandler`: its handler, answer and compression run in a turn of their own, after those asked for before. */
export function ownTurn(): Promise<void> {
  return new Promise((resolve) => {
    if (waiting.push(resolve) === 1) setImmediate(runNext);
  });
}
