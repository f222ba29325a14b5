import { css } from "lit";

/** The loading mark: four brand-coloured dots changing corners. */
export const stylesLoader = css`
  .loader {
    display: inline-block;
    width: 1rem;
    height: 1rem;
    --zu-loader--dot: radial-gradient(circle closest-side, var(--zu-clr--tolvek) 92%, transparent);
    background: var(--zu-loader--dot), var(--zu-loader--dot), var(--zu-loader--dot), var(--zu-loader--dot);
    background-size: 42% 42%;
    background-repeat: no-repeat;
    animation: zu-loader 1.4s infinite;
  }
  @keyframes zu-loader {
    0% {
      background-position: 0 0, 100% 0, 100% 100%, 0 100%;
    }
    40%,
    50% {
      background-position: 100% 0, 100% 100%, 0 100%, 0 0;
    }
    90%,
    100% {
      background-position: 100% 100%, 0 100%, 0 0, 100% 0;
    }
  }
`;
