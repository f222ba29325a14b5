import { html } from "lit";

/** The report's sheet: rendered as a style element among its children, so it also styles its narratives. */
export const reportStyles = html`<style>
  qu-report { display: block; }
  qu-report .report-toolbar-section { display: flex; align-items: center; }
  qu-report [x-style="report-toolbar-actions-right"] { margin-left: auto; }
  qu-report .report-description { margin: 0; }
  qu-report .dnd-container { display: flex; flex-flow: row wrap; align-items: flex-start; }
  qu-report .dnd-container > qu-narrative { display: block; box-sizing: border-box; }
  @media (max-width: 62rem) {
    qu-report .dnd-container > qu-narrative { width: calc(100% - 0.5rem) !important; }
  }
  qu-report [x-style="narrative-container"] { display: flex; flex-direction: column; box-sizing: border-box; }
  qu-report [x-style="narrative-header"] { display: flex; align-items: center; gap: var(--zu-px-8, 8px); height: var(--zu-el--height-lrg, 3rem); min-height: var(--zu-el--height-lrg, 3rem); }
  qu-report [x-style="narrative-header"][disallow-dnd="false"] { cursor: move; }
  qu-report [x-style="narrative-title-container"] { flex: 1 1 auto; min-width: 0; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
  qu-report [x-style="narrative-drag-icon-container"] { display: flex; align-items: center; justify-content: center; width: 24px; height: 24px; margin-left: auto; }
  qu-report [x-style="narrative-body"] { height: calc(100% - var(--zu-el--height-lrg, 3rem) - var(--zu-px-16, 16px)); overflow: auto; box-sizing: border-box; }
  qu-report [x-style="narrative-fullscreen-wrapper"] { height: 90%; }
  qu-report [x-style="close-fullscreen"] { position: fixed; top: var(--zu-px-32, 32px); right: var(--zu-px-32, 32px); z-index: 9999; }
  qu-report [x-render-type="form"] [x-style="narrative-header"] { display: none; }
  qu-report [x-render-type="form"] [x-style="narrative-body"] { border: none; box-shadow: none; overflow: visible; }
  qu-report qu-narrative:has([x-render-type="form"]) { margin-bottom: 1rem !important; }
  qu-report .narrative-drag, qu-report .narrative-ghost, qu-report .narrative-chosen { user-select: none; }
  qu-report .narrative-ghost { opacity: 0.4; }
  qu-report qu-grid { --grid--min-rows: 3; --grid--fit-height: inherit; }
  qu-report .empty-narrative { display: flex; flex-direction: column; align-items: center; justify-content: center; text-align: center; }
  qu-report .report-footer-links { display: flex; flex-wrap: wrap; gap: var(--zu-px-16, 16px); }
</style>`;
