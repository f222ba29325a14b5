/*
 * Defines the Lit style sheets for the chat surface, message text, history list, dialogs, menus
 * and launcher button, as separate constants that components can combine. The token block folded
 * into interfaceStyles turns outside parameters into --kb-int-* values on the bot host; "all:
 * initial" there leaves custom properties untouched, and they inherit through shadow boundaries,
 * so sheets of nested elements can read them. Keyframes do not cross those boundaries, which is
 * why kb-spin is declared in two sheets. The chat wrapper's grid template must have one row per
 * visible child, so hiding the header or footer selects another template.
 */
import { css } from "lit";

/** The bot host's derived values: every sheet uses these, never the parameters. */
const botHostTokens = css`
  :host {
    --kb-int-brand: var(--kb-param-user-text-background-color, var(--kb-param-header-color, var(--kb-param-brand-color)));
    --kb-int-brand-solid: var(--kb-param-user-text-background-color, var(--kb-param-header-color, var(--kb-param-brand-color)));
    --kb-int-brand-ghost-hover: color-mix(in oklch, var(--kb-int-brand) 12%, transparent);
    --kb-int-button: var(--kb-param-header-color, var(--kb-param-user-text-background-color, var(--kb-param-button-color)));
    --kb-textarea-max-rows: 10;
  }
`;

