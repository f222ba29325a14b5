import { MOBILE_HEADER_OFFSET } from "./mobile_constants.js";

/**
 * Brings a registration alert into view below the frame's fixed header and moves focus to it, so
 * the outcome is read out; smooth scrolling only when the student allows motion.
 */
export function position_registration_alert(alert: HTMLElement, headerOffset = MOBILE_HEADER_OFFSET): void {
  alert.style.scrollMarginTop = `${headerOffset}px`;
  if (!alert.hasAttribute("tabindex")) alert.tabIndex = -1;
  const reduce = globalThis.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? true;
  alert.scrollIntoView({ block: "start", behavior: reduce ? "auto" : "smooth" });
  alert.focus({ preventScroll: true });
}
