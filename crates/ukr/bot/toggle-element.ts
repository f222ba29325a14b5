/*
 * Renders a floating button that opens the overlay bot through DelegateBot, and shows a preview
 * card on hover or focus. The open mode decides what a click does: open with the built settings,
 * fetch them first, or only fire toggle-clicked; immediate mode also opens by itself after a
 * render. In lazy mode clicks and refetch share one running fetch, and its result is kept for
 * later clicks until it is reset. The preview's window listeners and pending frame live only while
 * the card is visible, and disconnecting ends both.
 */
import f1 from "@tolvek-bup/bu-f1";
import { html, LitElement, nothing, type PropertyValues } from "lit";
import { DelegateBot } from "./delegate-bot.js";
import { jsonAttribute } from "./element-json.js";
import { icon } from "./icons.js";
import { LogServant } from "./log-servant.js";
import { NetworkServant } from "./network-servant.js";
import { toggleStyles } from "./styles.js";
import { builtSettings, previewPlacement } from "./toggle-settings.js";
import type { Dict } from "./types.js";
import { isRecord } from "./types.js";

const SOURCE = "UkrBotToggleElement";
const PREVIEW_ID = "kb-toggle-preview";
const ERROR_TIP_ID = "kb-toggle-error-tip";
const VIEWPORT_EVENTS = ["resize", "scroll"] as const;

/**
 * Bubbling and composed, so a page can listen on an ancestor, even across shadow roots.
 */
const fire = (target: EventTarget, type: string, detail?: unknown) => target.dispatchEvent(new CustomEvent(type, { bubbles: true, composed: true, detail }));

/** A design token of the document root in root-font units, as pixels. */
function tokenPixels(name: string, rootFont: number): number {
  // A token of 0.75rem with a root font of 16 gives 12 pixels. An unset token reads as an empty
  // string, parses to NaN and counts as 0.
  const value = parseFloat(getComputedStyle(document.documentElement).getPropertyValue(name));
  return Number.isFinite(value) ? value * rootFont : 0;
}

/** The floating button that opens the page's overlay bot, optionally fetching its settings first. */
export class UkrBotToggleElement extends LitElement {
  /**
   * Typed as string and not as the literal, so that the subclass can replace it with its own tag.
   */
  static readonly is: string = "tolvek-ukr-bot-toggle";
  static override styles = [toggleStyles];
  static override properties = {
    title: { type: String },
    position: { type: String, reflect: true },
    openMode: { type: String, attribute: "open-mode" },
    settings: { converter: jsonAttribute("record", "settings") },
    dataEndpoint: { type: String, attribute: "data-endpoint" },
    image: { type: String },
    subtitle: { type: String },
    allowPreview: { type: Boolean, attribute: "allow-preview" },
    __loading: { state: true },
    __loadError: { state: true },
    __previewVisible: { state: true },
    __botOpen: { state: true },
  };

  override title = "Knowledge Bot";
  position: string | undefined;
  openMode = "manual";
  settings: Dict = {};
  dataEndpoint: string | undefined;
  image: string | undefined;
  subtitle: string | undefined;
  allowPreview = false;
  /**
   * Takes precedence over dataEndpoint. It is not a reactive property: setting it renders nothing,
   * and it is read when a fetch starts.
   */
  dataFetcher: (() => Promise<Dict | null | undefined>) | undefined;

  private __loading = false;
  private __loadError = false;
  private __previewVisible = false;
  private __botOpen = false;
  private __dataLoaded = false;
  private __loaded: Dict | undefined;
  /**
   * Set only while a fetch is running; callers that find it set join that fetch instead of
   * starting another.
   */
  private __fetch: Promise<Dict | undefined> | undefined;
  /**
   * The id of the pending placement frame, or 0 when none is pending.
   */
  private __frame = 0;

  /**
   * The handlers are fields so that the same function goes to addEventListener and
   * removeEventListener; a new arrow at each call could not be removed.
   */
  private readonly __onEnter = () => this.__showPreview(true);
  private readonly __onLeave = () => this.__showPreview(false);
  private readonly __onFocusOut = (event: FocusEvent) => {
    // Focus moving to light children or within the shadow root keeps the card. When focus leaves
    // the page relatedTarget is null, both checks are false and the card hides.
    if (!this.contains(event.relatedTarget as Node | null) && !this.renderRoot.contains(event.relatedTarget as Node | null)) this.__showPreview(false);
  };
  private readonly __onKey = (event: KeyboardEvent) => {
    // Escape is used up only while the card is visible; otherwise it passes on, for example to a
    // dialog around the toggle.
    if (event.key !== "Escape" || !this.__previewVisible) return;
    event.preventDefault();
    event.stopPropagation();
    this.__showPreview(false);
  };
  private readonly __onCloseEnded = (event: Event) => {
    const close = (event as CustomEvent<{ close?: unknown } | undefined>).detail?.close;
    // An event without detail counts as a close. Only the toggle's expanded state changes here;
    // the bot itself is not touched.
    if (close !== "event-only") this.__botOpen = false;
  };
  private readonly __onViewport = () => this.__schedulePlacement();