/** Host reset, chat grid, header, log, messages, action bar, input, buttons, tips, loader, modal, resize handle. */
export const interfaceStyles = css`
  ${botHostTokens}
  :host {
    all: initial;
    display: block;
    position: relative;
    height: 100%;
    max-width: var(--kb-max-width);
    font-family: var(--kb-font--family);
    font-size: 1rem;
    font-weight: 300;
    line-height: 1;
    color: var(--kb-clr--text);
    background: var(--kb-clr--white-1);
  }
  *, *::before, *::after { box-sizing: border-box; }
  .kbi-outer, .kb-container { position: relative; height: 100%; }
  .talk-wrapper {
    display: grid;
    height: 100%;
    grid-template-rows: var(--kb-int-header-height) minmax(0, 1fr) auto auto;
    border-top-left-radius: var(--kb-int-card-radius);
    border-top-right-radius: var(--kb-int-card-radius);
    overflow: hidden;
  }
  .talk-wrapper--hidden-header { grid-template-rows: minmax(0, 1fr) auto auto; }
  .talk-wrapper--hidden-footer { grid-template-rows: var(--kb-int-header-height) minmax(0, 1fr); }
  .talk-wrapper--hidden-header.talk-wrapper--hidden-footer { grid-template-rows: minmax(0, 1fr); }
  :host([read-only]) .talk-wrapper { grid-template-rows: var(--kb-int-header-height) minmax(0, 1fr) auto; }
  .talk-wrapper[inert] { pointer-events: none; }
  .talk-header {
    display: flex;
    align-items: center;
    gap: var(--kb-fx-8);
    padding: 0 var(--kb-fx-12);
    border-bottom: 2px solid var(--kb-int-brand-solid);
    min-width: 0;
  }
  .header-title-group { display: flex; align-items: center; gap: var(--kb-fx-8); flex: 1; min-width: 0; }
  .header-logo { width: var(--kb-header-logo-size, 28px); height: var(--kb-header-logo-size, 28px); object-fit: contain; border-radius: 50%; }
  #bot-header-title { font-size: var(--kb-fx-17); font-weight: 500; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; margin: 0; anchor-name: --kb-title; }
  #bot-header-tip {
    position: fixed;
    position-anchor: --kb-title;
    inset: auto;
    top: calc(anchor(bottom) + 1rem);
    justify-self: anchor-center;
    margin: 0;
    padding: var(--kb-fx-6) var(--kb-fx-8);
    border: 0;
    border-radius: var(--kb-fx-4);
    background: var(--kb-clr--black-1);
    color: var(--kb-clr--white-0);
    font-size: var(--kb-fx-13);
    z-index: 100;
  }
  .header-actions { display: flex; align-items: center; gap: var(--kb-fx-4); }
  .talk-panel { overflow-y: auto; padding: var(--kb-fx-12); outline-offset: -2px; }
  .talk-panel ol { list-style: none; margin: 0; padding: 0; }
  .talk-message {
    display: block;
    margin: var(--kb-fx-8) 0;
    padding: var(--kb-fx-12) var(--kb-fx-16);
    border-radius: var(--kb-int-card-radius);
    line-height: 1.5;
    overflow-wrap: anywhere;
  }
  .talk-message--to-bot {
    width: fit-content;
    max-width: 85%;
    margin: var(--kb-fx-24) 0 var(--kb-fx-24) auto;
    background: color-mix(in oklch, var(--kb-int-brand) 12%, var(--kb-clr--white-0));
    border-left: 3px solid var(--kb-int-brand);
    border-top-left-radius: 0;
    border-bottom-left-radius: 0;
  }
  .talk-message--from-bot, .talk-message--html, .talk-message--embedded-form { width: 100%; background: var(--kb-clr--white-0); }
  .talk-message--surface { position: relative; width: 100%; background: var(--kb-clr--white-0); }
  /* a finished surface stays in view but takes no more pointer input */
  .surface-lock { position: absolute; inset: 0; background: color-mix(in srgb, var(--kb-clr--white-0) 55%, transparent); cursor: not-allowed; pointer-events: all; }
  .feedback-controls { display: flex; align-items: center; gap: var(--kb-fx-4, 0.25rem); padding: 0; background: none; }
  .feedback-thankyou { gap: var(--kb-fx-8, 0.5rem); }
  .feedback-survey { display: flex; flex-direction: column; gap: var(--kb-fx-8, 0.5rem); width: 100%; }
  .feedback-survey p { display: flex; align-items: center; justify-content: space-between; margin: 0; }
  .feedback-survey form { display: flex; flex-direction: column; gap: var(--kb-fx-8, 0.5rem); }
  .feedback-survey textarea { width: 100%; box-sizing: border-box; font: inherit; resize: vertical; }
  .talk-message:has(iframe) { padding: 0; }
  .talk-message--to-human {
    display: flex;
    align-items: center;
    gap: var(--kb-fx-8);
    border: 1px dashed var(--kb-clr--yellow-2);
    background: var(--kb-clr--yellow-1);
  }
  .talk-message--to-human > svg { color: var(--kb-clr--yellow-2); flex: none; }
  .message-timestamp { display: block; text-align: right; font-size: 11px; color: var(--kb-clr--gray-3); }
  .action-buttons {
    display: flex;
    flex-wrap: wrap;
    gap: var(--kb-fx-8);
    max-height: calc(var(--kb-fx-48) * 2);
    overflow-y: auto;
    padding: var(--kb-fx-8) var(--kb-fx-12);
    border-top: 1px solid var(--kb-clr--gray-1);
  }
  .action-buttons.empty-slot { border-top: 0; padding: 0; }
  .action-buttons.empty-slot + .talk-footer { border-top: 1px solid var(--kb-clr--gray-1); }
  .talk-footer { position: relative; z-index: 2; padding: var(--kb-fx-8) var(--kb-fx-12); background: var(--kb-clr--white-1); }
  .talk-input { display: flex; align-items: flex-end; gap: var(--kb-fx-8); margin: 0; }
  #input {
    flex: 1;
    min-height: var(--kb-fx-38);
    max-height: calc(var(--kb-textarea-max-rows) * 20px + 16px);
    padding: var(--kb-fx-8) var(--kb-fx-12);
    font: inherit;
    font-size: 16px;
    line-height: 20px;
    resize: none;
    overflow-y: auto;
    border: 1px solid var(--kb-clr--gray-2);
    border-radius: var(--kb-fx-8);
    background: var(--kb-clr--white-0);
    color: var(--kb-clr--text);
  }
  #input:focus { outline: none; border-color: var(--kb-int-brand); background: color-mix(in oklch, var(--kb-int-brand) 4%, var(--kb-clr--white-0)); }
  button { font: inherit; color: inherit; cursor: pointer; }
  button:disabled { pointer-events: none; color: var(--kb-clr--gray-3); }
  button:focus-visible, a:focus-visible, [tabindex]:focus-visible { outline: var(--kb-int-focus-ring); outline-offset: var(--kb-int-focus-ring-offset); }
  .icon {
    position: relative;
    display: inline-grid;
    place-items: center;
    width: var(--kb-fx-34);
    height: var(--kb-fx-34);
    padding: 0;
    border: 0;
    border-radius: 50%;
    background: transparent;
  }
  .icon:hover { background: var(--kb-int-brand-ghost-hover); }
  ::slotted(button), .text-md button[data-method] {
    border: 1px solid var(--kb-int-brand);
    border-radius: var(--kb-int-pill-border-radius);
    padding: var(--kb-fx-6) var(--kb-fx-12);
    background: var(--kb-clr--white-0);
  }
  .show-ax { position: absolute; width: 1px; height: 1px; overflow: hidden; clip-path: inset(50%); white-space: nowrap; }
  .has-tip .tip-text {
    display: none;
    position: absolute;
    top: 50%;
    transform: translateY(-50%);
    padding: var(--kb-fx-4) var(--kb-fx-8);
    border-radius: var(--kb-fx-4);
    background: var(--kb-clr--black-1);
    color: var(--kb-clr--white-0);
    font-size: var(--kb-fx-12);
    white-space: nowrap;
    pointer-events: none;
  }
  .has-tip.to-left .tip-text { right: calc(100% + var(--kb-fx-4)); }
  .has-tip.to-right .tip-text { left: calc(100% + var(--kb-fx-4)); }
  .has-tip:is(:hover, :focus-visible) { z-index: 100; }
  .has-tip:is(:hover, :focus-visible):not(.tip-suppressed) .tip-text { display: block; z-index: 100; }
  .loading-container { display: grid; justify-items: center; gap: var(--kb-fx-8); }
  .loading-container .container { position: relative; width: var(--kb-fx-32); height: var(--kb-fx-32); }
  .loading-container__loader, .loading-container__loader::after {
    position: absolute;
    inset: 0;
    border-radius: 50%;
    border: 3px solid var(--kb-clr--loader-1);
    border-top-color: var(--kb-int-brand, var(--kb-clr--loader-2));
    animation: kb-spin 1s linear infinite;
  }
  .loading-container__loader::after { content: ""; inset: 4px; border-color: var(--kb-clr--loader-2); border-top-color: transparent; animation-delay: -0.4s; }
  .loading-container__message { font-size: var(--kb-fx-13); color: var(--kb-clr--gray-4); }
  @keyframes kb-spin { to { transform: rotate(360deg); } }
  .bot-modal { position: absolute; inset: 0; z-index: 10; display: grid; grid-template-rows: var(--kb-int-header-height) minmax(0, 1fr); background: var(--kb-clr--white-1); }
  .bot-modal__header { display: flex; align-items: center; gap: var(--kb-fx-8); padding: 0 var(--kb-fx-12); border-bottom: 2px solid var(--kb-int-brand-solid); min-width: 0; }
  .bot-modal__header h2 { flex: 1; margin: 0; font-size: var(--kb-fx-17); font-weight: 500; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
  .bot-modal__main { overflow-y: auto; position: relative; }
  .kb-resize-handle { position: absolute; top: 0; bottom: 0; left: 0; width: 5px; z-index: 10; cursor: col-resize; touch-action: none; outline: none; }
  .kb-resize-handle--right { left: auto; right: 0; }
  .kb-resize-handle:is(:hover, :focus-visible, .kb-resize-handle--active) { box-shadow: inset 2px 0 0 var(--kb-param-resize-color); }
  .kb-resize-handle--right:is(:hover, :focus-visible, .kb-resize-handle--active) { box-shadow: inset -2px 0 0 var(--kb-param-resize-color); }
  @media (max-height: 320px) {
    .talk-header, .action-buttons { display: none; }
    .talk-wrapper, .talk-wrapper--hidden-header { grid-template-rows: minmax(0, 1fr) var(--kb-fx-64); }
  }
  @media (hover: none), (pointer: coarse) {
    .has-tip .tip-text, #bot-header-tip { display: none !important; }
  }
  @media (prefers-reduced-motion: reduce) {
    *, *::before, *::after { animation: none !important; transition: none !important; }
  }
`;

