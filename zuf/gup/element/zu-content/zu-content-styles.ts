import { css } from "lit";

/** The typographic style of rich text: a type scale, headings, links, lists, quotes, flow spacing, articles. */
export const stylesContent = css`
  :host {
    --sz-3: 1em;
    --sz-4: 1.2em;
    --sz-5: 1.33em;
    --sz-6: 1.77em;
    --sz-7: 2.36em;
    --sz-8: 3.15em;
    --sz-9: 4.2em;
    display: block;
    line-height: 1.4;
    color: var(--zu-clr--text);
    font-family: var(--zu-font-family, inherit);
  }
  h1 { font-size: var(--sz-8); }
  h2 { font-size: var(--sz-7); }
  h3 { font-size: var(--sz-6); }
  h4 { font-size: var(--sz-5); }
  h5 { font-size: var(--sz-4); }
  h6 { font-size: var(--sz-3); }
  h1, h2, h3, h4 { font-weight: 800; line-height: 1.1; }
  a { color: var(--zu-clr--link, #0b57d0); text-decoration: underline; }
  a:hover { text-decoration: none; }
  :focus { outline: var(--zu-outline--width, 2px) solid var(--zu-clr--outline, #1a73e8); }
  img { max-width: 50em; }
  li, a, dt, dd { max-width: 60ch; }
  blockquote { font-style: italic; border-left: 3px solid var(--zu-clr--gray-4, #ccc); padding-left: 1em; max-width: 40ch; }
  figcaption { font-style: italic; }
  .flow > * + * { margin-top: var(--flow-space, 1em); }
  article { margin: 0 auto; width: clamp(16em, 90vw, 70em); --flow-space: var(--sz-8); }
  article :is(h2, h3, figure) { --flow-space: var(--sz-8); }
  article :is(h2, h3, figure) + * { --flow-space: var(--sz-4); }
  article time { display: block; font-size: var(--sz-6); --flow-space: var(--sz-4); }
`;
