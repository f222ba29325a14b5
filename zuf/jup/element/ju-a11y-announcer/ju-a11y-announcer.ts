import { html, PolymerElement } from "@polymer/polymer/polymer-element.js";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";

export type Politeness = "polite" | "assertive" | string;

/**
 * The page's screen-reader voice: a visually hidden live region that speaks one text per animation frame.
 * Properties: `kind` (politeness, "polite"; rewrites "aria-live" when it changes), `text` (what is spoken,
 * notifies "text-changed"), `speechDelay` (ms between clearing the region and writing the text, 32).
 * Every hash change clears the region.
 */
export class A11yAnnouncerElement extends BehaviorElement(AsZUC(PolymerElement)) {
  static is = "ju-a11y-announcer";

  static override get properties() {
    return {
      kind: { type: String, value: "polite", observer: "_kindChanged" },
      text: { type: String, value: "", notify: true },
      speechDelay: { type: Number, value: 32, attribute: "speech-delay" },
    };
  }

  static get template() {
    return html`<style>
        :host {
          display: block;
          position: static;
          clip: rect(0 0 0 0);
          clip-path: inset(50%);
          width: 1px;
          height: 1px;
          overflow: hidden;
          white-space: nowrap;
        }
      </style>
      <span>[[text]]</span>`;
  }

  static autoBinding = { signal: "text-changed", field: "announce" };

  /** The page's announcer: the first in the document, else a new one at the end of the body. */
  static get instance(): Element {
    return ZUP.fn.instance(A11yAnnouncerElement);
  }

  declare kind: Politeness;
  declare text: string;
  declare speechDelay: number;
  private __frame = 0;

  private readonly __onHashChange = (): void => {
    this.text = "";
  };

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "log");
    this.setAttribute("aria-atomic", "false");
    this.setAttribute("aria-live", "assertive");
    this.setAttribute("aria-relevant", "additions");
    window.addEventListener("hashchange", this.__onHashChange);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    window.removeEventListener("hashchange", this.__onHashChange);
  }

  /** Only the last call of a frame is spoken; a write already timed still happens. */
  override announce(text: string, politeness: Politeness = "polite"): void {
    this.kind = politeness;
    cancelAnimationFrame(this.__frame);
    this.__frame = requestAnimationFrame(() => {
      this.text = "";
      setTimeout(() => {
        this.text = text;
      }, this.speechDelay);
    });
  }

  _kindChanged(kind: Politeness, old?: Politeness): void {
    // The region starts assertive; the default politeness does not count as a change.
    if (old !== undefined) this.setAttribute("aria-live", kind);
  }
}

ZUP.factory.element(A11yAnnouncerElement);

interface Announcer {
  announce?: (text: string, politeness: Politeness) => void;
}

/** Speaks through the page's announcer; a politeness that is not a text is polite. */
function announce(text: string, politeness?: unknown): void {
  const announcer = A11yAnnouncerElement.instance as Announcer;
  if (typeof announcer.announce !== "function") return;
  announcer.announce(text, typeof politeness === "string" ? politeness : "polite");
}

ZUP.fn.announce = announce;
