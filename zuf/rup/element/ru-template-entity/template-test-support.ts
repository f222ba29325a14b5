import { vi } from "vitest";
import glarn from "@tolvek-rup/ru-glarn";
import type { ScriptElement } from "@tolvek-rup/ru-script/ru-script";

type AnyRecord = Record<string, unknown>;

export const ref = (id: string) => ({ $is: "reference", id });

/** A hosted script: appended to the page (or to `parent`), run, and its template drawn. */
export async function hostScript(script: AnyRecord, parent: Element = document.body): Promise<ScriptElement> {
  const el = document.createElement("ru-script") as ScriptElement;
  parent.append(el);
  const ended = new Promise((resolve) => el.addEventListener("invoke-ended", resolve, { once: true }));
  el.script = script;
  await ended;
  await drawn(el);
  return el;
}

/** Waits for the template's drawing and every element drawn in it. */
export async function drawn(el: ScriptElement): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    const all = [el.templateEl, ...(el.templateEl?.querySelectorAll("*") ?? [])] as (Element & { updateComplete?: Promise<unknown> })[];
    await Promise.all(all.map((node) => node?.updateComplete));
  }
}

/** The runs of tasks of kind "test_record", by task id and value, in order. */
export const runs: [string, unknown][] = [];
glarn.methods.write({ id: "test_record", invoke: (value, { taskId }) => void runs.push([String(taskId), structuredClone(value)]) });

/** The test imports the template modules itself: the host's load of those ids is answered at once. */
export function loadedTemplates(prefix: string): void {
  const real = $up.require.bind($up);
  vi.spyOn($up, "require").mockImplementation(async (specifier: string, ...rest: unknown[]) =>
    specifier.startsWith(prefix) ? {} : (real as (...a: unknown[]) => Promise<unknown>)(specifier, ...rest),
  );
}
