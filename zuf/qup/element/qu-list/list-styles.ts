/*
 * Lays out the list's shadow root as a grid of header, scrolling rows and footer, together with
 * its empty and loading looks. Attributes on the host, such as mode, full-height and disabled,
 * choose between the variants. Heights and the border go through custom properties, which inherit
 * across shadow boundaries and can be overridden from outside.
 */
import { css } from "lit";

/**
 * The 1fr track belongs to the rows. With disallow-header the first auto track has to go too, or
 * the rows would land in it. The full-height and fit-height rules for .list have equal
 * specificity, so when both attributes are set the later one, max-height: inherit, wins.
 */
export const stylesList = css`
  :host {
    --list--max-height: 24rem;
    --list--min-height: 12rem;
    --list--tile-height: var(--zu-px-48, 48px);
    --border--style: 1px solid var(--zu-clr--gray-3, #d9d9d9);
    position: relative;
    display: grid;
    grid-template-rows: auto 1fr auto;
    min-height: var(--list--min-height);
    border: var(--border--style);
    box-sizing: border-box;
  }
  :host([aesthetic="invisible"]) { --border--style: none; }
  :host([disallow-header]) { grid-template-rows: 1fr auto; }
  .list {
    max-height: var(--list--max-height);
    min-height: var(--list--min-height);
    overflow-y: auto;
    scroll-snap-type: y mandatory;
    scroll-padding: 0;
  }
  :host([full-height]) .list { max-height: none; }
  :host([fit-height]) { height: 100%; }
  :host([fit-height]) .list { max-height: inherit; }
  :host([mode="item"]) .list { padding: 0; }
  :host([mode="tile"]) .list { padding: 16px; }
  :host([disabled]) .list { pointer-events: none; cursor: not-allowed; overflow: hidden; }
  .state--loading { opacity: 0.3; pointer-events: none; }
  .loader {
    position: absolute;
    inset: 0;
    display: flex;
    align-items: center;
    justify-content: center;
    pointer-events: none;
  }
  footer {
    display: flex;
    align-items: center;
    gap: var(--zu-px-8, 8px);
    flex-wrap: wrap;
    padding: var(--zu-px-4, 4px) var(--zu-px-8, 8px);
    border-top: var(--border--style);
  }
  footer .counter { flex: 1 1 auto; }
  footer zu-input { width: 6rem; }
  .state--empty:not(.state--silent):not(.state--loading) {
    display: flex;
    flex-direction: column;
    align-items: center;
    text-align: center;
    margin-top: 40px;
  }
  .state--empty p { margin: 16px; }
  .state--silent, .state--empty.state--loading { margin: 0; padding: 0; min-height: var(--list--min-height); }
  .state--empty.state--loading { height: 100%; }
  .list__loader { display: flex; align-items: center; justify-content: center; min-height: var(--list--min-height); }
`;