  override connectedCallback(): void {
    super.connectedCallback();
    this.addEventListener("mouseenter", this.__onEnter);
    this.addEventListener("mouseleave", this.__onLeave);
    this.addEventListener("focusin", this.__onEnter);
    this.addEventListener("focusout", this.__onFocusOut);
    this.addEventListener("keydown", this.__onKey);
    // The listener sits on the body because the overlay bot is not a descendant of the toggle, so
    // its events do not pass through this element.
    document.body.addEventListener("close-ended", this.__onCloseEnded);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.__showPreview(false);
    this.removeEventListener("mouseenter", this.__onEnter);
    this.removeEventListener("mouseleave", this.__onLeave);
    this.removeEventListener("focusin", this.__onEnter);
    this.removeEventListener("focusout", this.__onFocusOut);
    this.removeEventListener("keydown", this.__onKey);
    document.body.removeEventListener("close-ended", this.__onCloseEnded);
  }

  showKBI(settings?: Dict | null): void {
    this.__botOpen = true;
    // The toggle's position is spread last and so beats one in the settings; when unset it adds no
    // key and the settings' position stays.
    DelegateBot.show({ ...(settings ?? {}), ...(this.position ? { position: this.position } : {}) });
  }

  /**
   * Returns undefined, not a promise, when there is no source. It ignores settings already loaded,
   * and a failed load resolves to undefined instead of rejecting.
   */
  refetch(): Promise<Dict | undefined> | undefined {
    if (!this.dataFetcher && !this.dataEndpoint) return undefined;
    return this.__fetchSettings();
  }

  resetLazyState(): void {
    this.__loaded = undefined;
    this.__dataLoaded = false;
    this.__loadError = false;
    this.__fetch = undefined;
  }

  private __built(settings: Dict | undefined): Dict {
    return builtSettings(this.title, settings, this.image);
  }

  private __fetchSettings(): Promise<Dict | undefined> {
    if (!this.dataFetcher && !this.dataEndpoint) {
      LogServant.log("failure", "Either dataFetcher or dataEndpoint is required for lazy mode", SOURCE);
      this.__loadError = true;
      return Promise.resolve(undefined);
    }
    if (this.__fetch) return this.__fetch;
    this.__loading = true;
    // The cleanup runs after success and failure alike, so the button is enabled again and a retry
    // starts a new fetch.
    this.__fetch = this.__load().finally(() => {
      this.__loading = false;
      this.__fetch = undefined;
    });
    return this.__fetch;
  }

  private async __load(): Promise<Dict | undefined> {
    try {
      // The bot I/O answers with the reply's data, the settings record itself.
      const data = this.dataFetcher ? await this.dataFetcher() : await NetworkServant.invokeIO(NetworkServant.createIO(), this.dataEndpoint!, { method: "GET" });
      // Thrown inside the try, so a reply of the wrong shape takes the same path as a network
      // error: log, tip and data-error.
      if (!isRecord(data)) throw new Error("the settings are not a record");
      this.__loaded = data;
      this.__dataLoaded = true;
      this.__loadError = false;
      // Fires before the cleanup in __fetchSettings, so a listener that calls refetch here gets
      // the promise of this same load.
      fire(this, "data-loaded", data);
      return data;
    } catch (error) {
      LogServant.log("failure", `Failed to fetch settings: ${error instanceof Error ? error.message : String(error)}`, SOURCE, { error });
      this.__loadError = true;
      fire(this, "data-error", { error });
      return undefined;
    }
  }

  private async __lazyOpen(): Promise<void> {
    // A click during a fetch does nothing more; the click that started the fetch opens the bot
    // when it resolves.
    if (this.__fetch) return;
    this.__loadError = false;
    const loaded = this.__dataLoaded ? this.__loaded : await this.__fetchSettings();
    if (!loaded) return;
    // The toggle's own settings go over the fetched ones: fetched {placeholder: "Fetched"} with
    // own {placeholder: "Mine"} opens with "Mine". The spread hands merge a fresh record, so
    // top-level writes to it do not reach __loaded.
    this.showKBI(this.__built(f1.merge("over", { ...loaded }, this.settings ?? {}) as Dict));
  }

