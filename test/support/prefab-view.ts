import { vi } from "vitest";
import type { ViewElement } from "../../zuf/rup/element/ru-view/ru-view.ts";

type AnyRecord = Record<string, unknown>;
export type PrefabEl = HTMLElement & Record<string, any>;

/**
 * Runs the prefab (its module already imported by the test) from a version-1 script in a `ru-view`.
 * The loader answers the prefab's module at once, and each specifier of `answers` with its value.
 */
export async function runPrefab(prefab: string, script: AnyRecord = {}, answers: Record<string, unknown> = {}): Promise<PrefabEl> {
  const real = $up.require.bind($up) as (...args: unknown[]) => Promise<unknown>;
  vi.spyOn($up, "require").mockImplementation(async (specifier: string, ...rest: unknown[]) => {
    if (specifier.startsWith(`@tolvek-rup/ru-prefab-${prefab}`)) return {};
    if (Object.hasOwn(answers, specifier)) return answers[specifier];
    return real(specifier, ...rest);
  });
  const view = document.createElement("ru-view") as ViewElement;
  document.body.append(view);
  const ended = new Promise((resolve) => view.addEventListener("invoke-ended", (event) => event.composedPath()[0] === view && resolve(undefined)));
  const system = { prefab: `@zup/${prefab}`, ...((script.system as AnyRecord | undefined) ?? {}) };
  view.script = { ...script, system };
  await ended;
  return view.querySelector<PrefabEl>(`ru-prefab-${prefab}`)!;
}
