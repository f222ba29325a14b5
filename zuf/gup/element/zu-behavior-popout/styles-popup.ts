import { css } from "lit";

/** The frame of a floating popup; showing and hiding is the using element's. */
export const stylesPopup = css`
  :host {
    display: block;
    z-index: var(--zu-depth--above-all, 1000000);
    transform: translate3d(0, 0, 0);
    transition: opacity var(--zu-animation--speed, 0.27s) var(--zu-animation--accel, ease-in-out);
    background: var(--zu-clr--white, #fff);
    border: 1px solid var(--zu-clr--theme-5);
    border-radius: var(--zu-border--radius, 4px);
    box-shadow: 0 2px 6px rgba(0, 0, 0, 0.2);
    padding: 12px;
    color: var(--zu-clr--text);
    font-size: var(--zu-font-size, 1rem);
    font-weight: 300;
  }
`;
