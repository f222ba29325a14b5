/*
 * Lays out one toast and animates its coming and going. The host is a grid with the icon in the
 * first column and the header and details in the second, while the count badge hangs over the top
 * left corner. The position attribute picks the direction of movement, and the animate-down class
 * swaps the entry for the exit.
 */
import { css } from "lit";

/**
 * Changing just animation-name keeps the duration, curve and fill, and starts the new animation.
 * The fill holds the last frame, so a toast that has faded out stays unseen until it is removed.
 * For a bottom toast, reduced motion means no animationend, and removal then rests on the timeout
 * in close().
 */
export const stylesNotification = css`
  :host {
    display: block;
    position: relative;
    box-sizing: border-box;
    width: 22.5rem;
    margin-top: 0.75rem;
    padding: 0.75rem 1rem;
    background: var(--zu-clr--white, #fff);
    color: var(--zu-clr--text, #1a1a1a);
    border: 1px solid var(--zu-clr--theme-1);
    border-top: 4px solid var(--zu-clr--theme-3);
    border-radius: 4px;
    box-shadow: 0 4px 12px rgb(0 0 0 / 18%);
    display: grid;
    grid-template-columns: auto 1fr;
    column-gap: 0.75rem;
    animation: zu-notification-enter-up var(--zu-animation--speed, 0.27s) cubic-bezier(0.39, 0.575, 0.565, 1) both;
  }
  :host([position="top"]) {
    animation-name: zu-notification-enter-down;
  }
  :host(.animate-down) {
    animation-name: zu-notification-leave-down;
  }
  :host([position="top"].animate-down) {
    animation-name: zu-notification-leave-up;
  }
  #themeIcon {
    color: var(--zu-clr--theme-3);
  }
  .header {
    display: flex;
    align-items: flex-start;
    gap: 0.5rem;
  }
  #title {
    flex: 1;
    margin: 0;
    font-size: 1rem;
    font-weight: 600;
    line-height: 1.25;
    overflow-wrap: anywhere;
  }
  #count {
    position: absolute;
    top: 0;
    left: 0;
    transform: translate(-50%, -50%);
  }
  #details {
    grid-column: 2;
    margin: 0.5rem 0 0;
    max-height: 10rem;
    overflow-y: auto;
    overflow-wrap: anywhere;
  }
  @media (max-width: 40rem) {
    :host {
      width: 100%;
    }
  }
  @media (prefers-reduced-motion: reduce) {
    :host,
    :host(.animate-down) {
      animation: none;
    }
  }
  @keyframes zu-notification-enter-up {
    from { transform: translateY(25px); opacity: 0; }
    to { transform: translateY(0); opacity: 1; }
  }
  @keyframes zu-notification-enter-down {
    from { transform: translateY(-25px); opacity: 0; }
    to { transform: translateY(0); opacity: 1; }
  }
  @keyframes zu-notification-leave-down {
    from { transform: translateY(0); opacity: 1; }
    to { transform: translateY(25px); opacity: 0; }
  }
  @keyframes zu-notification-leave-up {
    from { transform: translateY(0); opacity: 1; }
    to { transform: translateY(-25px); opacity: 0; }
  }
`;
