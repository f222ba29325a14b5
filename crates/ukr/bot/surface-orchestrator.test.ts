/*
 * Checks how the Orchestrator routes commands and reports outcomes, using a stub view manager and
 * surfaces that record what they receive. setUp wires these together: the surface factory is
 * swapped after construction, and the outcome callback appends to an array, so tests can compare
 * exact sequences. Failures are checked both as a reported outcome and as a rejected promise,
 * because sendCommand delivers both.
 */
import "../../../test/support/page-globals.ts";
import ess from "@tolvek-bup/bu-ess";
import { afterEach, describe, expect, test, vi } from "vitest";
import { Orchestrator, type ViewManager } from "./surface-orchestrator.js";
import { Surface, type OutcomeSink, type SurfaceView } from "./surface.js";
import type { SurfaceCommand } from "./surface-scripts.js";

afterEach(() => vi.restoreAllMocks());

/** A surface that records the commands it was sent instead of running a view. */
class RecordingSurface extends Surface {
  readonly commands: [string, unknown][] = [];
  override async startup(): Promise<void> {}
  /**
   * Keeps just settings.value, which is enough to tell the commands apart; a command sent without
   * settings is recorded as its name and undefined.
   */
  override async sendCommand(command: string, settings: Record<string, unknown> = {}): Promise<void> {
    this.commands.push([command, settings.value]);
  }
}

/**
 * Passing null builds an orchestrator with no view manager; an object replaces single methods of a
 * working stub.
 */
function setUp(manager: Partial<ViewManager> | null = {}) {
  const outcomes: [string, unknown, unknown][] = [];
  const view = { remove: vi.fn() } as unknown as SurfaceView;
  const fullManager = manager && { createView: () => view, attachedSurface: vi.fn(), removeView: vi.fn(), ...manager };
  const orchestrator = new Orchestrator((fullManager ?? undefined) as ViewManager | undefined, (outcome, data, token) => void outcomes.push([outcome, data, token]));
  const made: RecordingSurface[] = [];
  // surfaceFactory is readonly to the type checker but an ordinary property at run time, so
  // Object.assign can swap it.
  Object.assign(orchestrator, {
    surfaceFactory: {
      create: async (v: SurfaceView, sink: OutcomeSink) => {
        // Ids follow creation order: with made still empty the first surface is s1, the next one
        // s2.
        const surface = new RecordingSurface(v, sink, `s${made.length + 1}`);
        made.push(surface);
        return surface;
      },
    },
  });
  return { orchestrator, outcomes, made, manager: fullManager, view };
}

