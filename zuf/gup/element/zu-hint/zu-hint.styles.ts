/*
 * Lays out the hint as an absolutely positioned bubble that stays undisplayed until its
 * surroundings, or the pointer over the hint itself, reveal it. The placement attribute then picks
 * the side and alignment.
 */
import { css, unsafeCSS } from "lit";

/**
 * Lit's css tag rejects plain strings as values, hence the wrapper. The placement tests expect the
 * same 8 pixels.
 */
const GAP = unsafeCSS("8px");

/**
 * Prefix and exact placement selectors weigh the same, so the exact ones must come later to undo
 * the centring. hide-hint blocks the hover and focus rules but not hover-show, which is why a
 * forced close also removes that attribute.
 */
export const stylesHint = css`
  :host {
    display: none;
    position: absolute;
    box-sizing: border-box;
    min-width: var(--zu-hint--min-width, 25ch);
    max-width: var(--zu-hint--max-width, 30em);
    min-height: var(--zu-hint--min-height, calc(1lh + 2 * 4px));
    padding: 4px 8px;
    overflow-wrap: anywhere;
    word-break: break-word;
    font-size: 0.875rem;
    line-height: 1.25;
    z-index: var(--zu-depth--above-all, 1000000);
  }
  :host([theme]) {
    background: var(--zu-clr--theme-3);
    color: var(--zu-clr--theme-text-3);
  }
  :host-context([hover="parent"]:hover:not([hide-hint])),
  :host-context([hover="parent"]:focus-within:not([hide-hint])),
  :host-context([hover-show]),
  :host(:hover) {
    display: block;
  }

  :host([placement^="top"]) { bottom: calc(100% + ${GAP}); left: 50%; transform: translateX(-50%); }
  :host([placement="top-right"]) { left: auto; right: 0; transform: none; }
  :host([placement="top-left"]) { left: 0; transform: none; }
  :host([placement^="bottom"]) { top: calc(100% + ${GAP}); left: 50%; transform: translateX(-50%); }
  :host([placement="bottom-right"]) { left: auto; right: 0; transform: none; }
  :host([placement="bottom-left"]) { left: 0; transform: none; }
  :host([placement^="right"]) { left: calc(100% + ${GAP}); top: 50%; transform: translateY(-50%); }
  :host([placement="right-start"]) { top: 0; transform: none; }
  :host([placement="right-end"]) { top: auto; bottom: 0; transform: none; }
  :host([placement^="left"]) { right: calc(100% + ${GAP}); top: 50%; transform: translateY(-50%); }
  :host([placement="left-start"]) { top: 0; transform: none; }
  :host([placement="left-end"]) { top: auto; bottom: 0; transform: none; }
`;
