/*
 * Keeps the list of pages visited in the shell and derives from it where back leads. The
 * transition listeners add hashes cleaned of the marker; goBack drops the last entry and goes to
 * the one before it with the marker added. That marker tells the shell's own listener that the
 * list is already shortened, so it adds nothing. The methods reach the list through this, so they
 * must be called on the service object.
 */
import navigation from "@tolvek-bup/bu-navigation";
import ess from "@tolvek-bup/bu-ess";

const MARKER = "navigation_state=go-back";

/** A hash without the go-back marker (and the "?" before or "&" after it). */
export function withoutMarker(hash: string): string {
  // A marker in front of other parameters leaves its ? for them: #/b?navigation_state=go-back&x=1
  // becomes #/b?x=1. A marker alone leaves a bare ?, which the last replace removes.
  return hash.replace(/\?navigation_state=go-back&?/g, "?").replace(/&navigation_state=go-back/g, "").replace(/\?$/, "");
}

export function pushed(history: string[], hash: string): string[] {
  const clean = withoutMarker(hash);
  // Compares with the last entry alone, so A, B, A keeps both visits to A.
  return history[history.length - 1] === clean ? history : [...history, clean];
}

export function withMarker(hash: string): string {
  return `${hash}${hash.includes("?") ? "&" : "?"}${MARKER}`;
}

interface TransitionData {
  transitionRequest?: { stateRoute?: { parameters?: Record<string, unknown> }; regionChange?: { load?: { region?: string }[] } };
  transition?: { to?: { parameters?: Record<string, unknown> } };
}

export type StateCallback = (change: { evt: unknown; history: string[]; is_top_level: boolean }) => void;

/** The pages the student went through inside the shell, and the shell's own "back". */
export const NavigationStateService = {
  id: "native-services/navigation_state",
  history: [] as string[],
  goBackUri: "",
  backtrackHash: "",

  goTo(uri: string, parameters?: Record<string, string>): string {
    return navigation.goTo(uri, parameters);
  },

  replace(uri: string): void {
    navigation.replace(uri);
    this.history = this.history.slice(0, -2);
  },

  goBack(): void {
    if (this.goBackUri) {
      if (this.backtrackHash) {
        const kept = [...this.history];
        // Drops the trailing pages that contain backtrackHash but keeps at least one entry: with
        // /x, [#/a, #/x/1, #/x/2] becomes [#/a].
        while (kept.length > 1 && kept[kept.length - 1]!.includes(this.backtrackHash)) kept.pop();
        this.history = kept;
      }
      const target = this.goBackUri;
      // Cleared before moving, so the override serves one back and the next one uses the history.
      this.goBackUri = "";
      this.backtrackHash = "";
      this.goTo(target);
      return;
    }
    const rest = this.history.slice(0, -1);
    this.history = rest;
    const previous = rest[rest.length - 1];
    // nowhere to go back to: home is the page every signed-in student has
    if (previous === undefined) this.goTo("@uri-my/home");
    else this.goTo(withMarker(previous));
  },

  /** Keeps the history after every route transition and tells the callback. */
  native__onChangeState(callback: StateCallback): () => void {
    const listener = (packet: { data?: unknown }) => {
      const data = (packet.data ?? {}) as TransitionData;
      const hash = globalThis.location.hash;
      const routeParameters = data.transition?.to?.parameters ?? {};
      const isTopLevel = routeParameters.route_type === "top-level";
      const mainLoaded = (data.transitionRequest?.regionChange?.load ?? []).some((load) => load.region === "main");
      // The callback gets the list as it was before this transition; the updates below assign a
      // new array and leave this one intact.
      const before = this.history;
      if (!hash.includes(MARKER)) {
        // A top-level page starts the list afresh, so back from it leads home.
        if (isTopLevel) this.history = [withoutMarker(hash)];
        else if (mainLoaded) this.history = pushed(this.history, hash);
      }
      callback({ evt: packet, history: before, is_top_level: isTopLevel });
    };
    ess.on({ site: "wu-micro", source: "routing", action: ["transition-ended", "transition-failed"] }, listener);
    return () => ess.off(listener);
  },

  /** The same for moves that a hosted page reports: an ended one is pushed to the history. */
  hybrid__onChangeState(callback: (change: { has_fired: true }) => void): () => void {
    const ended = (packet: { data?: unknown }) => {
      const reported = (packet.data as { hash?: unknown } | undefined)?.hash;
      this.history = pushed(this.history, typeof reported === "string" && reported ? reported : globalThis.location.hash);
      callback({ has_fired: true });
    };
    const failed = () => callback({ has_fired: true });
    ess.on({ site: "hybrid", source: "routing", action: "transition-ended" }, ended);
    ess.on({ site: "hybrid", source: "routing", action: "transition-failed" }, failed);
    return () => {
      ess.off(ended);
      ess.off(failed);
    };
  },
};