/** Message text. */
export const markdownStyles = css`
  .text-md { font-family: var(--kb-font--family--conversation); font-size: 14px; line-height: 1.65; color: var(--kb-clr--black-1); overflow-wrap: anywhere; }
  .text-md > :first-child { margin-top: 0; }
  .text-md > :last-child { margin-bottom: 0; }
  .text-md .table-wrapper { overflow-x: auto; max-width: 100%; scrollbar-width: thin; }
  .text-md table { border-collapse: collapse; }
  .text-md th, .text-md td { padding: var(--kb-fx-4, 0.25rem) var(--kb-fx-8, 0.5rem); white-space: nowrap; text-align: left; }
  .text-md th { font-weight: 600; }
  .text-md tbody tr:nth-child(even) { background: var(--kb-clr--gray-0); }
  .text-md tbody tr:hover { background: var(--kb-clr--gray-1); }
  .text-md pre { white-space: pre; overflow-x: auto; }
  .text-md :not(pre) > code { padding: 0 var(--kb-fx-4, 0.25rem); border: 1px solid var(--kb-clr--gray-1); border-radius: var(--kb-fx-4, 0.25rem); background: var(--kb-clr--gray-0); }
  .text-md a::before { content: "→ "; }
  .text-md a { color: var(--kb-clr--blue-5); }
  .text-md a:is(:hover, :focus) { color: var(--kb-clr--blue-2); }
  .text-md a:focus-visible { outline: 2px solid var(--kb-clr--outline); }
  .talk-message--to-bot .text-md a { color: var(--kb-param-text-color); }
  .talk-message--to-bot .text-md a:is(:hover, :focus) { color: color-mix(in oklch, var(--kb-param-text-color) 90%, black); text-decoration: none; }
  .text-md :is(h1, h4) { font-size: 1.25rem; }
  .text-md :is(h2, h5) { font-size: 1.1rem; }
  .text-md :is(h3, h6) { font-size: 1rem; }
  .text-md [role="heading"][aria-level="7"] { font-size: 0.95rem; font-style: italic; }
  .text-md [role="heading"][aria-level="8"] { font-size: 0.9rem; text-decoration: underline; }
  .text-md [role="heading"][aria-level="9"] { font-size: 0.85rem; text-transform: uppercase; letter-spacing: 0.06em; }
  .text-md :is(img, canvas, video) { display: block; max-width: 100%; }
  .text-md iframe { display: block; width: 100%; min-height: 28.125rem; max-height: 80vh; border: 0; }
  .consent-dialog-body { text-align: center; }
  .consent-dialog-body a { color: var(--kb-clr--blue-5); }
`;

