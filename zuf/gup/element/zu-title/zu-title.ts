import { html, LitElement, nothing, type TemplateResult } from "lit";
import { dom } from "@tolvek-bup/bu-dom";
import memory from "@tolvek-bup/bu-memory";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import "@tolvek-gup/zu-icon/zu-icon";

export const SCROLL_TO_TOP_FLAG = "/gup/zu-title/scroll-to-top";
export const LAST_URI_KEY = "/gup/zu-title/last-uri";

function heading(level: number, text: string | undefined): TemplateResult | typeof nothing {
  const content = text ?? nothing;
  if (level <= 1) return html`<h1>${content}</h1>`;
  switch (level) {
    case 2:
      return html`<h2>${content}</h2>`;
    case 3:
      return html`<h3>${content}</h3>`;
    case 4:
      return html`<h4>${content}</h4>`;
    case 5:
      return html`<h5>${content}</h5>`;
    case 6:
      return html`<h6>${content}</h6>`;
  }
  return Number.isInteger(level) && level > 6 ? html`<span aria-level=${level}>${content}</span>` : nothing;
}

/**
 * A heading at outline level `level` (1; beyond 6 a span with "aria-level"), showing `heading` when set,
 * else `title`. With `skip-to` it adds a link, visible on focus, that moves the focus past the navigation
 * region holding the title. A screen title (level 1 or less) scrolls the page to the top once per new page
 * address while the flag "/gup/zu-title/scroll-to-top" is on. Renders into its own light DOM.
 */
export class TitleElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "zu-title";
  static override api = ["scrollToTop", "skipToNextBlock"];
  static autoBinding = { signal: "", field: "title" };

  static override get properties(): PropertyDeclarations {
    return {
      level: { type: Number },
      title: { type: String },
      heading: { type: String },
      skipTo: { type: String, attribute: "skip-to", reflect: true },
    };
  }

  declare level: number;
  declare title: string;
  declare heading?: string | null;
  declare skipTo?: string;

  constructor() {
    super();
    this.level = 1;
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.style.display = "flex";
    this.style.flexDirection = "row";
    this.style.alignItems = "center";
  }

  override render(): TemplateResult {
    const text = this.heading !== undefined && this.heading !== null ? this.heading : this.title;
    return html`${heading(this.level, text)}${this.skipTo
      ? html`<a href="#" disallow-zup-styling class="show-on-focus ml-3" @click=${this.__skip__onClick}
          ><zu-icon glyph="redo" size="medium"></zu-icon><span class="show-ax">${this.skipTo}</span></a
        >`
      : nothing}`;
  }

  protected override firstUpdated(changed: Changed): void {
    super.firstUpdated(changed);
    this.scrollToTop();
  }

  protected override updated(changed: Changed): void {
    super.updated(changed);
    if (changed.has("title") || changed.has("heading")) this.scrollToTop();
  }

  isScreenTitle(): boolean {
    return this.level <= 1;
  }

  /** A screen title brings the page to its top once per page address, while the flag is on. */
  scrollToTop(): boolean {
    const screen = this.isScreenTitle();
    if (!screen || !$up.flags.is(SCROLL_TO_TOP_FLAG)) return screen;
    const address = window.location.href;
    if (memory.shared("", LAST_URI_KEY) === address) return screen;
    memory.shared("", LAST_URI_KEY, address);
    window.scrollTo({ top: 0, left: 0, behavior: "smooth" });
    return screen;
  }

  /** Focuses the first element after the navigation region that holds the title. */
  skipToNextBlock(): HTMLElement | undefined {
    const region = this.closest('[role="navigation"]');
    for (let node = region?.nextSibling; node; node = node.nextSibling) {
      if (node instanceof HTMLElement) return dom.focusOnRegion(node);
    }
    return undefined;
  }

  private readonly __skip__onClick = (event: Event): void => {
    event.preventDefault();
    this.skipToNextBlock();
  };
}

ZUP.factory.element(TitleElement);
