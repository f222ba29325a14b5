/*
 * Shows a picture and drives it through a status of "loading", "loaded" or "failed", which the
 * styles read from the reflected attribute to switch between spinner and picture. An address given
 * as uri is copied into src, and a change of src starts a load. The img's own load and error
 * events then set the final status and send the outcome as a load event. A failure puts the
 * not-found picture into src, which runs the same path again.
 */
import { css, html, LitElement, type TemplateResult } from "lit";
import { ifDefined } from "lit/directives/if-defined.js";
import { schemeOf } from "@tolvek-bup/bu-f1";
import { AsZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";

const FALLBACK = "@tolvek-gup/assets/zu-image/404.png";
/**
 * The empty entry admits addresses without a scheme, such as "a.png"; the others carry their colon
 * because they are compared with what schemeOf returns.
 */
const PICTURE_SCHEMES: ReadonlySet<string> = new Set(["", "http:", "https:", "blob:"]);

/** Web, relative, blob and app addresses, and inline pictures; anything else (scripts, inline documents) is refused. */
export function isPictureAddress(address: string): boolean {
  const scheme = schemeOf(address);
  // A data address is judged by its media type as well: "data:image/png" passes, "data:text/html"
  // does not.
  if (scheme === "data:") return /^data:image\//i.test(address.trim());
  return PICTURE_SCHEMES.has(scheme) || scheme === globalThis.location?.protocol;
}

export function fallbackAddress(): string {
  return $up.path(FALLBACK);
}

/** One picture with a spinner while it loads; a picture that fails is replaced by the not-found picture, once. */
export class ImageElement extends BehaviorElement(AsZUC(LitElement)) {
  static is = "zu-image";
  static override get properties(): PropertyDeclarations {
    return {
      uri: { type: String },
      src: { type: String },
      alt: { type: String },
      crossorigin: { type: String },
      status: { type: String, reflect: true, reflectToAttribute: true, notify: true },
      width: { type: String },
      height: { type: String },
    };
  }
  static override styles = [
    stylesTheme,
    css`
      :host {
        display: inline-block;
        position: relative;
        min-width: 24px;
        min-height: 24px;
        max-width: 100%;
      }
      #status_loading {
        display: none;
        position: absolute;
        top: 50%;
        left: 50%;
        box-sizing: border-box;
        width: 16px;
        height: 16px;
        margin: -8px 0 0 -8px;
        border: 4px solid var(--zu-clr--theme-3);
        border-right-color: transparent;
        border-radius: 50%;
        animation: spin 0.9s linear infinite;
      }
      :host([status="loading"]) #status_loading {
        display: block;
      }
      @keyframes spin {
        to { transform: rotate(360deg); }
      }
      #image {
        display: none;
        max-width: 100%;
        max-height: 100%;
      }
      :host([status="loaded"]) #image {
        display: block;
      }
    `,
  ];

  /**
   * These are declared without being emitted as class fields; a real field would hide the accessor
   * Lit creates for the property, and changes would no longer cause an update.
   */
  declare uri?: string;
  declare src?: string;
  declare alt: string;
  declare crossorigin?: string;
  declare status?: string;
  declare width?: string;
  declare height?: string;

  constructor() {
    super();
    this.alt = "";
  }

  override render(): TemplateResult {
    return html`<div id="status_loading" role="img" aria-label="loading"></div>
      <img
        id="image"
        src=${ifDefined(this.src && isPictureAddress(this.src) ? this.src : undefined)}
        alt=${this.alt}
        crossorigin=${ifDefined(this.crossorigin)}
        @load=${this.__onLoad}
        @error=${this.__onError}
      />`;
  }

  protected override updated(changed: Changed): void {
    super.updated(changed);
    // Writing src here schedules another update, and that one starts the load. When both are
    // given, uri wins, because it overwrites src before the next line reads it.
    if (changed.has("uri")) this.src = this.uri;
    if (changed.has("src") && this.src) this.__startLoad(this.src);
    if (changed.has("width") || changed.has("height")) this.__applySize();
  }

  /** A refused address never reaches the picture: it fails at once, so the not-found picture takes its place. */
  private __startLoad(src: string): void {
    this.status = "loading";
    if (isPictureAddress(src)) return;
    this._log({ status: "failure", action: "load", reason: "the picture address is not a web, blob or inline picture address" });
    // The img was rendered without a src, so the browser will send no error event; the failure has
    // to be raised by hand.
    this.__onError();
  }

  private __applySize(): void {
    // The value is taken as a bare number of pixels: width="24" becomes "24px".
    if (this.hasAttribute("height")) this.style.height = `${this.height}px`;
    if (this.hasAttribute("width")) this.style.width = `${this.width}px`;
  }

  private readonly __onLoad = (): void => {
    this.status = "loaded";
    this.__applySize();
    this._dispatchProcess("load", { status: true });
  };

  private readonly __onError = (): void => {
    this.status = "failed";
    // The not-found picture is tried once: when it fails too, the attempts end.
    const fallback = fallbackAddress();
    // Assigning src triggers the next attempt. If the not-found picture fails as well, src already
    // equals it, nothing changes, and the status stays "failed".
    if (this.src !== fallback) this.src = fallback;
    this._dispatchProcess("load", { status: false });
  };
}

ZUP.factory.element(ImageElement);
export default ImageElement;
