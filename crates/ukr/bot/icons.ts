/*
 * Supplies the bot's icons as inline SVG templates, drawn from one table of shapes and one of
 * sizes. `icon` wraps a shape in an `svg` element with shared stroke settings, and `botIcons`
 * returns a record of all of them built once when the module loads. Colours come from
 * `currentColor`, so an icon follows the text colour around it.
 */
import { svg, type SVGTemplateResult } from "lit";
import { html, type TemplateResult } from "lit";

/**
 * Adding a name here requires a shape in `PATHS`, or the type check fails; an entry in `SIZES` is
 * optional.
 */
type IconName =
  | "sparkles" | "add" | "chatHistory" | "close" | "back" | "send" | "lock" | "copy" | "speak" | "dislike_outline" | "dislike_fill"
  | "refresh" | "lightning" | "warning" | "chat_empty" | "check" | "bot_icon" | "chevronRight" | "shieldCheck" | "moreHorizontal" | "pencil" | "trash";

/**
 * The shapes use the `svg` tag because they are fragments placed inside an `svg` element; with
 * `html` they would be created outside the SVG namespace. Coordinates are on the 24 by 24 grid of
 * the `viewBox`. Shapes take the wrapper's stroke unless they set their own, as the filled ones do
 * with `stroke="none"`.
 */
const PATHS: Record<IconName, SVGTemplateResult> = {
  sparkles: svg`<path id="header-sparkles-icon" fill="currentColor" stroke="none" d="M12 2l1.9 5.6L19.5 9.5l-5.6 1.9L12 17l-1.9-5.6L4.5 9.5l5.6-1.9zM19 14l.9 2.1L22 17l-2.1.9L19 20l-.9-2.1L16 17l2.1-.9zM5 15l.7 1.3L7 17l-1.3.7L5 19l-.7-1.3L3 17l1.3-.7z"/>`,
  add: svg`<path d="M12 5v14M5 12h14"/>`,
  chatHistory: svg`<path d="M3 12a9 9 0 1 0 3-6.7L3 8"/><path d="M3 3v5h5M12 7v5l3 2"/>`,
  close: svg`<path d="M18 6 6 18M6 6l12 12"/>`,
  back: svg`<path d="M19 12H5M12 19l-7-7 7-7"/>`,
  send: svg`<path d="M22 2 11 13M22 2l-7 20-4-9-9-4z"/>`,
  lock: svg`<rect x="4" y="11" width="16" height="10" rx="2"/><path d="M8 11V7a4 4 0 0 1 8 0v4"/>`,
  copy: svg`<rect x="9" y="9" width="12" height="12" rx="2"/><path d="M5 15H4a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1h10a1 1 0 0 1 1 1v1"/>`,
  speak: svg`<path d="M11 5 6 9H2v6h4l5 4zM15.5 8.5a5 5 0 0 1 0 7M19 5a10 10 0 0 1 0 14"/>`,
  dislike_outline: svg`<path class="dislike" stroke="none" d="M15 3H6a2 2 0 0 0-2 1.6l-1.4 7A2 2 0 0 0 4.6 14H10l-1 5a2 2 0 0 0 2 2l4-8V3zm-2 9.6-2.6 5.2.7-3.8H4.6L6 5h7zM17 3h4v10h-4z"/>`,
  dislike_fill: svg`<path class="dislike" stroke="none" d="M15 3H6a2 2 0 0 0-2 1.6l-1.4 7A2 2 0 0 0 4.6 14H10l-1 5a2 2 0 0 0 2 2l4-8zM17 3h4v10h-4z"/>`,
  refresh: svg`<path d="M21 12a9 9 0 0 1-15.5 6.2L3 16M3 12a9 9 0 0 1 15.5-6.2L21 8"/><path d="M21 3v5h-5M3 21v-5h5"/>`,
  lightning: svg`<path d="M13 2 3 14h9l-1 8 10-12h-9z"/>`,
  warning: svg`<path d="M10.3 3.9 1.8 18a2 2 0 0 0 1.7 3h17a2 2 0 0 0 1.7-3L13.7 3.9a2 2 0 0 0-3.4 0zM12 9v4M12 17h.01"/>`,
  chat_empty: svg`<g stroke-width="1.5"><path d="M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8z"/><path d="M8 11h8M8 15h8M8 19h5"/></g>`,
  check: svg`<path stroke-width="2.5" d="M20 6 9 17l-5-5"/>`,
  bot_icon: svg`<path d="M21 15a2 2 0 0 1-2 2H7l-4 4V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2z"/><path d="M8 9h8M8 13h5"/>`,
  chevronRight: svg`<path d="m9 18 6-6-6-6"/>`,
  shieldCheck: svg`<path d="M12 22s8-4 8-10V5l-8-3-8 3v7c0 6 8 10 8 10z"/><path d="m9 12 2 2 4-4"/>`,
  moreHorizontal: svg`<circle cx="5" cy="12" r="1"/><circle cx="12" cy="12" r="1"/><circle cx="19" cy="12" r="1"/>`,
  pencil: svg`<path d="M17 3a2.8 2.8 0 1 1 4 4L7.5 20.5 2 22l1.5-5.5z"/>`,
  trash: svg`<path d="M3 6h18M19 6v14a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V6M8 6V4a2 2 0 0 1 2-2h4a2 2 0 0 1 2 2v2M10 11v6M14 11v6"/>`,
};

/**
 * Width and height in pixels for icons that differ from the default of 22. The stroke scales
 * along: a width of 2 is 1 pixel at size 12, and the 1.5 of `chat_empty` becomes 4 pixels at size
 * 64.
 */
const SIZES: Partial<Record<IconName, number>> = { chatHistory: 18, warning: 20, chat_empty: 64, check: 16, bot_icon: 24, chevronRight: 12, shieldCheck: 24, moreHorizontal: 16, pencil: 16, trash: 16 };

/** One icon: hidden from assistive technology, never focusable. */
export function icon(name: IconName): TemplateResult {
  // An icon not listed, such as "send", is drawn at 22 pixels.
  const size = SIZES[name] ?? 22;
  return html`<svg class="icon-${name}" width=${size} height=${size} viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">${PATHS[name]}</svg>`;
}

/** The icon set by name, the same record on every call. */
const ICONS: Readonly<Record<IconName, TemplateResult>> = Object.freeze(Object.fromEntries(Object.keys(PATHS).map((name) => [name, icon(name as IconName)])) as Record<IconName, TemplateResult>);
/**
 * Hands out the shared frozen record, so callers cannot replace an entry, and repeated calls
 * compare as equal. A template is only a description, so one entry can be rendered in several
 * places.
 */
export const botIcons = () => ICONS;
export type { IconName };
