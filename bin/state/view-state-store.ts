import { createOriginator } from "@tolvek-dql/arch";

/** The last value a screen kept under a view-state address, else the fallback. */
export async function keptViewState<V>(uri: string, fallback: V): Promise<V> {
  const originator = createOriginator<V>(uri, fallback);
  if (await originator.exists()) await originator.recover();
  return originator.value() ?? fallback;
}
