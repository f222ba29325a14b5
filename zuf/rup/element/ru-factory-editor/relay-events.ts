import type { AnyRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";

interface ProcessTarget {
  _dispatchProcess(type: string, detail?: AnyRecord): boolean;
}

/**
 * Passes each "<process>-ended" event of a detached factory on as the owner's own process, with the
 * same detail object. Returns the step that stops it.
 */
export function relayEvents(source: EventTarget, owner: ProcessTarget, processes: readonly string[]): () => void {
  const listeners = processes.map((process) => {
    const listener = (event: Event) => {
      const detail = (event as CustomEvent<unknown>).detail;
      owner._dispatchProcess(process, typeof detail === "object" && detail !== null ? (detail as AnyRecord) : {});
    };
    source.addEventListener(`${process}-ended`, listener);
    return [`${process}-ended`, listener] as const;
  });
  return () => {
    for (const [type, listener] of listeners) source.removeEventListener(type, listener);
  };
}
