/** The side bar's document rules: it renders into its own children, so each selector names the bar. */
export const sideStyles = `
zu-nav-side {
  display: block;
  --user-bar--content-height: calc(1.5 * var(--zu-px-36, 36px));
}
zu-nav-side #nav-side-container {
  position: fixed;
  left: 0;
  top: calc(var(--zu-screen--nav-top, 3.5rem) + 2px);
  bottom: 0;
  z-index: 1000;
  box-sizing: border-box;
  display: flex;
  flex-direction: column;
  width: var(--zu-screen--nav-side, 0);
  background: var(--zu-clr--white, #fff);
  box-shadow: 0 2px 8px rgba(0, 0, 0, 0.2);
  transition: transform 0.3s;
}
zu-nav-side #nav-side-container[opened] {
  --zu-screen--nav-side: var(--zu-screen--nav-side-opened, 18rem);
}
zu-nav-side [x-style="nav-side-search"] {
  display: flex;
  justify-content: center;
  padding: 0.5rem;
}
zu-nav-side [x-style="nav-side-search"] zu-form,
zu-nav-side [x-style="nav-side-search"] zu-input-group,
zu-nav-side [x-style="nav-side-search"] zu-input {
  flex: 1;
  width: 100%;
  max-width: calc(16 * var(--zu-px-32, 32px));
}
zu-nav-side [x-style="nav-side-tree"] {
  flex: 1;
  min-height: 0;
  overflow: hidden;
}
@media (max-width: 40rem) {
  zu-nav-side #nav-side-container:not([opened]) {
    display: none;
  }
  zu-nav-side #nav-side-container[opened] {
    right: 0;
    width: auto;
    --zu-screen--nav-side: var(--zu-screen--nav-side-opened-mobile, 100%);
  }
}
`;
