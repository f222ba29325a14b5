/*
 * Lays out slotted tiles in a flex row, a column or a grid, chosen by the host's layout attribute.
 * Two generated rule lists, one for the host's column count and one for each tile's width, are
 * inserted into the main sheet. Below 40rem all three layouts collapse to a single column.
 */
import { css, unsafeCSS } from "lit";

/**
 * CSS cannot use an attribute as a repeat() count, so each count from 1 to 12 has its own rule;
 * any other count keeps the grid's default of 3. The extra attribute makes these selectors more
 * specific than that default, which is also why the narrow-screen rule needs !important. The css
 * tag rejects plain strings, hence unsafeCSS.
 */
const columnCounts = unsafeCSS(`
  :host([layout="grid"][column-count="1"]) #container { grid-template-columns: repeat(1, minmax(0, 1fr)); }
  :host([layout="grid"][column-count="2"]) #container { grid-template-columns: repeat(2, minmax(0, 1fr)); }
  :host([layout="grid"][column-count="3"]) #container { grid-template-columns: repeat(3, minmax(0, 1fr)); }
  :host([layout="grid"][column-count="4"]) #container { grid-template-columns: repeat(4, minmax(0, 1fr)); }
  :host([layout="grid"][column-count="5"]) #container { grid-template-columns: repeat(5, minmax(0, 1fr)); }
  :host([layout="grid"][column-count="6"]) #container { grid-template-columns: repeat(6, minmax(0, 1fr)); }
  :host([layout="grid"][column-count="7"]) #container { grid-template-columns: repeat(7, minmax(0, 1fr)); }
  :host([layout="grid"][column-count="8"]) #container { grid-template-columns: repeat(8, minmax(0, 1fr)); }
  :host([layout="grid"][column-count="9"]) #container { grid-template-columns: repeat(9, minmax(0, 1fr)); }
  :host([layout="grid"][column-count="10"]) #container { grid-template-columns: repeat(10, minmax(0, 1fr)); }
  :host([layout="grid"][column-count="11"]) #container { grid-template-columns: repeat(11, minmax(0, 1fr)); }
  :host([layout="grid"][column-count="12"]) #container { grid-template-columns: repeat(12, minmax(0, 1fr)); }
`);

/**
 * The width sits on the slotted tile, not on the host, and counts columns: with column-count 4, a
 * tile of width 2 fills half a row. On narrow screens the span is forced back to 1, because a
 * wider span would add implicit columns to the single-column grid.
 */
const columnWidths = unsafeCSS(`
  ::slotted([column-width="1"]) { grid-column: span 1; }
  ::slotted([column-width="2"]) { grid-column: span 2; }
  ::slotted([column-width="3"]) { grid-column: span 3; }
  ::slotted([column-width="4"]) { grid-column: span 4; }
  ::slotted([column-width="5"]) { grid-column: span 5; }
  ::slotted([column-width="6"]) { grid-column: span 6; }
  ::slotted([column-width="7"]) { grid-column: span 7; }
  ::slotted([column-width="8"]) { grid-column: span 8; }
  ::slotted([column-width="9"]) { grid-column: span 9; }
  ::slotted([column-width="10"]) { grid-column: span 10; }
  ::slotted([column-width="11"]) { grid-column: span 11; }
  ::slotted([column-width="12"]) { grid-column: span 12; }
`);

/** Tile and zone groups: the "container" part lays the slotted tiles out as a row, column or grid. */
export const stylesTileGroup = css`
  #container {
    display: flex;
    flex-wrap: wrap;
    gap: 32px;
  }
  :host([layout="hort"]) #container {
    flex-direction: row;
    flex-wrap: nowrap;
    justify-content: center;
    align-items: flex-start;
    max-width: 100%;
  }
  :host([layout="vert"]) #container {
    flex-direction: column;
  }
  :host([layout="grid"]) #container {
    display: grid;
    grid-template-columns: repeat(3, minmax(0, 1fr));
    gap: 32px;
    width: 100%;
    align-items: start;
  }
  ${columnCounts}
  ${columnWidths}
  :host([aesthetic="dim"]) #container {
    background: var(--zu-clr--gray-1);
  }
  @media (max-width: 40rem) {
    :host([layout="grid"]) #container {
      grid-template-columns: minmax(0, 1fr) !important;
    }
    ::slotted([column-width]) {
      grid-column: span 1 !important;
    }
    :host([layout="hort"]) #container {
      flex-direction: column;
    }
  }
`;
