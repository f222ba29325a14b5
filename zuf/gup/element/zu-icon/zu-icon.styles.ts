/*
 * Styles both drawings, SVG and font text, through one size and one colour. Boxes are 1em square,
 * so the host's font-size scales either drawing, and `--zu-icon--color` on the host feeds `color`
 * and `fill`.
 */
import { css } from "lit";

/**
 * The inherit-color rule must stay after the theme rule: both have the same specificity, so the
 * later one decides when an icon carries both attributes. There `currentColor` as the value of
 * `color` means the parent's colour. The size rules need `!important` because a font-size the page
 * sets on the element would otherwise beat a `:host` rule.
 */
export const stylesIcon = css`
  :host {
    --zu-icon--color: var(--zu-clr--theme-3);
    display: inline-block;
    width: 1em;
    height: 1em;
    line-height: 1;
    font-size: 1em;
    vertical-align: baseline;
    color: var(--zu-icon--color);
    fill: var(--zu-icon--color);
  }
  :host(:is([theme="yellow"], [theme="warning"], [theme="orange"], [theme="teal"], [theme="info"])) {
    --zu-icon--color: var(--zu-clr--theme-5);
  }
  :host([inherit-color]) {
    --zu-icon--color: currentColor;
    color: currentColor;
    fill: currentColor;
  }
  :host([align="top"]) { vertical-align: top; }
  :host([align="middle"]) { vertical-align: middle; }
  :host([align="bottom"]) { vertical-align: bottom; }
  :host([disabled]) { pointer-events: none; opacity: 0.5; }

  :host([size="tiny"]) { font-size: 0.75rem !important; }
  :host([size="small"]) { font-size: var(--zu-px-13, 0.8125rem) !important; }
  :host([size="medium"]) { font-size: 1rem !important; }
  :host([size="large"]) { font-size: 1.25rem !important; }
  :host([size="large-x"]) { font-size: var(--zu-px-24, 1.5rem) !important; }
  :host([size="large-xx"]) { font-size: 2rem !important; }
  :host([size="large-xxx"]) { font-size: 3rem !important; }
  :host([size="auto"]) { font-size: 1em !important; }

  svg,
  .material-icons-outlined {
    display: block;
    width: 1em;
    height: 1em;
    transform-origin: center;
    transition: transform var(--zu-animation--speed, 0.27s) var(--zu-animation--accel, ease-in-out);
  }
  svg {
    fill: inherit;
  }
  .material-icons-outlined {
    font-family: "Material Icons Outlined";
    font-weight: normal;
    font-style: normal;
    font-size: inherit;
    line-height: 1;
    letter-spacing: normal;
    text-transform: none;
    white-space: nowrap;
    word-wrap: normal;
    direction: ltr;
    font-feature-settings: "liga";
    -webkit-font-smoothing: antialiased;
    overflow: hidden;
  }

  @media (forced-colors: active), (prefers-contrast: more) {
    :host,
    svg,
    .material-icons-outlined {
      color: var(--zu-clr--white) !important;
      fill: var(--zu-clr--white) !important;
    }
  }
`;
