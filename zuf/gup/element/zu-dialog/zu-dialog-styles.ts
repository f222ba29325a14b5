/*
 * Builds the dialog's look from attributes on the host: the element is not displayed until opened
 * is present, and further attributes then pick size and layout variants. The sizes live in custom
 * properties on :host, so tight-screen and wide-screen just assign new values for the #dialogBox
 * rule to read, while full-screen, frame-screen and the prompt look also restate rules for the
 * container or the box. The #dialogContainer layer covers the viewport, tints it and centres the
 * box with flexbox. At 40rem of viewport width or less, a media query stretches the box over the
 * screen height left between the top and bottom offsets. The rules depend on the ids in the
 * element's template and on host attributes, so renaming either drops its styling without an
 * error.
 */
import { css } from "lit";

/**
 * The zero offsets keep their px unit because calc() cannot subtract a bare 0 from a length. In
 * CSS a minimum beats a maximum, so wide-screen is 90vw wide although its maximum says 80vw:
 * 921.6px in a 1024px viewport. With disallow-backdrop the container shrinks to a line of no
 * height at mid-screen and takes no pointer events, while the box turns them back on for itself.
 * The centring splits frame-screen's 2rem margin into 1rem per side. The prompt rule is repeated
 * inside the media query because its :host() selector outranks the bare #dialogBox rule there.
 */
export const stylesDialog = css`
  :host {
    --zu-dialog--min-height: 12rem;
    --zu-dialog--max-height: 72vh;
    --zu-dialog--min-width: 20rem;
    --zu-dialog--max-width: 54vw;
    --zu-dialog--max-width-full: 100vw;
    --zu-dialog--max-height-full: 100vh;
    --zu-dialog--max-height-prompt: 24rem;
    --zu-dialog--max-height-mobile: 50vh;
    --zu-dialog--frame-margin: 2rem;
    --zu-dialog--content-height: auto;
    --zu-dialog--screen-top: 0px;
    --zu-dialog--screen-bottom: 0px;
    --zu-dialog--screen-height: calc(var(--zu-dialog--max-height-full) - var(--zu-dialog--screen-top) - var(--zu-dialog--screen-bottom));
    position: fixed;
    top: 0;
    left: 0;
    z-index: var(--zu-depth--modal);
    display: none;
  }
  :host([opened]) { display: block; }
  #dialogContainer {
    position: fixed;
    inset: 0;
    width: 100vw;
    height: 100vh;
    display: flex;
    align-items: center;
    justify-content: center;
    background: rgba(0, 0, 0, 0.2);
  }
  :host([disallow-backdrop]:not([frame-screen])) #dialogContainer {
    top: 50%;
    bottom: 50%;
    height: 0;
    background: none;
    pointer-events: none;
  }
  :host([disallow-backdrop]:not([frame-screen])) #dialogBox { pointer-events: auto; }
  #dialogBox {
    position: relative;
    display: flex;
    flex-direction: column;
    box-sizing: border-box;
    min-height: var(--zu-dialog--min-height);
    max-height: var(--zu-dialog--max-height);
    min-width: var(--zu-dialog--min-width);
    max-width: var(--zu-dialog--max-width);
    height: var(--zu-dialog--content-height);
    overflow-y: auto;
    padding: 1rem 1.5rem;
    background: var(--zu-clr--white, #fff);
    border-radius: var(--zu-border--radius, 4px);
    box-shadow: 0 4px 16px rgba(0, 0, 0, 0.3);
  }
  #dialogBox:focus { outline: var(--zu-outline--width, 2px) solid var(--zu-clr--outline, #1a73e8); }
  #headerWrap { display: flex; flex-direction: row; align-items: flex-end; gap: 0.5rem; word-break: break-all; }
  #subHeading { margin: 0; color: var(--zu-clr--gray-9, #666); }
  #dialogHeader h2 { margin: 0.25rem 0; }
  [is-empty-slot] { display: none !important; }
  #dialogBody { flex: 1 1 auto; word-break: break-all; }
  :host([scrollable]) #dialogBody:focus-within { outline: var(--zu-outline--width, 2px) solid var(--zu-clr--outline, #1a73e8); }
  #dialogFooter { display: flex; flex-direction: row; flex-wrap: nowrap; justify-content: flex-end; gap: 0.5rem; padding-top: 1rem; }
  #closeButton { position: absolute; top: 0.5rem; right: 0.5rem; z-index: var(--zu-depth--above-all); }
  :host([sub-heading]) #closeButton { top: 1rem; }
  :host([disallow-close]) #closeButton { display: none; }
  :host([full-screen]) #dialogContainer {
    top: var(--zu-dialog--screen-top);
    bottom: var(--zu-dialog--screen-bottom);
    height: var(--zu-dialog--screen-height);
  }
  :host([full-screen]) #dialogBox {
    width: 100%;
    height: 100%;
    max-height: var(--zu-dialog--screen-height);
    max-width: var(--zu-dialog--max-width-full);
    border-radius: 0;
    box-shadow: none;
  }
  :host([tight-screen]) { --zu-dialog--max-width: 27vw; --zu-dialog--max-height: 54vh; }
  :host([wide-screen]) { --zu-dialog--min-height: 80vh; --zu-dialog--max-height: 90vh; --zu-dialog--min-width: 90vw; --zu-dialog--max-width: 80vw; }
  :host([frame-screen]) {
    --zu-dialog--max-height: 100vh;
    --zu-dialog--max-width: 100vw;
    --zu-dialog--min-height: 0px;
    --zu-dialog--min-width: 0px;
    left: var(--zu-screen--left, 0px);
    top: var(--zu-screen--top, 0px);
    right: 0;
    bottom: 0;
  }
  :host([frame-screen]) #dialogContainer { position: absolute; inset: 0; width: auto; height: auto; }
  :host([frame-screen]) #dialogBox {
    width: calc(100% - var(--zu-dialog--frame-margin));
    height: calc(100% - var(--zu-dialog--frame-margin));
  }
  :host([aesthetic="prompt"]) #dialogBox { width: auto; height: auto; min-height: 0; max-height: var(--zu-dialog--max-height-prompt); padding: 0.75rem 1rem; }
  :host([aesthetic="prompt"]) #dialogFooter { padding-top: 0.5rem; }
  :host([aesthetic="minimal"]) #dialogBody,
  :host([aesthetic="minimal"]) #dialogFooter { padding-left: 0; padding-right: 0; margin: 0; border: 0; }
  @media (max-width: 40rem) {
    #dialogContainer {
      top: var(--zu-dialog--screen-top);
      bottom: var(--zu-dialog--screen-bottom);
      height: var(--zu-dialog--screen-height);
    }
    #dialogBox {
      width: 100%;
      height: 100%;
      min-width: 0;
      max-height: var(--zu-dialog--screen-height);
      max-width: var(--zu-dialog--max-width-full);
      border-radius: 0;
      box-shadow: none;
    }
    :host([aesthetic="prompt"]) #dialogBox { width: 100%; height: auto; max-height: var(--zu-dialog--max-height-mobile); }
    #closeButton { top: 0; }
    :host([sub-heading]) #closeButton { top: 0.5rem; }
    #dialogFooter { flex-wrap: wrap; }
  }
`;
