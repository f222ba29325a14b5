/*
 * Styles the host, the row around the native field and the clear button. The element's module
 * publishes this sheet under the name "zu-input", which its template includes. Looks depend on
 * attributes of the host and on marks that script sets on the row and the button.
 */
import { css } from "lit";

/**
 * While focused, an invalid input gets the red border only once it is validated; without focus,
 * being invalid is enough, and `silent-validate` turns off both. The search clear button is hidden
 * by visibility, so it keeps its space and the row does not shift.
 */
export const stylesInput = css`
  :host {
    display: block;
    position: relative;
  }
  :host([type="hidden"]) {
    position: absolute;
    left: -10000px;
    width: 0;
    height: 0;
    overflow: hidden;
    pointer-events: none;
  }
  :host([aesthetic="inline"]) {
    display: inline-block;
    width: 50%;
  }
  #inputGroup {
    display: flex;
    align-items: center;
    gap: var(--zu-px-4, 0.25rem);
    border: var(--zu-px-1, 0.0625rem) solid var(--zu-clr--gray-7, #767676);
    border-radius: var(--zu-shape--radius-2, 0.25rem);
    background: var(--zu-clr--white, #fff);
    padding: 0 var(--zu-px-8, 0.5rem);
    min-height: var(--zu-el--height, 2.25rem);
  }
  :host([aesthetic="minimal"]) #inputGroup {
    border-color: transparent;
  }
  #inputGroup[focused] {
    outline: 2px solid var(--zu-clr--blue-3, #1e68b3);
    outline-offset: 1px;
  }
  :host([invalid][validated]:not([silent-validate])) #inputGroup,
  :host([invalid]:not([focused]):not([silent-validate])) #inputGroup {
    border-color: var(--zu-clr--red-3, #b3211e);
  }
  :host([readonly]) #inputGroup,
  :host([disabled]) #inputGroup {
    pointer-events: none;
  }
  #input {
    flex: 1 1 auto;
    min-width: 0;
    border: none;
    background: transparent;
    font: inherit;
    color: inherit;
    padding: var(--zu-px-4, 0.25rem) 0;
    outline: none;
  }
  :host([aesthetic="inline"][readonly]) #input {
    text-overflow: ellipsis;
    white-space: nowrap;
  }
  #inputClear {
    display: none;
  }
  :host([type="search"]) #inputClear {
    display: inline-flex;
    visibility: hidden;
  }
  :host([type="search"]) #inputClear[reveal="true"] {
    visibility: visible;
  }
`;
