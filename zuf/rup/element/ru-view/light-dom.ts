import type { StampedTemplate } from "@polymer/polymer/interfaces.js";

/**
 * Stamps a property-binding element's template into the element itself (no shadow root); the kit
 * keeps what this returns as the element's root.
 */
export function attachInLightDom(host: HTMLElement, dom: StampedTemplate | null): ShadowRoot | null {
  if (dom) {
    host.appendChild(dom);
    host.classList.add("display-block");
  }
  return host as unknown as ShadowRoot;
}