/** The history list inside a plugin's modal. */
export const historyInModalStyles = css`
  .bot-modal__main tolvek-ukr-chat-history { height: auto; }
  .chat-history-timezone-note { position: sticky; top: 0; z-index: 1; margin: 0; padding: var(--kb-fx-8) var(--kb-fx-16); font-size: var(--kb-fx-12); color: var(--kb-clr--gray-4); background: var(--kb-clr--white-1); }
`;

/**
 * The relative position makes this wrapper the containing block for an absolutely positioned menu
 * host placed inside it, and inline-block shrinks the wrapper to its trigger, so a menu opens
 * against the 32px button and not against the whole row. Neither rule sets a z-index on the
 * wrapper: doing so would create a stacking context and confine the menu's own z-index of 10001 to
 * it. The open modifier shares the hover fill, which keeps the trigger highlighted after the
 * pointer has moved into the menu. The grey fallback applies where the brand token is not
 * inherited.
 */
export const menuAnchorStyles = css`
  .menu-anchor { position: relative; display: inline-block; }
  .menu-trigger { display: inline-grid; place-items: center; width: 32px; height: 32px; padding: 0; border: 0; border-radius: 50%; background: transparent; cursor: pointer; color: inherit; }
  .menu-trigger:hover, .menu-trigger--open { background: var(--kb-int-brand-ghost-hover, var(--kb-clr--gray-1)); }
  .menu-trigger:focus-visible { outline: var(--kb-int-focus-ring); outline-offset: var(--kb-int-focus-ring-offset); }
`;

/**
 * A panel with two states, chosen by a modifier class on the same element as the base class. The
 * expanded rule has the same specificity as the base rule, so it must stay below it for the full
 * brand border to replace the 30% tint. Expanded text is capped at 10rem, which is 160px at a 16px
 * root size, and scrolls beyond that. Collapsing needs the whole set of declarations: height 0
 * alone would leave the vertical padding taking up space and let the text spill out over whatever
 * follows. With neither modifier the body takes its natural height.
 */
export const thinkingStyles = css`
  .thinking { margin: var(--kb-fx-8) 0; border: 1px solid color-mix(in oklch, var(--kb-int-brand) 30%, transparent); border-radius: var(--kb-fx-8); background: color-mix(in oklch, var(--kb-int-brand) 6%, transparent); }
  .thinking--expanded { border-color: var(--kb-int-brand); }
  .thinking--expanded .thinking__body { max-height: 10rem; overflow-y: auto; }
  .thinking--collapsed .thinking__body { height: 0; padding-block: 0; opacity: 0; overflow: hidden; }
`;

