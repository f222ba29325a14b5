import { memoryOriginator } from "./memory-originator.js";

/** The last value a screen kept under a memory view-state address, else the fallback. */
export async function keptViewState<V>(uri: string, fallback: V): Promise<V> {
  const originator = memoryOriginator<V>(uri);
  if (await originator.exists()) await originator.recover();
  return originator.value() ?? fallback;
}

/** The memory originator of an address, holding the initial value until a screen stores one. */
export function seededOriginator<V>(uri: string, initial: V) {
  const originator = memoryOriginator<V>(uri);
  if (originator.value() === undefined) originator.update(initial);
  return originator;
}