describe("routing", () => {
  test("a create's follow commands without an id go to the new surface, one with an id to that surface, in order", async () => {
    const { orchestrator, outcomes, made } = setUp();
    const first = await orchestrator.sendCommand({ command: "create", token: "t1" });
    const second = await orchestrator.sendCommand({
      command: "create",
      token: "t2",
      follow_commands: [
        { command: "initialize", settings: { value: 1 } },
        { command: "fill", surface_id: first, settings: { value: 2 } },
        { command: "select", settings: { value: 3 } },
      ],
    });
    expect([first, second]).toEqual(["s1", "s2"]);
    // The create command is itself forwarded to the surface it made, so both lists start with it.
    // The fill names s1 and lands there, although it came in the follow list of the create that
    // made s2.
    expect(made[0]!.commands).toEqual([["create", undefined], ["fill", 2]]);
    expect(made[1]!.commands).toEqual([["create", undefined], ["initialize", 1], ["select", 3]]);
    expect(outcomes).toEqual([
      ["create-fulfilled", { surface_id: "s1" }, "t1"],
      ["create-fulfilled", { surface_id: "s2" }, "t2"],
    ]);
  });

  test("a failing follow command ends the command: the rest are not sent and the command rejects", async () => {
    const { orchestrator, outcomes, made } = setUp();
    const command: SurfaceCommand = { command: "create", token: "t", follow_commands: [{ command: "fill", surface_id: "gone", token: "f" }, { command: "initialize" }] };
    await expect(orchestrator.sendCommand(command)).rejects.toThrow("No surface found for id gone");
    // The surface exists and got its create, but initialize stood behind the failing fill and was
    // not sent.
    expect(made[0]!.commands).toEqual([["create", undefined]]);
    // create-fulfilled had already gone out before the fill failed, so the failure is the last
    // outcome and not the sole one.
    expect(outcomes.at(-1)).toEqual(["fill-failed", { error: "No surface found for id gone" }, "f"]);
  });

  test.each<[SurfaceCommand, string, string]>([
    [{ command: "fill", token: "t" }, "fill-failed", "No surface found for id <missing>"],
    [{ command: "fill", surface_id: "9" }, "fill-failed", "No surface found for id 9"],
  ])("%j reports %s", async (command, outcome, error) => {
    const { orchestrator, outcomes } = setUp();
    await expect(orchestrator.sendCommand(command)).rejects.toThrow(error);
    expect(outcomes).toEqual([[outcome, { error }, command.token]]);
  });

  test("a create without a view manager, or one the manager rejects, reports create-failed and rejects", async () => {
    const none = setUp(null);
    await expect(none.orchestrator.sendCommand({ command: "create", token: "a" })).rejects.toThrow("Orchestrator: no view manager registered");
    expect(none.outcomes).toEqual([["create-failed", { error: "Orchestrator: no view manager registered" }, "a"]]);
    // The throw is synchronous, yet it ends like a rejected promise, because the orchestrator
    // calls createView inside the try that awaits it.
    const refusing = setUp({
      createView: () => {
        throw new Error("SurfaceHostManager: no pending messageId");
      },
    });
    await expect(refusing.orchestrator.sendCommand({ command: "create", token: "b" })).rejects.toThrow("View manager rejected create: SurfaceHostManager: no pending messageId");
    expect(refusing.outcomes).toEqual([["create-failed", { error: "View manager rejected create: SurfaceHostManager: no pending messageId" }, "b"]]);
  });

  test("a surface that fails to start reports create-failed and its view is removed", async () => {
    const { orchestrator, outcomes, view } = setUp();
    // The view is made before the factory is asked for a surface, so this failure comes late
    // enough that there is a view to take away.
    Object.assign(orchestrator, { surfaceFactory: { create: async () => Promise.reject(new Error("script failed")) } });
    await expect(orchestrator.sendCommand({ command: "create", token: "c" })).rejects.toThrow("script failed");
    expect(outcomes).toEqual([["create-failed", { error: "script failed" }, "c"]]);
    expect(view.remove).toHaveBeenCalled();
  });
});

describe("outcomes", () => {
  test("a surface's outcome carries its id; the callback gets a copy; the packet's status follows the name", async () => {
    const spy = vi.spyOn(ess, "send");
    const { orchestrator, outcomes, made } = setUp();
    await orchestrator.sendCommand({ command: "create" });
    const data = { value: { title: "a" } };
    // The empty token has to arrive as an empty string: the orchestrator falls back with ??, which
    // replaces null and undefined but not an empty string.
    made[0]!.sendOutcome({ outcome: "complete-fulfilled", data }, "");
    made[0]!.sendOutcome({ outcome: "complete-failed", data: {} }, "x");
    // Index 0 holds the create-fulfilled outcome, so the comparison starts at 1.
    expect(outcomes.slice(1)).toEqual([
      ["complete-fulfilled", { value: { title: "a" }, surface_id: "s1" }, ""],
      ["complete-failed", { surface_id: "s1" }, "x"],
    ]);
    // Identity matters: surface_id is added to the copy, and the object the surface passed in must
    // not gain it.
    expect(outcomes[1]![1]).not.toBe(data);
    // The orchestrator also sends a packet of type command once the create has run; the filter
    // leaves that out.
    const sent = spy.mock.calls.map(([packet]) => packet as Record<string, unknown>).filter((packet) => packet.type === "outcome");
    expect(sent.map((packet) => [packet.action, packet.status, packet.site])).toEqual([
      ["create-fulfilled", "success", "uka"],
      ["complete-fulfilled", "success", "uka"],
      ["complete-failed", "failure", "uka"],
    ]);
  });

  test("destroy removes every surface's view through the manager and forgets them", async () => {
    const { orchestrator, manager } = setUp();
    const id = await orchestrator.sendCommand({ command: "create" });
    orchestrator.destroy();
    expect(manager!.removeView).toHaveBeenCalledWith(id);
    expect(orchestrator.getSurface(id!)).toBeUndefined();
  });
});