/**
 * Styles the scrollbar only; the element has to get its overflow from another rule, as the talk
 * panel does in interfaceStyles. Two syntaxes are given because browser support differs: the
 * standard scrollbar properties, and the -webkit- pseudo-elements for engines that lack them. An
 * engine that supports both follows the standard pair and ignores the pseudo-elements, so a change
 * of colour has to be made in both places. The fallback width of 0.375rem is 6px at a 16px root,
 * and a 999px radius on so thin a thumb simply gives fully rounded ends. The thumb colour has no
 * fallback and must be inherited.
 */
export const scrollerStyles = css`
  .bot-scroller { scrollbar-width: thin; scrollbar-color: var(--kb-int-scrollbar-thumb-color) transparent; }
  .bot-scroller::-webkit-scrollbar { width: var(--kb-int-scrollbar-width, 0.375rem); }
  .bot-scroller::-webkit-scrollbar-thumb { background: var(--kb-int-scrollbar-thumb-color); border-radius: 999px; }
`;

/**
 * By default the list fills its parent and scrolls inside the content element, which needs an
 * ancestor with a definite height for the 100% values to resolve. With the modal x-style the
 * heights become auto and overflow visible, so the surrounding modal body is the single scroller
 * and a sticky note there keeps working. Session rows reserve a transparent 4px left border, so
 * marking one active changes its colour without shifting the text. The zero min-width on the row's
 * content lets it shrink below its text width; without it a long title would widen the row instead
 * of ending in an ellipsis.
 */
export const historyStyles = css`
  :host { display: block; height: 100%; font-family: var(--kb-font--family); color: var(--kb-clr--text); }
  :host([x-style="chat-history-modal"]) { height: auto; }
  .chat-history-container { height: 100%; }
  .chat-history-content { height: 100%; overflow-y: auto; }
  :host([x-style="chat-history-modal"]) :is(.chat-history-container, .chat-history-content) { height: auto; overflow: visible; }
  .chat-history-state { display: grid; place-items: center; align-content: center; gap: var(--kb-fx-8); min-height: 300px; text-align: center; padding: var(--kb-fx-16); }
  .loading-container, .empty-container, .error-container { display: grid; justify-items: center; gap: var(--kb-fx-8); }
  .loading-spinner { width: 48px; height: 48px; border-radius: 50%; border: 4px solid var(--kb-clr--gray-1); border-top-color: var(--kb-int-brand, var(--kb-clr--loader-2)); animation: kb-spin 1s linear infinite; }
  .loading-spinner-small { width: 16px; height: 16px; border-radius: 50%; border: 2px solid var(--kb-clr--gray-1); border-top-color: var(--kb-int-brand, var(--kb-clr--loader-2)); animation: kb-spin 1s linear infinite; }
  .empty-container svg { width: 64px; height: 64px; }
  .error-container svg { width: 48px; height: 48px; color: var(--kb-clr--error); }
  .empty-hint { color: var(--kb-clr--gray-4); font-size: var(--kb-fx-13); }
  .session-list { padding: 0 0 var(--kb-fx-16); }
  .session-group { margin-top: var(--kb-fx-12); }
  .group-label { margin: 0; padding: var(--kb-fx-8) var(--kb-fx-16); font-size: var(--kb-fx-12); font-weight: 600; text-transform: uppercase; color: var(--kb-clr--gray-4); }
  .group-sessions { list-style: none; margin: 0; padding: 0; }
  .session-item { display: flex; align-items: center; gap: var(--kb-fx-8); padding: var(--kb-fx-8) var(--kb-fx-16); border-left: 4px solid transparent; }
  .session-item:hover { background: color-mix(in oklch, var(--kb-int-brand) 8%, transparent); }
  .session-item--active { background: color-mix(in oklch, var(--kb-int-brand) 14%, transparent); border-left-color: var(--kb-int-brand); }
  .session-content { flex: 1; min-width: 0; cursor: pointer; display: grid; gap: var(--kb-fx-4); }
  .session-title:focus-visible { outline: var(--kb-int-focus-ring); outline-offset: var(--kb-int-focus-ring-offset); }
  .session-title { overflow: hidden; white-space: nowrap; text-overflow: ellipsis; font-weight: 500; }
  .session-meta { font-size: var(--kb-fx-12); color: var(--kb-clr--gray-4); display: flex; gap: var(--kb-fx-4); }
  .load-more-container, .loading-more-container { display: flex; justify-content: center; align-items: center; gap: var(--kb-fx-8); padding: var(--kb-fx-8); }
  .retry-button, .load-more-button { font: inherit; color: inherit; border: 1px solid var(--kb-int-brand, var(--kb-clr--gray-3)); border-radius: var(--kb-int-pill-border-radius); padding: var(--kb-fx-6) var(--kb-fx-16); background: var(--kb-clr--white-0); cursor: pointer; }
  .retry-button:disabled, .load-more-button:disabled { opacity: 0.5; pointer-events: none; }
  @keyframes kb-spin { to { transform: rotate(360deg); } }
  @media (max-width: 640px) {
    .session-item { padding: var(--kb-fx-6) var(--kb-fx-12); }
    .group-label { padding: var(--kb-fx-6) var(--kb-fx-12); }
  }
  @media (prefers-reduced-motion: reduce) {
    * { animation: none !important; transition: none !important; }
  }
`;