  private __click(): void {
    if (this.openMode === "action") this.showKBI(this.__built(this.settings));
    else if (this.openMode === "lazy") void this.__lazyOpen();
    else this.dispatchEvent(new CustomEvent("toggle-clicked"));
  }

  private __showPreview(visible: boolean): void {
    const show = visible && this.allowPreview && this.isConnected;
    // Hover and focus can both ask for the card; an unchanged state returns early, so listeners
    // are added and removed in step.
    if (show === this.__previewVisible) return;
    this.__previewVisible = show;
    for (const type of VIEWPORT_EVENTS) {
      // Scroll events of inner containers do not bubble, so capture is needed to see them on the
      // window. Removal has to name capture too, or it would not match.
      if (show) window.addEventListener(type, this.__onViewport, { capture: true, passive: true });
      else window.removeEventListener(type, this.__onViewport, { capture: true });
    }
    // Lit renders in a microtask, ahead of the next animation frame, so the card normally exists
    // by the time it is measured.
    if (show) this.__schedulePlacement();
    else {
      cancelAnimationFrame(this.__frame);
      this.__frame = 0;
    }
  }

  private __schedulePlacement(): void {
    // A burst of scroll or resize events shares one frame, which limits measuring to once per
    // frame.
    if (this.__frame) return;
    this.__frame = requestAnimationFrame(() => {
      this.__frame = 0;
      this.__place();
    });
  }

  private __place(): void {
    const button = this.renderRoot.querySelector(".kb-toggle__btn");
    const preview = this.renderRoot.querySelector<HTMLElement>(`#${PREVIEW_ID}`);
    if (!button || !preview) return;
    const rootFont = parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
    const box = preview.getBoundingClientRect();
    const { top, left } = previewPlacement({
      button: button.getBoundingClientRect(),
      preview: { width: box.width, height: box.height },
      viewportWidth: window.innerWidth,
      gap: tokenPixels("--kb-fx-12", rootFont),
      margin: tokenPixels("--kb-fx-20", rootFont),
      position: this.position,
    });
    preview.style.top = `${top}px`;
    preview.style.left = `${left}px`;
    // Clears a right offset from the sheet, so that left alone places the card and does not
    // stretch it.
    preview.style.right = "auto";
  }

  override updated(changed: PropertyValues<this>): void {
    // Runs only when the mode itself changes, so later changes to title or settings do not reopen
    // the bot. Waiting for updateComplete lets showKBI change reactive state after this update
    // instead of within it.
    if (changed.has("openMode") && this.openMode === "immediate") void this.updateComplete.then(() => this.showKBI(this.__built(this.settings)));
    if (changed.has("position") && this.__previewVisible) this.__schedulePlacement();
  }

  override render() {
    // Checks allowPreview again, so turning it off takes away a card that is already showing.
    const previewShown = this.allowPreview && this.__previewVisible;
    // Both ids may apply at once and are joined by a space; with neither, the attribute is left
    // out instead of being empty.
    const describedBy = [previewShown ? PREVIEW_ID : "", this.__loadError ? ERROR_TIP_ID : ""].filter(Boolean).join(" ");
    const name = this.subtitle ? `${this.title}. ${this.subtitle}` : this.title;
    return html`<button
        class="kb-toggle__btn"
        part="button"
        aria-label=${this.title}
        aria-expanded=${this.__botOpen ? "true" : "false"}
        aria-describedby=${describedBy || nothing}
        ?disabled=${this.__loading}
        @click=${() => this.__click()}
      >
        ${icon("bot_icon")}
      </button>
      ${this.__loadError ? html`<div class="tooltip tooltip--error" part="tooltip" id=${ERROR_TIP_ID} role="alert">Failed to load. Click to retry.</div>` : nothing}
      ${previewShown
        ? html`<div class="kb-toggle__preview" part="preview" id=${PREVIEW_ID} role="region" aria-label=${name}>
            <div class="kb-toggle__preview-header">
              ${this.image ? html`<img class="kb-toggle__preview-logo" src=${this.image} alt="" />` : nothing}
              <p class="kb-toggle__preview-title">${this.title}</p>
            </div>
            ${this.subtitle ? html`<p class="kb-toggle__preview-body">${this.subtitle}</p>` : nothing}
          </div>`
        : nothing}`;
  }
}

/** The same toggle under the product tag. */
export class PlnBotToggleElement extends UkrBotToggleElement {
  static override readonly is: string = "tolvek-pln-knowledge-bot-toggle";
}

// Defining a tag twice throws, so a second load of the module keeps the first registration.
if (!customElements.get(UkrBotToggleElement.is)) customElements.define(UkrBotToggleElement.is, UkrBotToggleElement);
if (!customElements.get(PlnBotToggleElement.is)) customElements.define(PlnBotToggleElement.is, PlnBotToggleElement);
