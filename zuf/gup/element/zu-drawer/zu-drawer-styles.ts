/*
 * Styles the drawer as a full-height panel fixed to one side of the viewport, below an optional
 * top offset. Host attributes choose the side, the backdrop and the visible parts, while
 * --drawer-box-width carries the width that the element overwrites inline during a drag or a
 * window resize.
 */
import { css } from "lit";

/**
 * The default 40rem equals the 640 px the element starts from, at 16 px per rem, so change both
 * together. The is-dragging class turns the transition off, or the width would trail the pointer
 * by 300ms. The resize handle sits on the inner edge: left for a right drawer, right for a left
 * one. With jump points the content moves over by 3rem + 0.5rem = 3.5rem to clear their column. A
 * closed host is not displayed, so the slide is seen on opening. At 40rem or narrower the box
 * takes 100vw and the handle disappears, so a dragged width has no effect there.
 */
export const stylesDrawer = css`
  :host {
    --drawer-top: var(--zu-screen--top, 0px);
    --drawer-box-height: calc(100vh - var(--drawer-top));
    --drawer-box-width: 40rem;
    --drawer-items-padding: var(--zu-spacing, 1rem);
    --jumpTo-section-width: 3rem;
    position: fixed;
    top: var(--drawer-top);
    left: 0;
    z-index: var(--zu-depth--modal-hover);
    display: none;
  }
  :host([opened]) { display: block; }
  #drawerContainer {
    position: fixed;
    top: var(--drawer-top);
    left: 0;
    width: 100vw;
    height: var(--drawer-box-height);
    display: flex;
    flex-direction: row;
    background: rgba(0, 0, 0, 0.2);
  }
  :host([direction="right"]) #drawerContainer { justify-content: flex-end; }
  :host([disallow-backdrop]) #drawerContainer { width: auto; max-width: var(--drawer-box-width); background: none; }
  :host([disallow-backdrop][direction="right"]) #drawerContainer { left: auto; right: 0; }
  #drawerBox {
    position: relative;
    box-sizing: border-box;
    height: var(--drawer-box-height);
    width: var(--drawer-box-width);
    max-width: 100vw;
    background: var(--zu-clr--white, #fff);
    box-shadow: 0 0 16px rgba(0, 0, 0, 0.3);
    transition: transform 300ms cubic-bezier(0.4, 0, 0.2, 1), opacity 300ms cubic-bezier(0.4, 0, 0.2, 1), width 300ms linear;
  }
  #drawerBox.is-dragging { transition: none; outline: 1px dashed var(--zu-clr--theme-3); }
  #drawerBox:focus { outline: var(--zu-outline--width, 2px) solid var(--zu-clr--outline, #1a73e8); }
  #resizeHandle { position: absolute; top: 0; bottom: 0; width: 0.375rem; cursor: ew-resize; background: var(--zu-clr--gray-2, #eee); z-index: 1; }
  :host([direction="right"]) #resizeHandle { left: 0; }
  :host([direction="left"]) #resizeHandle { right: 0; }
  #drawerContent { position: relative; height: 100%; overflow-y: auto; box-sizing: border-box; padding: var(--drawer-items-padding); }
  #drawerBox[has-jump-points] #drawerContent { margin-left: calc(var(--jumpTo-section-width) + 0.5rem); }
  :host([scrollable]) #drawerContent:focus-within { outline: var(--zu-outline--width, 2px) solid var(--zu-clr--outline, #1a73e8); }
  #drawerHeader h2 { margin: 0.25rem 0; }
  [is-empty-slot] { display: none !important; }
  #menu { position: absolute; top: 0.5rem; right: 0.5rem; display: flex; gap: 0.25rem; }
  :host(:not([opened])) #closeButton,
  :host([disallow-close]) #closeButton { display: none; }
  :host([aesthetic="minimal"]) #drawerContent,
  :host([aesthetic="minimal"]) #drawerHeader { padding-left: 0; padding-right: 0; }
  #jumpToSection { position: absolute; left: 0; top: 0; width: var(--jumpTo-section-width); margin: 0; padding: 0.5rem 0; list-style: none; }
  #jumpToSection li.selected { border-left: 0.1875rem solid var(--zu-clr--theme-3); }
  @media (max-width: 40rem) {
    #drawerBox { width: 100vw; }
    #resizeHandle { display: none; }
  }
`;
