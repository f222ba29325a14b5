import { css } from "lit";

/** A floating box beside its opener on wide screens; a bottom sheet over a dimmed layer at 40rem or less. */
export const stylesMenu = css`
  :host {
    display: none;
    box-sizing: border-box;
    min-width: var(--zu-menu-min-width, 10em);
    max-width: var(--zu-menu-max-width, 24em);
    z-index: var(--zu-depth--above-all, 9999);
    background: var(--zu-clr--white, #fff);
    border: 1px solid var(--zu-clr--gray-3, #ccc);
    border-radius: 4px;
    box-shadow: 0 4px 12px rgb(0 0 0 / 20%);
    padding: 4px 0;
    outline: none;
  }
  :host([opened]) {
    display: block;
  }
  :host([cap-height]) {
    max-height: var(--zu-menu--max-height, 70vh);
    overflow-y: auto;
  }
  #menuHeader {
    display: none;
  }
  @media (max-width: 40rem) {
    :host,
    :host([cap-height]) {
      position: fixed !important;
      inset: 0 !important;
      transform: none !important;
      width: 100%;
      height: 100%;
      min-width: 0;
      max-width: none;
      max-height: none;
      overflow: visible;
      border: 0;
      border-radius: 0;
      box-shadow: none;
      padding: 0;
      background: transparent;
    }
    #menuBackdrop[opened] {
      position: fixed;
      inset: 0;
      background: rgb(0 0 0 / 20%);
      z-index: calc(var(--zu-depth--modal, 1000) - 10);
    }
    #menuContainer {
      position: fixed;
      left: 0;
      right: 0;
      bottom: 0;
      z-index: var(--zu-depth--modal, 1000);
      max-height: max(70vh, var(--zu-mobile--max-height, 14rem));
      min-height: 10rem;
      overflow-y: auto;
      background: var(--zu-clr--white, #fff);
      border-radius: 1rem 1rem 0 0;
    }
    #menuHeader {
      display: block;
      position: sticky;
      top: 0;
      z-index: 1;
      background: var(--zu-clr--white, #fff);
    }
    ::slotted(*) {
      margin: 8px;
    }
  }
`;
