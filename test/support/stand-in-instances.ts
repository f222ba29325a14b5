import { afterEach, beforeEach, vi, type Mock } from "vitest";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";

/** A stand-in for a view's instance: an event target with an output, whose `invoke` is recorded. */
export type StandInInstance = HTMLElement & { output?: unknown; input?: unknown; invoke?: Mock };

export function standInInstance(output?: unknown): StandInInstance {
  const el = document.createElement("div") as unknown as StandInInstance;
  el.output = output;
  el.invoke = vi.fn();
  return el;
}

/**
 * Answers `ZUP.db.gid.queryOne` from the returned table (which each test fills in its `beforeEach`)
 * before the real lookup, and after each test restores the mocks, empties the page and puts the
 * address back as the file found it.
 */
export function useStandInInstances(): Record<string, StandInInstance> {
  const instances: Record<string, StandInInstance> = {};
  const startAddress = `${location.pathname}${location.search}${location.hash}`;
  beforeEach(() => {
    for (const gid of Object.keys(instances)) delete instances[gid];
    const own = ZUP.db.gid.queryOne.bind(ZUP.db.gid);
    vi.spyOn(ZUP.db.gid, "queryOne").mockImplementation(((gid: unknown, ns?: unknown) => instances[String(gid)] ?? own(gid as string, ns as string)) as typeof ZUP.db.gid.queryOne);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.replaceChildren();
    history.replaceState(null, "", startAddress);
  });
  return instances;
}
