/*
 * Holds the tooltip's box, its open and closed looks and the gap to its reference, driven by
 * attributes on the host.
 */
import { css } from "lit";

/**
 * Without the opened attribute the box is not displayed at all. Placements are matched by prefix,
 * so "top-start" gets the same margin as "top", on the side that faces the reference.
 */
export const stylesTooltip = css`
  :host {
    box-sizing: border-box;
    max-width: var(--zu-tooltip--max-width, 14rem);
    min-width: var(--zu-tooltip--min-width, 4rem);
    min-height: var(--zu-tooltip--min-height, 2rem);
    max-height: var(--zu-tooltip--max-height, 32vh);
    overflow-x: hidden;
    overflow-y: auto;
    overflow-wrap: anywhere;
    word-break: break-word;
    padding: 0.5rem 0.75rem;
    font-size: 0.875rem;
    line-height: 1.3;
  }
  :host(:not([theme])) {
    border-color: var(--zu-clr--gray-9, #333);
  }
  :host(:not([opened])) {
    display: none;
    visibility: hidden;
    opacity: 0;
    pointer-events: none;
  }
  :host([opened]) {
    visibility: visible;
    opacity: 1;
    pointer-events: auto;
    z-index: var(--zu-depth--above-all, 1000000);
  }
  #header {
    font-weight: 700;
    font-size: var(--zu-font-size--h5, 1rem);
    margin-bottom: 0.25rem;
  }
  :host(:not([heading])) #header {
    display: none;
  }
  :host([data-popper-placement^="top"]) { margin-bottom: 8px; }
  :host([data-popper-placement^="bottom"]) { margin-top: 8px; }
  :host([data-popper-placement^="right"]) { margin-left: 8px; }
  :host([data-popper-placement^="left"]) { margin-right: 8px; }
`;
