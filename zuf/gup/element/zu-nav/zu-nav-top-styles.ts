/** The top bar's document rules: it renders into its own children, so each selector names the bar. */
export const topStyles = `
zu-nav-top {
  display: block;
  --zu-nav-top--colour: var(--zu-clr--university-3, var(--zu-clr--university-5, var(--zu-clr--tolvek, #1d3f6e)));
}
zu-nav-top[disabled] {
  --zu-clr--university-3: var(--zu-clr--gray-ax, #6b6b6b);
  --zu-clr--university-5: var(--zu-clr--gray-ax, #6b6b6b);
}
zu-nav-top [x-style="nav-top-container"] {
  box-sizing: border-box;
  display: flex;
  align-items: center;
  justify-content: space-between;
  gap: 1rem;
  height: var(--zu-screen--nav-top, 3.5rem);
  width: var(--zu-site--full-width, 100%);
  padding: 0 1rem;
  background: var(--zu-clr--white, #fff);
  border-bottom: var(--zu-px-2, 2px) solid var(--zu-nav-top--colour);
}
zu-nav-top [x-style="nav-top-left"],
zu-nav-top [x-style="nav-top-right"],
zu-nav-top [x-style="nav-top-notifications"] {
  display: flex;
  align-items: center;
  gap: 0.75rem;
  min-width: 0;
}
zu-nav-top [x-style="nav-top-title"] {
  text-transform: uppercase;
  font-weight: 700;
  color: var(--zu-nav-top--colour);
  white-space: nowrap;
  overflow: hidden;
  text-overflow: ellipsis;
  transition: opacity 0.3s;
}
zu-nav-top [x-style="nav-top-separator"] {
  margin: 0 0.5rem;
}
zu-nav-top [x-style="nav-top-bell"] {
  position: relative;
}
zu-nav-top [x-style="nav-top-bell"] zu-badge {
  z-index: 10;
}
@media (max-width: 40rem) {
  zu-nav-top [x-style="nav-top-container"] {
    gap: 0.25rem;
    padding: 0 0.25rem;
  }
  zu-nav-top [x-style="nav-top-left"],
  zu-nav-top [x-style="nav-top-right"],
  zu-nav-top [x-style="nav-top-notifications"] {
    gap: 0.25rem;
  }
  zu-nav-top [x-style="nav-top-search"] {
    width: calc(4 * var(--zu-px-16, 16px));
  }
  zu-nav-top [x-style="nav-top-container"]:has([x-style="nav-top-search"]:focus-within) [x-style="nav-top-title"] {
    opacity: 0;
    position: absolute;
    pointer-events: none;
  }
  zu-nav-top [x-style="nav-top-right"]:has([x-style="nav-top-search"]:focus-within),
  zu-nav-top [x-style="nav-top-search"]:focus-within {
    flex: 1;
    width: 100%;
  }
}
`;
