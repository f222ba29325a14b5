/*
 * Holds the push button's whole appearance as one stylesheet that the button element adopts after
 * the shared theme styles. Most variants are keyed on host attributes such as aesthetic, layout,
 * size and locked, so a change of attribute restyles the button without a new render. Sizes flow
 * through custom properties: a size rule sets the icon size once, and the rule for slotted icons
 * without their own size reads it. Rules of equal specificity depend on their order here, so
 * moving a block can change which variant wins.
 */
import { css } from "lit";

/**
 * Neighbouring child elements sit 0.5rem apart, 0.25rem from each side, as flex margins do not
 * collapse. In icon layout the label shrinks to a 1px box instead of being hidden with display
 * none, so it can still name the button. While locked, a veil at z-index 1 lies under a spinner at
 * z-index 2; both are placed against the host's relative position. Negative margins of half the
 * circle centre the spinner: 1.25rem gives -0.625rem. Switching off pointer events does not stop
 * keys or code, so the element checks the lock itself.
 */
export const stylesButton = css`
  :host {
    --text-shadow-color: rgba(64, 64, 64, 0.3);
    --zu-loading--circle-size: 1.25rem;
    --zu-button--icon-size: 1rem;
    position: relative;
    display: inline-block;
    box-sizing: border-box;
    height: var(--zu-el--height, 2.125rem);
    min-width: 1.5rem;
    max-width: 100%;
    border-radius: var(--zu-border--radius, 4px);
    border: 1px solid transparent;
    box-shadow: 0 1px 2px rgba(0, 0, 0, 0.25);
    cursor: pointer;
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
    user-select: none;
  }
  #container {
    display: flex;
    flex-direction: row;
    align-items: center;
    justify-content: flex-start;
    height: 100%;
    padding: 0 0.5rem;
    overflow: hidden;
    text-overflow: ellipsis;
    white-space: nowrap;
  }
  ::slotted(*:not(:first-child)) { margin-left: 0.25rem; }
  ::slotted(*:not(:last-child)) { margin-right: 0.25rem; }
  ::slotted(:not(zu-icon):not(zu-hint)) { overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
  ::slotted(zu-icon:not([size])) { font-size: var(--zu-button--icon-size); }
  :host([disallow-ellipsis]),
  :host([disallow-ellipsis]) #container,
  :host([disallow-ellipsis]) ::slotted(*) { overflow: visible; text-overflow: clip; }

  :host([size="small"]) { height: 1.75rem; font-size: 0.8125rem; --zu-button--icon-size: 0.8125rem; }
  :host([size="large"]) { height: var(--zu-el--height-lrg, 2.75rem); min-width: 4.5rem; font-size: 1.125rem; --zu-button--icon-size: 1.175rem; }
  :host([size="large-x"]) { height: 2.75rem; min-width: 6rem; font-size: 1.5rem; --zu-button--icon-size: 1.5rem; }
  :host([size="large-xx"]) { height: 2.75rem; min-width: 9rem; font-size: 1.75rem; --zu-button--icon-size: 2rem; }

  :host([aesthetic="primary"]) {
    background: var(--zu-clr--theme-3);
    border-color: var(--zu-clr--theme-5);
    color: var(--zu-clr--theme-text-3);
    text-shadow: 0 1px 1px var(--text-shadow-color);
    filter: contrast(104%) brightness(104%);
  }
  :host([aesthetic="secondary"]),
  :host([aesthetic="link"]) {
    background: var(--zu-clr--theme-1);
    border-color: var(--zu-clr--theme-3);
    color: var(--zu-clr--theme-5);
  }
  :host([aesthetic="ghost"]),
  :host([aesthetic="icon"]) { background: transparent; color: var(--zu-clr--theme-5); box-shadow: none; }
  :host([aesthetic="ghost"]) { text-shadow: 0 0 2px var(--text-shadow-color); }
  :host([aesthetic="link"]),
  :host([href]) { text-decoration: none; }
  :host([bordered]) { border-color: var(--zu-clr--theme-3); }

  :host([layout="icon"]) { width: 2.125rem; min-width: 2.125rem; }
  :host([layout="icon"]) #container { justify-content: center; padding: 0; }
  :host([layout="icon"]) ::slotted(*) { margin: 0; }
  :host([layout="icon"]) ::slotted(:not(zu-icon):not(zu-hint)) { position: absolute; font-size: 0; width: 1px; height: 1px; overflow: hidden; }
  :host([layout="icon"][size="small"]) { width: 1.5rem; min-width: 1.5rem; }
  :host([layout="icon"][size="large"]) { width: 2.5rem; min-width: 2.5rem; }
  :host([layout="icon"][size="large-x"]) { width: 3rem; min-width: 3rem; }
  :host([layout="icon"][size="large-xx"]) { width: 3.5rem; min-width: 3.5rem; }

  @media (hover: hover) {
    :host(:hover:not([aesthetic="primary"])) { text-shadow: 0 0 2px var(--text-shadow-color); filter: contrast(104%); }
    :host(:hover[aesthetic="primary"]) { filter: contrast(108%) brightness(116%); }
    :host(:hover:not([disabled]):not([locked]):not([aesthetic="ghost"]:not([bordered]))) {
      box-shadow: 0 2px 4px rgba(0, 0, 0, 0.35);
      border-color: var(--zu-clr--theme-5);
    }
  }
  :host(:active) { box-shadow: inset 0 2px 4px rgba(0, 0, 0, 0.3); text-shadow: none; filter: none; }
  :host(:focus) { filter: contrast(110%); }
  :host([disabled]) { box-shadow: none; filter: none; }
  :host([disabled][aesthetic="primary"]) { color: var(--zu-clr--white, #fff); }

  :host([stretched]) { width: 100%; }
  :host([stretched]) #container { justify-content: center; }

  @media (max-width: 40rem) {
    :host([device="mobile"]) { min-height: var(--zu-el--height-mobile, 48px); min-width: var(--zu-el--width-mobile, 48px); }
  }

  :host([locked]) { pointer-events: none; box-shadow: none; filter: none; }
  :host([locked])::before {
    content: "";
    position: absolute;
    inset: 0;
    background: rgba(255, 255, 255, 0.8);
    z-index: 1;
  }
  :host([locked])::after {
    content: "";
    position: absolute;
    z-index: 2;
    top: 50%;
    left: 50%;
    box-sizing: border-box;
    width: var(--zu-loading--circle-size);
    height: var(--zu-loading--circle-size);
    margin: calc(var(--zu-loading--circle-size) / -2) 0 0 calc(var(--zu-loading--circle-size) / -2);
    border-radius: 50%;
    border: 0.3125rem double var(--zu-clr--theme-3);
    border-left-color: transparent;
    border-right-color: transparent;
    animation: zu-button-spin 1.6s linear infinite, zu-button-fade 0.5s;
  }
  :host([locked][aesthetic="icon"]) { --zu-loading--circle-size: 1rem; }
  @keyframes zu-button-spin {
    0% { transform: rotate(0deg); opacity: 0.5; }
    50% { transform: rotate(180deg); opacity: 1; }
    100% { transform: rotate(360deg); opacity: 0.5; }
  }
  @keyframes zu-button-fade {
    0% { opacity: 0; }
    60% { opacity: 1; }
  }
`;
