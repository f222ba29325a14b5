/*
 * Draws one block of a report from a record that arrives through `narrative`, with its data in
 * `input`. Each update first derives the header settings from the record, then renders header and
 * body, where the body is either a state indicator or whatever the renderer found by `render_type`
 * returns. Saving, restoring and refreshing go to that same renderer, looked up anew on each use.
 * Body events and header or menu choices leave as notifications that carry the record. For a pivot
 * block, a loop on animation frames waits for the table's view and then forwards its updates.
 */
import { css, html, LitElement, nothing, type TemplateResult } from "lit";
import { ifDefined } from "lit/directives/if-defined.js";
import { styleMap } from "lit/directives/style-map.js";
import f1 from "@tolvek-bup/bu-f1";
import { dom } from "@tolvek-bup/bu-dom";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorEllipsis } from "@tolvek-gup/zu-behavior-ellipsis/zu-behavior-ellipsis";
import { safeHTML } from "@tolvek-gup/zu-safe-html/zu-safe-html";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-button-group/zu-button-group";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-lottie/zu-lottie";
import "@tolvek-gup/zu-menu/zu-menu-proxy";
import "@tolvek-gup/zu-title/zu-title";
import "@tolvek-gup/zu-tooltip/zu-tooltip";
// The elements the renderers place.
import "@tolvek-gup/zu-form/zu-form";
import "@tolvek-qup/qu-chart/qu-chart";
import "@tolvek-qup/qu-grid/qu-grid";
import "@tolvek-qup/qu-info/qu-info";
import "@tolvek-qup/qu-list/qu-list";
import "@tolvek-qup/qu-query/qu-query";
import "@tolvek-rup/ru-factory-editor/ru-factory-editor";
import { adoptLightStyles } from "../qu-chart/light-styles.js";
import { styleValue } from "../qu-chart/style-values.js";
import {
  createNarrativeFields,
  headerActions,
  headerSettings,
  isRecord,
  menuEventOf,
  narrativeState,
  textOf,
  type HeaderSettings,
  type NarrativeFields,
  type NarrativeRecord,
} from "./narrative-fields.js";
import { NARRATIVE_GROUP, PIVOT_TAG, type NarrativeRenderer } from "./narrative-renderers.js";

/**
 * These rules reach the page without a shadow root to scope them, so each selector starts with the
 * element's own name. `min-width: 0` lets the title shrink below the width of its text inside the
 * flex row; without it the ellipsis would not appear and the buttons would be pushed aside.
 */
const stylesNarrative = css`
  qu-narrative {
    display: block;
  }
  qu-narrative [x-style="narrative-header"] {
    display: flex;
    align-items: center;
    gap: var(--zu-px-8, 8px);
  }
  qu-narrative [x-style="narrative-title-container"] {
    flex: 1 1 auto;
    min-width: 0;
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
  }
  qu-narrative [x-style="narrative-title-container"] zu-title :is(h1, h2, h3, h4, h5, h6, span) {
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
    margin: 0;
  }
  qu-narrative [x-style="narrative-body"] {
    background: var(--zu-clr--gray-0, #fff);
  }
`;

/**
 * Serves as Lit's `hasChanged`, so true asks for a render. A fresh object with the same content as
 * the old one causes none, and neither does the same object changed in place and assigned again,
 * because it is compared with itself. To show an edit, assign a new object.
 */
const deepChanged = (value: unknown, old: unknown): boolean => !f1.is.equalDeep(value, old);

/** What the block needs of the pivot table's view. */
interface PivotView {
  /**
   * Both levels are optional because the table can be in the page before its view has an instance
   * to listen to; `__watchPivot` keeps looking until `on` is there.
   */
  instance?: { on?(event: string, callback: (update: unknown) => void): void };
}

/**
 * Keeps a press on a header button from bubbling to the header and beyond, where it could be taken
 * for the start of a drag.
 */
const stopPress = (event: Event): void => event.stopPropagation();

/**
 * One block of a report: a header (title with a tooltip when cut off, hint, drag handle, fullscreen,
 * header actions, actions menu) over a body drawn by the renderer of the `narrative` group registered
 * for the record's `render_type`. Renders into its own light DOM, nothing at all until `willRender`.
 * - `narrative`, `input` (a deeply equal new value is no change), `name`, `settings` (the effective
 *   header settings), `disallowDnd` (`disallow-dnd`, once true stays true); plain `height`, `stateAlgorithm`.
 * - `save()`, `restore(memento)`, `refresh()` ask the renderer; the narrative record without one.
 * - events (bubbling notifications): "narrative-updated-notified" {id, taskName, narrative, narrativeEvent}
 *   for the body's events and the pivot table's updates; "narrative-menu-updated-notified"
 *   {taskName, narrative, event, id} for header actions and the actions menu.
 */
