import { nothing } from "lit";
import { Directive, directive, PartType, type ElementPart, type PartInfo } from "lit/directive.js";

/** Whether the student asked for less motion. */
export const prefersReducedMotion = (): boolean => globalThis.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;

/**
 * Turns the calendar's transitions off on an element (`data-animate="off"`) while `off` holds: when
 * the student asks for less motion, and while a whole new set of times is drawn at once.
 */
class DisableAnimate extends Directive {
  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error("disable_animate goes on an element");
  }

  render(_off: boolean) {
    return nothing;
  }

  override update(part: ElementPart, [off]: [boolean]) {
    if (off) part.element.setAttribute("data-animate", "off");
    else part.element.removeAttribute("data-animate");
    return nothing;
  }
}

export const disable_animate = directive(DisableAnimate);
