import { css } from "lit";

/** Badges and tags: a pill in the theme's colours. */
export const stylesTagBadge = css`
  :host {
    display: inline-flex;
    align-items: center;
    justify-content: center;
    min-width: 2.7ch;
    height: 20px;
    padding: 0 6px;
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
    font-variant: small-caps;
    font-weight: 300;
    font-size: 13px;
    line-height: 1;
    border: 1px solid var(--zu-clr--theme-3);
    background: var(--zu-clr--theme-1);
    color: var(--zu-clr--theme-5);
    border-radius: 999px;
  }
  :host([hard-edge]) {
    border-radius: 3px;
  }
  :host([aesthetic="dark"]) {
    background: var(--zu-clr--theme-3);
    border-color: var(--zu-clr--theme-5);
    color: var(--zu-clr--theme-text-3) !important;
  }
  :host([aesthetic="dark"][disabled]) #closeButton {
    color: var(--zu-clr--white);
  }
  :host([aesthetic="minimal"]) {
    border-color: var(--zu-clr--theme-1);
    font-weight: bold;
  }
  :host([aesthetic="ghost"]) {
    font-weight: bold;
    background: transparent;
    border-color: transparent;
    text-shadow: 0 0 2px var(--text-shadow-color);
  }
  :host([size="small"]) {
    font-size: 12px !important;
    height: auto;
    min-height: 18px;
    max-height: 22px;
  }
  :host([size="large"]) {
    font-size: var(--zu-font-size--large) !important;
    height: auto;
    padding-top: 4px;
    padding-bottom: 4px;
  }
  :host([allow-text-wrap]) {
    white-space: normal;
    height: auto;
  }
`;
