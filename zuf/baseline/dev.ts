// The "baseline" system: its style sheet is the point; the module names the element that stands for it.

/** Marks the baseline system; never registered as a custom element. */
export class BaselineElement extends HTMLElement {
  static readonly is = "zu-baseline";
}
