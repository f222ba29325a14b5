import "../../../../../test/support/page-globals.ts";

/** Waits for timers, two frames and an idle period, so every debounced step of the instances has run. */
export async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve));
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  await new Promise((resolve) => requestIdleCallback(resolve));
  await new Promise((resolve) => setTimeout(resolve));
}

let spaces = 0;

/** A fresh namespace per mount, so gids of one test never meet another's. */
export function freshNs(): string {
  spaces += 1;
  return `t${spaces}`;
}

/** Puts the markup in the page (every `ns="@"` becomes a fresh namespace) and waits for it to settle. */
export async function mount(markup: string): Promise<{ ns: string; root: HTMLElement; q: <E extends Element = HTMLElement & Record<string, any>>(selector: string) => E }> {
  const ns = freshNs();
  const root = document.createElement("div");
  root.innerHTML = markup.replaceAll('ns="@"', `ns="${ns}"`);
  document.body.append(root);
  await settle();
  const q = <E extends Element>(selector: string) => root.querySelector(selector) as E;
  return { ns, root, q };
}

/** The events of these types that the element dispatches while the test runs. */
export function events(el: EventTarget, ...types: string[]): { type: string; detail: any }[] {
  const seen: { type: string; detail: any }[] = [];
  for (const type of types) el.addEventListener(type, (event) => seen.push({ type, detail: (event as CustomEvent).detail }));
  return seen;
}