export class NarrativeElement extends BehaviorEllipsis(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "qu-narrative";
  /**
   * `height` and `stateAlgorithm` are left out of this list, so setting one of them asks for no
   * render by itself; the new value is read the next time something else causes one.
   */
  static override get properties(): PropertyDeclarations {
    return {
      willRender: { type: Boolean },
      narrative: { type: Object, hasChanged: deepChanged },
      input: { type: Object, hasChanged: deepChanged },
      name: { type: String, attribute: "name" },
      settings: { type: Object },
      disallowDnd: { type: Boolean, attribute: "disallow-dnd" },
    };
  }

  /**
   * `declare` makes these types only. A real class field would be defined on the instance and hide
   * the accessors Lit puts on the prototype, and assignments would then no longer cause renders.
   */
  declare willRender: boolean;
  declare narrative: NarrativeRecord | undefined;
  declare input: unknown;
  declare name: string | undefined;
  declare settings: HeaderSettings;
  declare disallowDnd: boolean | undefined;
  /** A CSS length for the container's height, set by the report. */
  height: string | undefined;
  /** The report's memento algorithm; with it a pivot block reports the pivot table's changes. */
  stateAlgorithm: unknown;
  /**
   * Handle of the animation frame asked for last. Zero stands for none yet, and cancelling it does
   * nothing.
   */
  __pivotWatch = 0;
  /** Whether the block looks for the pivot table's view, and whether it listens to it already. */
  __pivotWatching = false;
  /**
   * Once this is true, connecting the element again does not start the search again, so the same
   * table is not subscribed to twice.
   */
  __pivotWatched = false;

  constructor() {
    super();
    this.willRender = false;
    this.settings = {};
    this.height = undefined;
    this.stateAlgorithm = undefined;
    this.ns = `${this.id}-ns`;
  }

  /**
   * With the element itself as render root, the `querySelector` calls on `this` find the rendered
   * parts, and their ids belong to the whole page. Styles are not scoped either, which is why they
   * are adopted separately on connecting.
   */
  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    adoptLightStyles(this, stylesNarrative);
    this.appendTooltipToContainer = true;
    // The handler is an arrow function kept in a field, so the same reference is there for
    // `disconnectedCallback` to remove.
    document.addEventListener("fullscreenchange", this.__document__onFullscreenChange);
    // A block moved in the page (a drag) goes on looking for its pivot table.
    if (this.__pivotWatching && !this.__pivotWatched) this.__watchPivot();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    document.removeEventListener("fullscreenchange", this.__document__onFullscreenChange);
    // Stops a pending look for the pivot table but leaves `__pivotWatching` set, and that flag is
    // what lets `connectedCallback` take up the search again after a move.
    cancelAnimationFrame(this.__pivotWatch);
  }

  /**
   * Looked up on each access, so a record with another `render_type` gets its own renderer at the
   * next use. A missing or non-string type gives undefined without asking the container.
   */
  get __renderer(): NarrativeRenderer | undefined {
    const renderType = this.narrative?.render_type;
    return typeof renderType === "string" ? $up.di.inject<NarrativeRenderer>(NARRATIVE_GROUP, renderType) : undefined;
  }

  /**
   * Null as long as `render` has returned nothing, so the tooltip hooks below each have to cope
   * with its absence.
   */
  get __titleContainer(): HTMLElement | null {
    return this.querySelector<HTMLElement>('[x-style="narrative-title-container"]');
  }

  // ---- operations

  async save(): Promise<unknown> {
    // A renderer exists only when the record has a string `render_type`, so the `{}` fallback
    // merely satisfies the types. Without a renderer the promise resolves with the live record
    // itself, not a copy.
    const renderer = this.__renderer;
    return renderer ? renderer.save(this.narrative ?? {}, this) : this.narrative;
  }

  async restore(memento: unknown): Promise<unknown> {
    const renderer = this.__renderer;
    return renderer ? renderer.restore(this.narrative ?? {}, this, memento) : this.narrative;
  }

  async refresh(): Promise<unknown> {
    const renderer = this.__renderer;
    // `refresh` is optional on a renderer, unlike `save` and `restore`, so both a missing renderer
    // and a missing method end in the plain record. The current `input` is handed along here.
    return renderer?.refresh ? renderer.refresh(this.narrative ?? {}, this, this.input) : this.narrative;
  }

  createFields(narrative: NarrativeRecord, narrativeType: string): NarrativeFields {
    return createNarrativeFields(narrative, narrativeType, this.name);
  }

  /**
   * The id comes from the record passed in, not from `this.narrative`, so a caller must hand over
   * the record the event belongs to. The pivot subscription reports through here as well.
   */
  narrative__onEventFired(event: unknown, narrative: NarrativeRecord, taskName: string): void {
    this._dispatchNotification("narrative-updated", { id: narrative.id, taskName, narrative, narrativeEvent: event });
  }

  // ---- update

  protected override willUpdate(changed: Changed): void {
    super.willUpdate(changed);
    // Without a record the settings keep their last value, which is the empty object from the
    // constructor at first.
    if (!this.narrative) return;
    // Kept in willUpdate: writing a property while rendering would ask for one more render each time.
    this.settings = headerSettings(this.narrative);
    if (this.settings.disallow_dnd === true) this.disallowDnd = true;
  }

  protected override firstUpdated(changed: Changed): void {
    super.firstUpdated(changed);
    // Runs once, after the first update, even if that update rendered nothing. Both the record and
    // `stateAlgorithm` must therefore be set by then for a pivot block to be watched; the table
    // itself may turn up later.
    if (this.narrative?.render_type === "pivot" && this.stateAlgorithm) this.__watchPivot();
  }

  override render(): TemplateResult | typeof nothing {
    const narrative = this.narrative;
    // Both conditions must hold. A block with a record but no `willRender` stays empty, so its
    // owner can decide when the drawing starts.
    if (!this.willRender || !narrative) return nothing;
    const dnd = this.disallowDnd === true ? "true" : "false";
    // An empty height becomes undefined, which makes `styleMap` leave the property out. The close
    // button's `display: none` is a static part of the template, so later renders do not undo what
    // the fullscreen handler sets on it.
    return html`<div
      x-style="narrative-container"
      disallow-dnd=${dnd}
      style=${styleMap({ height: styleValue("height", this.height) || undefined })}
      x-render-type=${textOf(narrative.render_type)}
    >
      <div x-style="narrative-header" disallow-dnd=${dnd}>${this.__renderHeader(narrative)}</div>
      <section x-style="narrative-body">
        ${this.__renderAside("left-description", narrative.left_description)} ${this.__renderAside("right-description", narrative.right_description)}
        <zu-button x-style="close-fullscreen" size="large" aesthetic="icon" bordered style="display: none" @trigger-ended=${this.__close__onTrigger}
          ><zu-icon glyph="cross" size="large" aria-label="Close Fullscreen" label="Close Fullscreen"></zu-icon
        ></zu-button>
        <article x-style="narrative-fullscreen-wrapper">${this.__renderBody(narrative)}</article>
      </section>
    </div>`;
  }

  __renderAside(part: string, text: unknown): TemplateResult | typeof nothing {
    // The description may hold markup, so it goes through `safeHTML`; placed directly in the
    // template it would show its tags as text. Empty text leaves out the whole aside rather than
    // an empty box.
    const markup = textOf(text);
    return markup === "" ? nothing : html`<aside x-style=${part}>${safeHTML(markup)}</aside>`;
  }

  __renderBody(narrative: NarrativeRecord): unknown {
    const state = narrativeState(narrative);
    // Even a successful state shows the indicator while there is no input. Only null and undefined
    // count as missing, so 0, false or an empty string still reach the renderer.
    if (state.type !== "success" || this.input === null || this.input === undefined) return this.__renderState(state);
    const body = this.__renderer?.render(narrative, this);
    // The renderer answers with a function that takes the input and gives the content. Any other
    // answer, or no renderer for the type, leaves the body empty.
    return typeof body === "function" ? body(this.input) : nothing;
  }

  __renderState(state: ReturnType<typeof narrativeState>): TemplateResult {
    const animation = isRecord(state.animation) ? state.animation : {};
    // Only null and undefined fall back to 96, so a height of 0 is not replaced. A missing width
    // leaves the attribute off. With no animation at all, a state of type "success" gives height
    // 96, no width and "success" as the source.
    const height = animation.height === undefined || animation.height === null ? 96 : textOf(animation.height);
    const width = animation.width === undefined || animation.width === null ? undefined : textOf(animation.width);
    const src = textOf(animation.src) || state.type;
    return html`<div x-style="narrative-state-indicator">
      <h5>${textOf(state.message)}</h5>
      <zu-lottie height=${height} width=${ifDefined(width)} ?run-once=${animation.run_once === true} src=${src}></zu-lottie>
    </div>`;
  }

  __renderHeader(narrative: NarrativeRecord): TemplateResult {
    const name = this.name ?? "";
    const hint = textOf(narrative.hint);
    // These ids live in the page, not in a shadow root, and the tooltips find their targets by
    // them, so blocks on one page need different names. With the name "sales" this one is
    // "narrativeDragHandle-sales".
    const dragId = `narrativeDragHandle-${name}`;
    const infoId = `narrativeInfo-${name}`;
    return html`<div
        x-style="narrative-title-container"
        id=${`narrative-title-${name}`}
        @mouseenter=${this.__title__onMouseEnter}
        @mouseleave=${this.__title__onMouseLeave}
      >
        <zu-title level="5" .heading=${textOf(narrative.title)} .ns=${this.ns}></zu-title>
      </div>
      ${hint === ""
        ? nothing
        : html`<div x-style="narrative-info-container">
            <zu-icon id=${infoId} gid=${infoId} glyph="info" label=${hint}></zu-icon>
            <zu-tooltip for=${infoId} .ns=${this.ns}>${hint}</zu-tooltip>
          </div>`}
      <div x-style="narrative-drag-icon-container" id=${dragId} gid=${dragId} role="img" aria-label="Drag handle - Click and drag anywhere in the header to move this panel">
        <zu-icon glyph="draggable" size="small" mode="presentation"></zu-icon>
      </div>
      <zu-tooltip for=${dragId} placement="top" .ns=${this.ns}>Drag Panel</zu-tooltip>
      <zu-button-group layout="inline">${this.__renderFullscreenButton()}${this.__renderHeaderActions(narrative)}${this.__renderMenu(narrative)}</zu-button-group>`;
  }

  __renderFullscreenButton(): TemplateResult | typeof nothing {
    // The button goes away only for an exact true; a missing `hidden` or another value keeps it.
    if (this.settings.hidden?.fullscreen === true) return nothing;
    const id = `narrativeFullscreen-${this.name ?? ""}`;
    return html`<zu-button x-style="narrative-fullscreen" id=${id} gid=${id} .ns=${this.ns} aesthetic="icon" size="small" bordered @trigger-ended=${this.__fullscreen__onTrigger}
        ><zu-icon glyph="open_in_full" label="Full Screen"></zu-icon></zu-button
      ><zu-tooltip for=${id} placement="top" .ns=${this.ns}>Full Screen</zu-tooltip>`;
  }

  __renderHeaderActions(narrative: NarrativeRecord): TemplateResult[] {
    const name = this.name ?? "";
    // One press can fire pointer, mouse and touch events, so all three are stopped on each button.
    // The trigger event is a separate one and still reaches its handler.
    return headerActions(narrative).map(({ title, icon }) => {
      const id = `narrativeHeader-${icon ?? ""}-${name}`;
      return html`<zu-button
          x-style="narrative-header-action"
          id=${id}
          gid=${id}
          .ns=${this.ns}
          .value=${title}
          aesthetic="icon"
          size="small"
          bordered
          @mousedown=${stopPress}
          @pointerdown=${stopPress}
          @touchstart=${stopPress}
          @trigger-ended=${this.__headerAction__onTrigger}
          ><zu-icon type="material" glyph=${ifDefined(icon)} label=${title}></zu-icon></zu-button
        ><zu-tooltip for=${id} placement="top" .ns=${this.ns}>${title}</zu-tooltip>`;
    });
  }

  __renderMenu(narrative: NarrativeRecord): TemplateResult | typeof nothing {
    if (!Array.isArray(narrative.menu_actions) || narrative.menu_actions.length === 0) return nothing;
    // Computed once per render and used for both the button and the menu's `for-control`, which
    // must match for the menu to belong to this button.
    const id = `${textOf(narrative.source)}_narrative_actions_button-${f1.id()}`;
    return html`<zu-button
        x-style="narrative-menu-action"
        id=${id}
        gid=${id}
        .ns=${this.ns}
        aesthetic="icon"
        size="small"
        bordered
        @mousedown=${stopPress}
        @pointerdown=${stopPress}
        @touchstart=${stopPress}
        ><zu-icon glyph="more_horiz" type="material" size="small" label="More Actions"></zu-icon></zu-button
      ><zu-menu-proxy
        for-control=${id}
        .ns=${this.ns}
        .input=${narrative.menu_actions}
        .menuSettings=${{ capHeight: true }}
        @selected-ended=${this.__menu__onSelected}
      ></zu-menu-proxy>`;
  }

  // ---- events

  __sendMenuEvent(event: Event, taskName: string | undefined): void {
    const narrative = this.narrative ?? {};
    this._dispatchNotification("narrative-menu-updated", {
      taskName: taskName ?? `${this.name ?? ""}-${event.type}`,
      narrative,
      event: menuEventOf((event as CustomEvent).detail),
      id: narrative.id,
    });
  }

  __headerAction__onTrigger = (event: Event): void => {
    this.__sendMenuEvent(event, `${this.name ?? ""}-header-action-ended`);
  };

  __menu__onSelected = (event: Event): void => {
    this.__sendMenuEvent(event, `${this.name ?? ""}-menu-action-ended`);
  };

  __fullscreen__onTrigger = (): void => {
    // The same button leaves fullscreen when the page is already in it. Otherwise the body section
    // goes fullscreen without the header, which is why that section carries a close button of its
    // own. Browsers grant the request only during a user's action.
    if (document.fullscreenElement) {
      void document.exitFullscreen();
      return;
    }
    void this.querySelector('[x-style="narrative-body"]')?.requestFullscreen();
  };

  __close__onTrigger = (): void => {
    // `exitFullscreen` rejects when nothing is fullscreen, hence the check first.
    if (document.fullscreenElement) void document.exitFullscreen();
  };

  /**
   * Listening on the document also catches the end of fullscreen by the Escape key, which passes
   * through neither button. A block that has rendered nothing has no parts to adjust and returns
   * early.
   */
  __document__onFullscreenChange = (): void => {
    const close = this.querySelector<HTMLElement>('[x-style="close-fullscreen"]');
    const wrapper = this.querySelector<HTMLElement>('[x-style="narrative-fullscreen-wrapper"]');
    if (!close || !wrapper) return;
    const full = document.fullscreenElement !== null;
    close.style.display = full ? "block" : "none";
    wrapper.style.height = full ? "85%" : "90%";
    wrapper.style.margin = full ? "1.75em" : "0";
    // Must follow the `margin` line, since that shorthand sets the top margin too and would
    // overwrite 5em with 1.75em.
    wrapper.style.marginTop = full ? "5em" : "0";
  };

  __title__onMouseEnter = (): void => {
    this._handleMouseEnter();
  };

  __title__onMouseLeave = (): void => {
    this._handleMouseLeave();
  };

  // ---- title tooltip hooks

  override _contentOverflowEl(): Element | undefined {
    return this.__titleContainer ?? undefined;
  }

  override _isTextCutOff(): boolean {
    const container = this.__titleContainer;
    const title = container?.querySelector("zu-title");
    if (!container || !title) return false;
    // The styles above hide overflow on the container and on the heading inside the title, so the
    // text can be cut at either level. One overflowing element is enough.
    return [container, title, ...title.querySelectorAll("h1, h2, h3, h4, h5, h6, span")].some((el) => dom.is.overflowing(el));
  }

  override _getText(): string {
    const title = this.__titleContainer?.querySelector("zu-title");
    // `||` rather than `??`, so a title that is rendered but blank after trimming also falls back
    // to the record's title.
    return title?.textContent?.trim() || textOf(this.narrative?.title);
  }

  override _getTooltipTargetId(): string {
    // Gives a selector, not a bare id: for a block named "sales" it is "#narrative-title-sales".
    // Before the header is rendered it is empty.
    const id = this.__titleContainer?.id;
    return id ? `#${id}` : "";
  }

  // ---- pivot changes

  __watchPivot(): void {
    this.__pivotWatching = true;
    // Drops a look already scheduled, so a second call does not leave two loops running side by
    // side.
    cancelAnimationFrame(this.__pivotWatch);
    const look = (): void => {
      const table = this.querySelector(PIVOT_TAG) as (Element & { view?: PivotView }) | null;
      const instance = table?.view?.instance;
      if (!instance?.on) {
        // Tries again on the next frame for as long as the element is in the page. Once it is
        // taken out the loop ends here, and `connectedCallback` starts a new one.
        if (this.isConnected) this.__pivotWatch = requestAnimationFrame(look);
        return;
      }
      this.__pivotWatched = true;
      // The record and name are read when an update arrives, not when listening starts, so a
      // record replaced in the meantime is the one reported.
      instance.on("update", (update) => this.narrative__onEventFired(update, this.narrative ?? {}, this.name ?? ""));
    };
    this.__pivotWatch = requestAnimationFrame(look);
  }
}

ZUP.factory.element(NarrativeElement);
export default NarrativeElement;
