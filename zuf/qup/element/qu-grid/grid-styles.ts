import { css } from "lit";

/** The grid's own host rules: layout, the hidden caption, the loading overlay and the panels. */
export const stylesGrid = css`
  :host {
    --grid--row-height: 3rem;
    --grid--header-height: 3rem;
    --grid--footer-height: 3rem;
    display: flex;
    flex-direction: column;
    position: relative;
    border: 1px solid var(--zu-clr--gray-4, #ddd);
    min-height: 0;
  }
  :host([aesthetic="invisible"]) {
    border: none;
  }
  :host([fit-height]) {
    height: var(--grid--fit-height, 100%);
  }
  .grid__caption {
    position: absolute;
    width: 1px;
    height: 1px;
    overflow: hidden;
    clip: rect(0 0 0 0);
    white-space: nowrap;
  }
  .state--presentation {
    flex: 1 1 auto;
    overflow: auto;
  }
  .state--loading {
    opacity: 0.6;
  }
  #row-menu {
    --zu-menu--max-height: 8em;
  }
  .grid__loader {
    position: absolute;
    inset: 0;
    display: grid;
    place-items: center;
    z-index: 20;
  }
`;
