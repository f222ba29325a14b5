import { css } from "lit";

/** Rules shared by the grid and its parts: rows, cells, stripes and frozen cells. */
export const gridStyles = css`
  [role="row"] {
    display: flex;
    min-height: var(--zu-table--row-height, 3rem);
  }
  .row__cell {
    box-sizing: border-box;
    flex: 0 0 auto;
    overflow: hidden;
    padding: 0 var(--zu-px-8, 0.5rem);
    line-height: var(--zu-table--row-height, 3rem);
    background: var(--zu-clr--background, #fff);
  }
  .row--selector,
  .row--action {
    width: 3rem;
    min-width: 3rem;
  }
  .cell--stripe {
    background: var(--zu-clr--stripe, #f4f5f7);
  }
  .row--frozen-fixed {
    position: sticky;
    left: 0;
    z-index: 2;
  }
  .row--frozen {
    position: sticky;
    z-index: 1;
  }
  @media (max-width: 40rem) {
    .row--frozen {
      position: static;
    }
  }
`;