/**
 * The host covers its nearest positioned ancestor, not the viewport. Inside, the middle grid row
 * is minmax(0, 1fr), so a long body shrinks and scrolls while header and footer stay in view. A
 * footer holding a ghost action switches to a column, where flex: 1 would stretch height instead
 * of width, hence the extra width: 100% for stretched actions. Theme modifiers must stay after the
 * primary one, since equal specificity lets the later colours win. Slotted rules reach only
 * elements assigned directly to the slot, not their descendants. Both keyframes give just a start,
 * so they end at the element's own style.
 */
export const promptStyles = css`
  :host { position: absolute; inset: 0; z-index: 200; display: grid; place-items: center; font-family: var(--kb-font--family); color: var(--kb-clr--text); }
  .kbi-dialog { position: relative; display: grid; place-items: center; width: 100%; height: 100%; padding: var(--kb-fx-16); }
  .kbi-dialog__backdrop { position: absolute; inset: 0; background: color-mix(in oklch, var(--kb-clr--black-1, #000) 40%, transparent); backdrop-filter: blur(2px); animation: kbi-fade 200ms ease-out; }
  .kbi-dialog__container {
    position: relative;
    width: 100%;
    max-height: calc(100% - var(--kb-fx-16));
    display: grid;
    grid-template-rows: auto minmax(0, 1fr) auto;
    border-radius: var(--kbi-dialog-radius, 1rem);
    background: var(--kb-clr--white-0);
    outline: none;
    animation: kbi-rise 260ms ease-out;
  }
  .kbi-dialog__header { display: flex; align-items: center; gap: var(--kb-fx-8); padding: var(--kb-fx-16) var(--kb-fx-16) var(--kb-fx-8); }
  .kbi-dialog__header--centred { flex-direction: column; text-align: center; }
  .kbi-dialog__header--centred .kbi-dialog__title { font-size: 1.25rem; }
  .kbi-dialog__header--centred .kbi-dialog__close { position: absolute; top: var(--kb-fx-8); right: var(--kb-fx-8); }
  .kbi-dialog__badge { display: grid; place-items: center; width: var(--kb-fx-48); height: var(--kb-fx-48); border-radius: 50%; color: var(--kbi-dialog-accent, var(--kb-clr--blue-3)); background: color-mix(in oklch, var(--kbi-dialog-accent, var(--kb-clr--blue-3)) 12%, transparent); }
  .kbi-dialog__title { flex: 1; margin: 0; font-size: 1.1rem; font-weight: 600; }
  .kbi-dialog__close { display: inline-grid; place-items: center; width: var(--kb-fx-34); height: var(--kb-fx-34); padding: 0; border: 0; border-radius: 50%; background: transparent; color: inherit; cursor: pointer; }
  .kbi-dialog__body { overflow-y: auto; padding: var(--kb-fx-8) var(--kb-fx-16); line-height: 1.5; }
  ::slotted(p) { margin: 0 0 var(--kb-fx-8); }
  ::slotted(.dialog-error) { color: var(--kb-clr--error); }
  ::slotted(label) { font-size: var(--kb-fx-12); text-transform: uppercase; }
  ::slotted(input), ::slotted(textarea) { width: 100%; font: inherit; }
  .kbi-dialog__footer { display: flex; justify-content: flex-end; gap: var(--kb-fx-8); padding: var(--kb-fx-8) var(--kb-fx-16) var(--kb-fx-16); }
  .kbi-dialog__footer:has(.kbi-dialog__action--ghost) { flex-direction: column; align-items: center; }
  .kbi-dialog__action { font: inherit; padding: var(--kb-fx-8) var(--kb-fx-16); border-radius: var(--kb-int-pill-border-radius); cursor: pointer; border: 1px solid var(--kbi-dialog-accent, var(--kb-clr--blue-3)); background: transparent; color: inherit; }
  .kbi-dialog__action--primary { background: var(--kbi-dialog-accent, var(--kb-clr--blue-3)); color: var(--kb-clr--white-0); }
  .kbi-dialog__action--ghost { border: 0; background: transparent; text-decoration: underline; min-height: var(--kb-fx-44); padding-block: 0; }
  .kbi-dialog__action--theme-error { background: var(--kb-clr--error); border-color: var(--kb-clr--error); color: var(--kb-clr--white-0); }
  .kbi-dialog__action--theme-warning { background: var(--kb-clr--yellow-2); border-color: var(--kb-clr--yellow-2); color: var(--kb-clr--black-1); }
  .kbi-dialog__action--stretched { flex: 1; }
  .kbi-dialog__footer:has(.kbi-dialog__action--ghost) .kbi-dialog__action--stretched { width: 100%; }
  .kbi-dialog__action:disabled { opacity: 0.4; cursor: not-allowed; }
  button:focus-visible { outline: var(--kb-int-focus-ring); outline-offset: var(--kb-int-focus-ring-offset); }
  @keyframes kbi-fade { from { opacity: 0; } }
  @keyframes kbi-rise { from { transform: translateY(12px); opacity: 0; } }
  @media (prefers-reduced-motion: reduce) {
    * { animation: none !important; transition: none !important; }
  }
`;

