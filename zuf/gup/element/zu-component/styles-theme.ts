import { css, unsafeCSS } from "lit";

// Colour themes: six variables per `theme`, drawn from the global palette. Hosts whose
// theme is not listed set no fill shades and take them from their surroundings.
const themeShades = unsafeCSS(`
:host(:not([theme])),
:host([theme="primary"]),
:host([theme="blue"]) {
  --zu-clr--theme-1: var(--zu-clr--blue-1);
  --zu-clr--theme-3: var(--zu-clr--blue-3);
  --zu-clr--theme-5: var(--zu-clr--blue-5);
}
:host([theme="error"]),
:host([theme="red"]) {
  --zu-clr--theme-1: var(--zu-clr--red-1);
  --zu-clr--theme-3: var(--zu-clr--red-3);
  --zu-clr--theme-5: var(--zu-clr--red-5);
}
:host([theme="white"]) {
  --zu-clr--theme-1: var(--zu-clr--white-1);
  --zu-clr--theme-3: var(--zu-clr--white-3);
  --zu-clr--theme-5: var(--zu-clr--white-5);
  --zu-clr--theme-text-1: var(--zu-clr--black);
  --zu-clr--theme-text-3: var(--zu-clr--black);
  --zu-clr--theme-text-5: var(--zu-clr--gray-1);
}
:host([theme="black"]) {
  --zu-clr--theme-1: var(--zu-clr--black-1);
  --zu-clr--theme-3: var(--zu-clr--black-3);
  --zu-clr--theme-5: var(--zu-clr--black-5);
  --zu-clr--theme-text-1: var(--zu-clr--white);
  --zu-clr--theme-text-3: var(--zu-clr--white);
  --zu-clr--theme-text-5: var(--zu-clr--gray-9);
}
:host([theme="gray"]),
:host([theme="gray-light"]),
:host([theme="gray-dark"]),
:host([theme="secondary"]) {
  --zu-clr--theme-1: var(--zu-clr--gray-2);
  --zu-clr--theme-3: var(--zu-clr--gray-8);
  --zu-clr--theme-5: var(--zu-clr--gray-10);
  --zu-clr--theme-text-3: var(--zu-clr--gray-1);
}
:host([theme="warning"]),
:host([theme="orange"]) {
  --zu-clr--theme-1: var(--zu-clr--orange-1);
  --zu-clr--theme-3: var(--zu-clr--orange-3);
  --zu-clr--theme-5: var(--zu-clr--orange-5);
  --zu-clr--theme-text-3: var(--zu-clr--text);
}
:host([theme="success"]),
:host([theme="green"]) {
  --zu-clr--theme-1: var(--zu-clr--green-1);
  --zu-clr--theme-3: var(--zu-clr--green-3);
  --zu-clr--theme-5: var(--zu-clr--green-5);
}
:host([theme="cyan"]) {
  --zu-clr--theme-1: var(--zu-clr--cyan-1);
  --zu-clr--theme-3: var(--zu-clr--cyan-3);
  --zu-clr--theme-5: var(--zu-clr--cyan-5);
}
:host([theme="purple"]) {
  --zu-clr--theme-1: var(--zu-clr--purple-1);
  --zu-clr--theme-3: var(--zu-clr--purple-3);
  --zu-clr--theme-5: var(--zu-clr--purple-5);
}
:host([theme="magenta"]) {
  --zu-clr--theme-1: var(--zu-clr--magenta-1);
  --zu-clr--theme-3: var(--zu-clr--magenta-3);
  --zu-clr--theme-5: var(--zu-clr--magenta-5);
}
:host([theme="info"]),
:host([theme="teal"]) {
  --zu-clr--theme-1: var(--zu-clr--teal-1);
  --zu-clr--theme-3: var(--zu-clr--teal-3);
  --zu-clr--theme-5: var(--zu-clr--teal-5);
  --zu-clr--theme-text-3: var(--zu-clr--text);
}
:host([theme="yellow"]) {
  --zu-clr--theme-1: var(--zu-clr--yellow-1);
  --zu-clr--theme-3: var(--zu-clr--yellow-3);
  --zu-clr--theme-5: var(--zu-clr--yellow-5);
  --zu-clr--theme-text-3: var(--zu-clr--text);
}
:host([theme="university"]) {
  --zu-clr--theme-1: var(--zu-clr--university-1);
  --zu-clr--theme-3: var(--zu-clr--university-3);
  --zu-clr--theme-5: var(--zu-clr--university-5);
  --zu-clr--theme-text-1: var(--zu-clr--university-5);
  --zu-clr--theme-text-3: var(--zu-clr--university-text);
  --zu-clr--theme-text-5: var(--zu-clr--university-text);
}
:host([theme="transparent"]) {
  --zu-clr--theme-1: var(--zu-clr--transparent);
  --zu-clr--theme-3: var(--zu-clr--transparent);
  --zu-clr--theme-5: var(--zu-clr--transparent);
  --zu-clr--theme-text-1: var(--zu-clr--transparent);
  --zu-clr--theme-text-3: var(--zu-clr--transparent);
  --zu-clr--theme-text-5: var(--zu-clr--transparent);
}
:host([theme="primary"]) {
  --zu-clr--theme-3: var(--zu-clr--tolvek);
}`);

