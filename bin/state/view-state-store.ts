import { memoryOriginator } from "./memory-originator.js";

/** The last value a screen kept under a memory view-state address, else the fallback. */
export async function keptViewState<V>(uri: string, fallback: V): Promise<V> {
  const originator = memoryOriginator<V>(uri);
  if (await originator.exists()) await originator.recover();
  return originator.value() ?? fallback;
}
