import { microTask } from "@polymer/polymer/lib/utils/async.js";
import { Debouncer } from "@polymer/polymer/lib/utils/debounce.js";
import type { AsyncInterface } from "@polymer/polymer/interfaces.js";

const SCROLL_Y = "scroll-y";

/** After the next animation frame and one more task: when the page has rendered. */
function afterRender(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn));
}

/** Freezes the window at its offsets and hides the body's vertical overflow. */
export function lockPageScroll(): void {
  const { scrollX, scrollY } = window;
  window.onscroll = () => window.scrollTo(scrollX, scrollY);
  document.body.setAttribute(SCROLL_Y, "never");
}

export function unlockPageScroll(): void {
  window.onscroll = () => undefined;
  document.body.removeAttribute(SCROLL_Y);
}

/** A job of one pane: requests within one microtask give one run, after the next render. */
export class DeferredJob {
  #debouncer: Debouncer | null = null;

  constructor(private readonly job: () => void) {}

  request(): void {
    this.#debouncer = Debouncer.debounce(this.#debouncer, microTask as unknown as AsyncInterface, () => afterRender(this.job));
  }
}