/**
 * The host ignores the pointer, so the full-screen layer and the menu must each switch pointer
 * events back on; the layer then receives clicks outside the menu, which lies above it by z-index.
 * By default the menu hangs below the anchor with right edges aligned: for an anchor spanning 300
 * to 332px across and ending 42px down, it starts at 42px and its right edge sits at 332px.
 * Direction "up" places it above with left edges aligned. Branding only sets two custom
 * properties, which the item sheet picks up by inheritance. A transformed ancestor would confine
 * the fixed layer to its own box.
 */
export const menuStyles = css`
  /* the host covers its caller's anchor box and is the anchor itself: an anchor name is scoped to the tree that names it */
  :host { position: absolute; inset: 0; pointer-events: none; anchor-name: --kb-menu-host; }
  .menu-layer { position: fixed; inset: 0; z-index: 1; background: transparent; pointer-events: auto; }
  .menu {
    position: fixed;
    position-anchor: --kb-menu-host;
    pointer-events: auto;
    z-index: 10001;
    display: grid;
    padding: var(--kb-fx-4);
    border-radius: var(--kb-fx-8);
    background: var(--kb-clr--white-0);
    box-shadow: 0 4px 16px rgb(0 0 0 / 16%);
    animation: kb-menu-in 0.1s ease-out;
  }
  :host(:not([direction="up"])) .menu { top: anchor(bottom); right: anchor(right); min-width: 140px; }
  :host([direction="up"]) .menu { bottom: anchor(top); left: anchor(left); min-width: 280px; max-width: 420px; }
  :host([allow-branding]) { --menu-item-hover-bg: color-mix(in oklch, var(--kb-int-brand) 8%, transparent); --menu-item-active-bg: color-mix(in oklch, var(--kb-int-brand) 14%, transparent); }
  .menu__header { display: flex; align-items: center; justify-content: space-between; padding: var(--kb-fx-4) var(--kb-fx-8); }
  .menu__close { display: inline-grid; place-items: center; padding: var(--kb-fx-4); border: 0; border-radius: 50%; background: transparent; color: inherit; cursor: pointer; }
  :host([allow-branding]) .menu__close { color: var(--kb-int-brand); }
  @keyframes kb-menu-in { from { opacity: 0; transform: translateY(-4px); } }
  @media (prefers-reduced-motion: reduce) {
    .menu { animation: none; }
  }
`;