/** The framework's attribute vocabulary: visibility, hover reveals, text looks, states, themes and sizes. */
export const stylesTheme = css`
  :host {
    all: initial;
    font-size: 1rem;
    line-height: 1;
    font-family: "Roboto", "Roboto Fallback", Tahoma, sans-serif;
    font-weight: 300;
    touch-action: manipulation;
    outline: none;
    margin: 0;
    border: 0;
    padding: 0;
    box-sizing: border-box;
    --zu-clr--theme-text-1: var(--zu-clr--text);
    --zu-clr--theme-text-3: var(--zu-clr--white);
    --zu-clr--theme-text-5: var(--zu-clr--white);
  }
  *,
  *::before,
  *::after {
    box-sizing: border-box;
  }

  /* Reading adjustments set by the accessibility tools on the document root. Zero specificity, so
     parts with values of their own keep them; the sheet's own text rules prefer the adjustments. */
  :where(*:not(zu-icon, zu-image, img, svg, a, zu-link, input, select, textarea, button, video, audio, code, pre, iframe)) {
    letter-spacing: var(--a11y-letter-spacing);
    word-spacing: var(--a11y-word-spacing);
    line-height: var(--a11y-line-height);
    font-family: var(--a11y-font-family);
  }

  ${themeShades}

  :host([focused]),
  :host(:focus) {
    outline: var(--zu-outline--width) var(--zu-outline--line) var(--zu-clr--outline);
    outline-offset: var(--zu-outline--offset);
  }
  :host([hidden]) {
    display: none !important;
  }
  :host([readonly]),
  :host([readonly]) ::slotted(*) {
    pointer-events: none;
    user-select: none;
    cursor: default;
  }
  :host([disabled]),
  :host(:disabled),
  :host([disabled]) ::slotted(*) {
    pointer-events: none;
    user-select: none;
    cursor: not-allowed;
    color: var(--zu-clr--disabled-text);
    filter: grayscale(1);
    text-shadow: none;
  }
  :host([disabled]),
  :host(:disabled) {
    --zu-clr--text: var(--zu-clr--disabled-text);
    --zu-clr--theme-1: var(--zu-clr--gray-3);
    --zu-clr--theme-3: var(--zu-clr--gray-ax);
    --zu-clr--theme-5: var(--zu-clr--gray-9);
    --zu-clr--theme-text-1: var(--zu-clr--gray-9);
    --zu-clr--theme-text-3: var(--zu-clr--gray-3);
    --zu-clr--theme-text-5: var(--zu-clr--gray-3);
  }

  :host([size="tiny"]) { font-size: 0.75rem !important; }
  :host([size="small"]) { font-size: 0.928rem !important; }
  :host([size="medium"]) { font-size: 1rem !important; }
  :host([size="large"]) { font-size: 1.25rem !important; }
  :host([size="large-x"]) { font-size: 1.5rem !important; }
  :host([size="large-xx"]) { font-size: 2rem !important; }
  :host([size="large-xxx"]) { font-size: 3rem !important; }
  :host([size="auto"]) { font-size: 1em !important; }

  [hidden] {
    display: none !important;
  }
  [show="false"] {
    display: none !important;
  }
  [show="true"][show] {
    display: inline !important;
  }

  [hover="parent"] {
    position: relative;
  }
  [hover="parent"] > [hover="child"] {
    display: none;
    z-index: -1;
  }
  [hover="parent"]:not([hide-hint]):focus > [hover="child"],
  [hover="parent"]:not([hide-hint]):hover > [hover="child"],
  [hover="parent"][hover-show] > [hover="child"],
  [hover="parent"] > [hover="child"]:hover {
    display: block;
    z-index: var(--zu-depth--above-all);
  }

  [mixin~="ellipsis"] {
    display: block;
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
  }
  [mixin~="invisible"][mixin] {
    display: block !important;
    position: absolute;
    width: 0;
    height: 0;
    overflow: hidden;
    visibility: hidden;
  }
  [mixin~="hidden"],
  [mixin~="show-ax"],
  [x-style~="hidden"] {
    position: absolute;
    top: 0;
    left: 0;
    width: 1px;
    height: 1px;
    overflow: hidden;
    clip: rect(0 0 0 0);
    clip-path: inset(50%);
    white-space: nowrap;
    z-index: -1;
    margin: 0;
    border: 0;
    padding: 0;
  }
  [mixin~="input-hidden"] {
    position: absolute;
    left: -99999px;
    width: 0;
    height: 0;
    opacity: 0;
  }
  [mixin~="text"],
  [mixin~="text-natural"] {
    font-family: var(--a11y-font-family, var(--zu-font-family--sans, sans-serif));
    font-weight: 300;
    font-style: normal;
    text-rendering: optimizeLegibility;
  }
  [mixin~="text-natural"] {
    font-size: var(--zu-font-size--text);
    line-height: var(--a11y-line-height, var(--zu-font-lh--medium));
  }
  [mixin~="disabled"],
  [mixin~="non-interactive"] {
    pointer-events: none;
    user-select: none;
    cursor: default;
  }
  [mixin~="text-placeholder"],
  [mixin~="input-placeholder"]::placeholder {
    font-size: var(--zu-font-size--text);
    color: var(--zu-clr--gray-7);
    opacity: 1;
  }
  [mixin~="input-placeholder"]:focus {
    outline-offset: -1px;
  }

  [text-size],
  h1, h2, h3, h4, h5, h6,
  p,
  .text {
    font-weight: 300;
    margin: 0;
    border: 0;
    padding: 0;
  }
  h1, h2, h3, h4, h5, h6 {
    font-family: var(--a11y-font-family, var(--zu-font-family--header));
  }
  h1 { font-size: var(--zu-font-size--h1); line-height: var(--a11y-line-height, var(--zu-font-lh--h1)); }
  h2 { font-size: var(--zu-font-size--h2); line-height: var(--a11y-line-height, var(--zu-font-lh--h2)); }
  h3 { font-size: var(--zu-font-size--h3); line-height: var(--a11y-line-height, var(--zu-font-lh--h3)); }
  h4 { font-size: var(--zu-font-size--h4); line-height: var(--a11y-line-height, var(--zu-font-lh--h4)); }
  h5 { font-size: var(--zu-font-size--h5); line-height: var(--a11y-line-height, var(--zu-font-lh--h5)); }
  h6 { font-size: var(--zu-font-size--h6); line-height: var(--a11y-line-height, var(--zu-font-lh--h6)); }
  p,
  .text {
    font-family: var(--a11y-font-family, var(--zu-font-family--content));
    font-size: var(--zu-font-size--text);
    line-height: var(--a11y-line-height, var(--zu-font-lh--text));
  }
  :is(h1, h2, h3, h4, h5, h6, strong) zu-link {
    font-size: inherit;
    line-height: inherit;
    font-weight: inherit;
  }
`;
