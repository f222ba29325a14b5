/*
 * Reduces a group of artifacts to one state or a yes/no answer by asking each for its state at the
 * moment of the call. Nothing is stored between calls.
 */
import type { ArtifactState, Stateful } from "./types.js";

/** The combined state of several artifacts. */
export class ArtifactObserverServant {
  /**
   * Earlier entries win: states "success" and "busy" together resolve to "busy".
   */
  static readonly priorityOrder: readonly ArtifactState[] = ["error", "busy", "empty", "initial", "unset", "success"];

  /**
   * An empty list leaves the set empty, so the result is undefined.
   */
  static resolveToState(artifacts: readonly Stateful[]): ArtifactState | undefined {
    const states = new Set(artifacts.map((artifact) => artifact.state()));
    return ArtifactObserverServant.priorityOrder.find((state) => states.has(state));
  }

  static areAllInState(artifacts: readonly Stateful[], states: readonly string[]): boolean {
    return artifacts.every((artifact) => states.includes(artifact.state() as string));
  }

  static isAnyOfState(artifacts: readonly Stateful[], state: string): boolean {
    return artifacts.some((artifact) => artifact.state() === state);
  }
}
