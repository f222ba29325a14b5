import type { ReadableAtom } from "nanostores";
import { ArtifactServant } from "./artifact-servant.js";
import { logEnd, logFailure, logStart, type LogSubject } from "./log.js";
import { isPlainRecord, isUnsafeKey, mirror } from "./platform.js";
import type { ArtifactSettings, StoreArtifact } from "./types.js";

/**
 * The change merged "over" the stored value, which stays exactly as it was: nested records on the
 * change's paths are new records, lists and any other member of the change replace the old one,
 * and a member the change gives as absent keeps its value.
 */
function mergedOver(stored: unknown, change: unknown): unknown {
  if (!isPlainRecord(change)) return change;
  const next: Record<string, unknown> = isPlainRecord(stored) ? { ...stored } : {};
  for (const [key, value] of Object.entries(change)) {
    if (isUnsafeKey(key)) continue;
    if (value === undefined) {
      if (!Object.hasOwn(next, key)) next[key] = undefined;
    } else {
      next[key] = isPlainRecord(value) && isPlainRecord(next[key]) ? mergedOver(next[key], value) : value;
    }
  }
  return next;
}

/** Lets a running step note the values it stores itself. */
export type OwnWrite = (value: unknown) => void;

/** The compute step through which every state-changing operation of a model or query runs. */
export class ComputeServant {
  static invoke<V, A extends unknown[]>(
    artifact: StoreArtifact<V>,
    operation: string,
    fn: (...args: A) => unknown,
    ...args: A
  ): Promise<V> {
    return ComputeServant.run(artifact, operation, () => fn(...args));
  }

  /**
   * Runs `work` as one step: "busy", start packet, result, final state, end packet,
   * commit. On failure only what this step wrote is rolled back, so a value that an
   * overlapping operation committed meanwhile survives.
   */
  static async run<V>(artifact: StoreArtifact<V>, operation: string, work: (own: OwnWrite) => unknown): Promise<V> {
    const settings = artifact.$def.settings ?? {};
    const before = artifact.$atom.value as V;
    // each value this step stored, mapped to the value it replaced
    const replaced = new Map<unknown, unknown>();
    const own: OwnWrite = (value) => {
      const current = artifact.$atom.value;
      replaced.set(value, replaced.has(current) ? replaced.get(current) : current);
    };
    const subject: LogSubject = { type: "model", source: artifact.id, producer: artifact, action: operation };

    artifact.updateState("busy");
    logStart(subject, `invoked ${operation} on ${artifact.id}`);
    let result: unknown;
    try {
      result = await work(own);
      artifact.updateState(ArtifactServant.nextState(artifact, result));
    } catch (error) {
      artifact.updateState("error");
      logFailure(subject, error);
      const current = artifact.$atom.value;
      if (current === before) await ArtifactServant.commit(artifact, before);
      else if (replaced.has(current)) await ArtifactServant.commit(artifact, replaced.get(current) as V);
      if (settings.suppress_errors === false) throw error;
      return ArtifactServant.value(artifact);
    }
    logEnd(subject, `completed ${operation} on ${artifact.id}`);
    return ArtifactServant.commit(artifact, result as V);
  }

  /** The value a change makes of the stored value: kept, mapped by a function, or merged "over". */
  static computeValue<V>(store: ReadableAtom<V>, change: unknown, settings: ArtifactSettings = {}): V {
    const stored = store.value as V;
    let next: unknown;
    if (change === null || change === undefined) next = stored;
    else if (typeof change === "function") next = (change as (value: V) => unknown)(stored);
    else next = mergedOver(stored, change);
    return ComputeServant.createDeepValue(next as V, settings);
  }

  static createDeepValue<V>(value: V, settings: ArtifactSettings = {}): V {
    return settings.aggressive_update === true ? mirror(value) : value;
  }
}
