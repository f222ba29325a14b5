/** The rail's document rules: it renders into its own children, so each selector names the rail. */
export const tertiaryStyles = `
zu-navigation-tertiary {
  --zu-nav-tertiary-top-offset: calc(var(--zu-screen--top, calc(var(--zu-screen--nav-primary, 2.375rem) + var(--zu-screen--nav-secondary, 3rem))) + 0.5rem);
  --bottom-button-height: 3rem;
}
zu-navigation-tertiary [x-style="tertiary-nav-container"] {
  position: fixed;
  left: 0;
  bottom: 0;
  top: var(--zu-nav-tertiary-top-offset);
  min-height: calc(100vh - var(--zu-nav-tertiary-top-offset));
  z-index: 1000;
  box-sizing: border-box;
  width: var(--zu-screen--nav-tertiary, 4rem);
  display: flex;
  flex-direction: column;
  background: var(--zu-clr--white, #fff);
  border-right: 1px solid var(--zu-clr--gray-3, #ccc);
  transition: width var(--zu-animation--speed, 150ms) var(--zu-animation--accel, ease-out);
}
zu-navigation-tertiary [x-style="tertiary-nav-container"][opened] {
  width: var(--zu-screen--nav-tertiary-opened, 18rem);
}
@media (min-width: 48rem) {
  zu-navigation-tertiary [x-style="tertiary-nav-container"]:not([opened]) {
    width: 4rem;
  }
}
@media (max-width: 40rem) {
  zu-navigation-tertiary [x-style="tertiary-nav-container"]:not([opened]) {
    display: none;
    width: 0;
  }
  zu-navigation-tertiary [x-style="tertiary-nav-container"][opened] {
    right: 0;
    width: auto;
  }
}
zu-navigation-tertiary [x-style="tertiary-navigation-items-container"] {
  flex: 1;
  max-height: calc(100% - var(--bottom-button-height));
  overflow-x: hidden;
  overflow-y: auto;
}
zu-navigation-tertiary [always-opened] [x-style="tertiary-navigation-items-container"] {
  max-height: none;
}
zu-navigation-tertiary zu-link[x-style="nav-list-item"] {
  display: block;
  border-left: 3px solid transparent;
}
zu-navigation-tertiary zu-link[x-style="nav-list-item"][active] {
  border-left-color: var(--zu-clr--theme-3, #2f6fb3);
  background: var(--zu-clr--theme-1, #e8f0fa);
}
zu-navigation-tertiary zu-link[x-style="nav-list-item"]:not([disabled]):is(:hover, :focus-within) {
  background: var(--zu-clr--gray-1, #f2f2f2);
}
zu-navigation-tertiary zu-link[x-style="nav-list-item"][disabled] {
  border-left-color: var(--zu-clr--gray-5, #999);
}
zu-navigation-tertiary [x-style="nav-link-item-wrapper"] {
  position: relative;
  display: flex;
  align-items: center;
  min-height: 3rem;
  padding: 0 1rem;
}
zu-navigation-tertiary [x-style="menu_letter_icon"] {
  display: inline-flex;
  align-items: center;
  justify-content: center;
  width: 2rem;
  height: 2rem;
  border-radius: 50%;
  background: var(--zu-clr--gray-2, #e6e6e6);
}
zu-navigation-tertiary #navToggleBtn {
  height: var(--bottom-button-height);
  margin-top: auto;
}
`;
