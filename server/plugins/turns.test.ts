/*
 * Checks the order in which queued turns resolve against other event loop work, and that an
 * emptied queue starts again.
 */
import { expect, test } from "vitest";
import { ownTurn } from "./turns.ts";

test("turns run one per turn of the event loop, with what was queued meanwhile between them, in the order asked", async () => {
  const order: string[] = [];
  const turns = [1, 2, 3].map((n) => ownTurn().then(() => order.push(`turn ${n}`)));
  // Lands between turns 1 and 2 because turn 2's immediate is only scheduled while turn 1 runs.
  setImmediate(() => order.push("other work"));
  await Promise.all(turns);
  expect(order).toEqual(["turn 1", "other work", "turn 2", "turn 3"]);
});

test("a turn asked for after the queue ran empty still runs", async () => {
  await ownTurn();
  const order: string[] = [];
  await Promise.all([ownTurn().then(() => order.push("late")), new Promise((resolve) => setTimeout(resolve, 5))]);
  expect(order).toEqual(["late"]);
});
