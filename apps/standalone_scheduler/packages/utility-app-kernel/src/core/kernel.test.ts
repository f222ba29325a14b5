/*
 * Checks that built commands refuse, run and notify in the right order, and that mediated atoms
 * follow their sources. The command cases share one spy and one list, so their steps must stay in
 * sequence: the refusal comes first, while both are still untouched.
 */
import { atom } from "nanostores";
import { describe, expect, test, vi } from "vitest";
import type { RequestState } from "../../../utility-orm/src/types/command.ts";
import { command_builder } from "./command_builder.ts";
import { mediateQueries, mediateRequestStates } from "./query_mediator.ts";

describe("the command builder", () => {
  test("a failing guard refuses with its message and the action never runs; effects follow a success in order", async () => {
    const action = vi.fn(async (crn: string) => `registered ${crn}`);
    const seen: string[] = [];
    const register = command_builder(action)
      .guard((crn) => crn !== "", "Choose a section first.")
      .then((output) => seen.push(`1 ${output}`))
      .then((_output, crn) => seen.push(`2 ${crn}`))
      .build();
    // The guard fails on the empty text and throws before the action is awaited, yet the throw
    // happens inside the command, so its state still turns to failed.
    await expect(register.run("")).rejects.toMatchObject({ name: "CommandRefusedError", message: "Choose a section first." });
    expect(action).not.toHaveBeenCalled();
    expect(register.state.get()).toMatchObject({ status: "failed" });
    await expect(register.run("101")).resolves.toBe("registered 101");
    // Effects receive the output first and the input second. The exact list also shows that the
    // refused run added no entry.
    expect(seen).toEqual(["1 registered 101", "2 101"]);
  });
});

describe("the query mediator", () => {
  test("several queries read as one record, following each", () => {
    const term = atom("2024-FA");
    const count = atom(2);
    const both = mediateQueries({ term, count });
    expect(both.get()).toEqual({ term: "2024-FA", count: 2 });
    count.set(3);
    expect(both.get()).toEqual({ term: "2024-FA", count: 3 });
  });

  // Precedence decides, not position: "failed" is last in the first row but is looked for first.
  // An empty list matches nothing and falls back to "idle".
  test.each<[RequestState["status"][], RequestState["status"]]>([
    [["done", "running", "failed"], "failed"],
    [["done", "running", "idle"], "running"],
    [["done", "idle"], "idle"],
    [["done", "done"], "done"],
    [[], "idle"],
  ])("requests %j show as %s", (statuses, shown) => {
    const states = statuses.map((status) => atom<RequestState>(status === "failed" ? { status, error: new Error("x") } : { status }));
    expect(mediateRequestStates(states).get().status).toBe(shown);
  });
});
