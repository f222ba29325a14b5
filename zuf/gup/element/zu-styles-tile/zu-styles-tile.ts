import { css } from "lit";

/** Tiles and zones: a card with an optional header, title and toolbar. */
export const stylesTile = css`
  :host {
    display: block;
    width: 100%;
    min-height: 24px;
    background: var(--zu-clr--white);
    border-radius: var(--zu-tile--border-radius);
    box-shadow: var(--zu-tile--shadow);
    padding: var(--zu-tile--padding);
    border: var(--zu-tile--border);
    cursor: default;
  }
  #header {
    display: flex;
    align-items: center;
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
    height: var(--zu-size--element-large);
    margin: calc(-1 * var(--zu-tile--padding)) calc(-1 * var(--zu-tile--padding)) var(--zu-tile--padding);
    padding: 0 var(--zu-tile--padding);
    border-radius: var(--zu-tile--border-radius) var(--zu-tile--border-radius) 0 0;
    border-bottom: var(--zu-tile--border);
    background: var(--toolbar-background, var(--zu-clr--gray-1));
    transition: border-color 0.3s, box-shadow 0.3s;
  }
  #header:hover {
    box-shadow: inset 0 1px 0 var(--zu-clr--gray-4), inset 0 -1px 0 var(--zu-clr--gray-4);
  }
  #titleContainer {
    margin-right: 16px;
    overflow: hidden;
  }
  #titleContainer :is(h2, h3, h4, h5, h6),
  #titleContainer ::slotted(:is(h2, h3, h4, h5, h6)),
  #title::slotted(:is(h2, h3, h4, h5, h6)) {
    display: block;
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
  }
  #toolbar {
    display: flex;
    align-items: center;
    gap: 8px;
    margin-left: auto;
  }
  :host(:is([aesthetic="fill"], [aesthetic="tint"])) {
    background: var(--zu-clr--theme-1);
    border: 1px solid var(--zu-clr--theme-3);
  }
  :host([aesthetic="outline"]) {
    border: 1px solid var(--zu-clr--theme-3);
  }
  :host(:is([aesthetic="outline"], [aesthetic="tint"])) #header,
  :host(:is([aesthetic="outline"], [aesthetic="tint"])[collapsed]) #header {
    background: var(--zu-clr--white);
    border-bottom: 1px solid var(--zu-clr--theme-3);
  }
  :host([disabled]) {
    background: var(--zu-clr--gray-2);
    border: 1px solid var(--zu-clr--theme-3);
    box-shadow: none;
  }
`;
