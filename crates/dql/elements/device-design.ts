/*
 * Builds the style sheets for device pictures and mock application windows as lit `css` results.
 * The device sheet puts the shared box and stacking rules first, then the text that `designRules`
 * makes for each record of `DEVICE_DESIGNS`. That text is a plain string, which `css` refuses to
 * interpolate, so it goes through `unsafeCSS` and lands unescaped. `isolation: isolate` keeps the
 * z-indexes of the parts inside one picture. The window sheets work together: `modeBlockCSS` sets
 * the row heights that the browser, email and SMS bars fill.
 */
import { css, unsafeCSS } from "lit";
import { DEVICE_DESIGNS, designRules } from "./device-designs.js";

/** The device designs: shared layering, then one rule set per design. */
export const deviceCSS = css`
  .device,
  .device * {
    box-sizing: border-box;
  }
  .device * {
    display: block;
  }
  .device {
    position: relative;
    isolation: isolate;
  }
  .device .device-frame {
    position: relative;
    z-index: 1;
  }
  .device-frame::before,
  .device-frame::after {
    pointer-events: none;
  }
  .device-stripe {
    z-index: 2;
  }
  .device-header {
    z-index: 3;
  }
  .device-sensors {
    z-index: 4;
  }
  .device-btns {
    z-index: 5;
  }
  .device-power {
    z-index: 6;
  }
  .device-home {
    z-index: 7;
  }
  ${unsafeCSS(DEVICE_DESIGNS.map(designRules).join("\n"))}
`;

/**
 * The bar sets no height and relies on the 48px first row in `modeBlockCSS`. In a bar 600px wide
 * the columns are 48px, 420px and 132px. The dot colours after the commas apply when the theme
 * variable is undefined.
 */
export const browserCSS = css`
  .browser .bar {
    display: grid;
    grid-template-columns: 48px 70% 1fr;
    align-items: center;
    justify-items: center;
    background: #e5e5e5;
    border-radius: 4px 4px 0 0;
  }
  .browser .dots {
    display: flex;
    gap: 4px;
  }
  .browser .dots span {
    width: 10px;
    height: 10px;
    border-radius: 50%;
  }
  .browser .dots span:nth-child(1) {
    background: var(--zu-clr--red-3, #e0443e);
  }
  .browser .dots span:nth-child(2) {
    background: var(--zu-clr--orange-3, #dea123);
  }
  .browser .dots span:nth-child(3) {
    background: var(--zu-clr--green-3, #1aab29);
  }
  .browser .address {
    width: 100%;
    border: 1px solid #c8c8c8;
    border-radius: 12px;
    background: #fff;
    font-size: 10pt;
    padding: 2px 8px;
  }
  .browser .menu {
    display: grid;
    gap: 3px;
    width: 16px;
  }
  .browser .menu span {
    height: 2px;
    background: #555;
  }
`;

/**
 * Shared by the email and SMS sheets, so a change here shows in both. The zero margin keeps the
 * `h6` within a 32px row.
 */
const barRows = css`
  .heading {
    display: flex;
    align-items: center;
    justify-content: center;
  }
  .heading h6 {
    margin: 0;
    font-size: 0.87rem;
  }
`;

export const emailCSS = css`
  ${barRows}
  .email .toolbar,
  .email .footer {
    display: flex;
    align-items: center;
    justify-content: space-evenly;
    background: #eee;
  }
`;

/**
 * `flex: 1` gives the input the footer width left over by its neighbours and the 0.75rem gaps.
 */
export const smsCSS = css`
  ${barRows}
  .sms .top,
  .sms .footer {
    display: flex;
    align-items: center;
    justify-content: space-between;
    padding: 0 0.5rem;
  }
  .sms .top {
    background: #f4f4f4;
  }
  .sms .footer {
    background: #fff;
    gap: 0.75rem;
  }
  .sms .footer zu-input {
    flex: 1;
  }
`;

/**
 * `minmax(0, 1fr)` lets the content row shrink below its content's height, so `.content` scrolls
 * instead of pushing the block taller. An email block with 600px inside leaves 600 - 32 - 32 - 48
 * = 488px. The two-class selectors outrank the `:has(> h2)` rule, so a browser, email or SMS block
 * keeps its own rows even with an `h2`.
 */
export const modeBlockCSS = css`
  .application-block {
    display: grid;
    width: 100%;
    height: 100%;
    border: 3px solid var(--content-border-color);
    border-radius: 4px 4px 0 0;
    grid-template-rows: minmax(0, 1fr);
    overflow: hidden;
  }
  .application-block:has(> h2) {
    grid-template-rows: auto minmax(0, 1fr);
  }
  .application-block.browser {
    grid-template-rows: 48px minmax(0, 1fr);
  }
  .application-block.email,
  .application-block.sms {
    grid-template-rows: 32px 32px minmax(0, 1fr) 48px;
  }
  .content {
    background: #fff;
    padding: 0;
    overflow-x: hidden;
    overflow-y: auto;
    min-height: 0;
  }
  .content slot {
    display: flex;
    flex-direction: column;
    width: 100%;
    height: 100%;
  }
  ::slotted(iframe) {
    flex: 1;
    width: 100%;
    border: 0;
  }
`;

/**
 * The sizes are in em, so they follow the inherited font size: an `h4` is 21.28px under 16px text
 * and 17.29px once the narrow-screen rule sets 13px. `.flow` puts space only between siblings, so
 * the first child gets none.
 */
export const contentCSS = css`
  :host {
    --sz-3: 1em;
    --sz-4: 1.2em;
    --sz-5: 1.33em;
    --sz-6: 1.77em;
    --sz-7: 2.36em;
    --sz-8: 3.15em;
    --sz-9: 4.2em;
    line-height: 1.4;
  }
  h1 {
    font-size: var(--sz-8);
  }
  h2 {
    font-size: var(--sz-7);
  }
  h3 {
    font-size: var(--sz-6);
  }
  h4 {
    font-size: var(--sz-5);
  }
  h5 {
    font-size: var(--sz-4);
  }
  h6 {
    font-size: var(--sz-3);
  }
  h1,
  h2,
  h3,
  h4 {
    font-weight: 900;
    line-height: 1.1;
    font-family: system-ui, sans-serif;
  }
  a {
    color: var(--zu-clr--link, #1d5fc4);
    text-decoration: underline;
  }
  a:hover {
    text-decoration: none;
  }
  :focus-visible {
    outline: var(--zu-outline--line, 2px solid #1d5fc4);
  }
  img {
    max-width: 50em;
  }
  li,
  a,
  dt {
    max-width: 60ch;
  }
  blockquote {
    font-style: italic;
    border-left: 3px solid currentcolor;
    max-width: 40ch;
  }
  figcaption {
    font-style: italic;
  }
  .flow > * + * {
    margin-top: var(--flow-space, 1em);
  }
  @media (max-width: 40rem) {
    :host {
      font-size: 13px;
    }
  }
`;