/**
 * The button spans the full row, so the empty space beside a short label is clickable too;
 * browsers size buttons as border-box by default, which keeps the padding within that 100%. The
 * outline is removed on keyboard focus, leaving the background as the focus mark, so that fill
 * must remain visible against the menu. The hover and active rules weigh the same, so active has
 * to come later to show while pressed. The error rules weigh more because of the :host selector,
 * so an error item keeps its red tint even while pressed. Without branding properties from the
 * menu, the grey fallbacks apply.
 */
export const menuItemStyles = css`
  :host { display: block; }
  button {
    display: flex;
    align-items: center;
    gap: var(--kb-fx-8);
    width: 100%;
    padding: var(--kb-fx-8) var(--kb-fx-12);
    border: 0;
    border-radius: var(--kb-fx-4);
    background: transparent;
    color: inherit;
    font: inherit;
    text-align: left;
    cursor: pointer;
  }
  button:is(:hover, :focus-visible) { background: var(--menu-item-hover-bg, var(--kb-clr--gray-1)); outline: none; }
  button:active { background: var(--menu-item-active-bg, var(--kb-clr--gray-2)); }
  :host([theme="error"]) button { color: var(--kb-clr--error); }
  :host([theme="error"]) button:is(:hover, :focus-visible) { background: color-mix(in oklch, var(--kb-clr--error) 8%, transparent); }
`;

/**
 * Nearly every token here carries a fallback, so the button still renders where the chat's
 * variables are not inherited. Switching to the left corner has to reset right to auto; with both
 * offsets set, the fixed host would stretch between them, and the tooltip follows the same
 * pattern. The tooltip is placed against the host: above a 3.5rem button its lower edge sits 56 +
 * 8 = 64px up at a 16px root. The preview is at most 272px wide, or 90vw on narrower screens, such
 * as 270px at 300px. The pulse names only its midpoint, so it leaves and returns to full opacity
 * without a jump.
 */
export const toggleStyles = css`
  :host { position: fixed; right: var(--kb-fx-20, 1.25rem); bottom: var(--kb-fx-20, 1.25rem); z-index: 1000; }
  :host([position="bottom-left"]) { right: auto; left: var(--kb-fx-20, 1.25rem); }
  .kb-toggle__btn {
    display: grid; place-items: center; width: 3.5rem; height: 3.5rem; border-radius: 50%; border: none;
    background: var(--kb-toggle-bg, #1f4e8c); color: var(--kb-toggle-fg, #fff); cursor: pointer;
    box-shadow: 0 2px 8px rgb(0 0 0 / 25%);
  }
  .kb-toggle__btn:focus-visible { outline: 3px solid var(--kb-focus, #0b5fff); outline-offset: 2px; }
  .kb-toggle__btn:disabled { cursor: wait; }
  .kb-toggle__btn:disabled svg { animation: kb-pulse 1s ease-in-out infinite; }
  @keyframes kb-pulse { 50% { opacity: 0.4; } }
  @media (prefers-reduced-motion: reduce) { .kb-toggle__btn:disabled svg { animation: none; } }
  .tooltip { position: absolute; bottom: calc(100% + var(--kb-fx-8, 0.5rem)); right: 0; white-space: nowrap; padding: var(--kb-fx-4, 0.25rem) var(--kb-fx-8, 0.5rem); border-radius: var(--kb-fx-4, 0.25rem); }
  .tooltip--error { background: #8a1c1c; color: #fff; }
  :host([position="bottom-left"]) .tooltip { right: auto; left: 0; }
  .kb-toggle__preview {
    position: fixed; max-width: min(17rem, 90vw); padding: var(--kb-fx-12, 0.75rem); border-radius: var(--kb-fx-8, 0.5rem);
    background: #fff; color: #1a1a1a; box-shadow: 0 4px 16px rgb(0 0 0 / 20%);
  }
  .kb-toggle__preview-header { display: flex; align-items: center; gap: var(--kb-fx-8, 0.5rem); }
  .kb-toggle__preview-logo { width: 1.5rem; height: 1.5rem; object-fit: contain; }
  .kb-toggle__preview-title { font-weight: 600; margin: 0; font-size: 1rem; }
  .kb-toggle__preview-body { margin: var(--kb-fx-8, 0.5rem) 0 0; }
`;
