import { html, LitElement, type TemplateResult } from "lit";

/** The planner's top bar: a back link whose action is entirely the handler's, and the title; content below. */
export class MicroAppNavBar extends LitElement {
  static override properties = {
    onBackClick: { attribute: false },
    header: { type: String },
    child: { attribute: false },
  };

  declare onBackClick: ((event: Event) => void) | undefined;
  declare header: string;
  declare child: unknown;

  constructor() {
    super();
    this.header = "";
  }

  // Renders into itself so that the planner's style sheet reaches its parts.
  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  protected override render(): TemplateResult {
    return html`<div class="micro-app-nav-bar">
        <div class="micro-app-nav-bar__back">
          <zu-link href="#" theme="blue" @trigger-ended=${(event: Event) => this.onBackClick?.(event)}>
            <zu-icon kind="chevron_left" size="large"></zu-icon>
            <p class="micro-app-nav-bar__label">Go Back</p>
          </zu-link>
        </div>
        <header class="micro-app-nav-bar__header"><h1>${this.header}</h1></header>
      </div>
      <div class="micro-app-nav-bar__content">${this.child}</div>`;
  }
}

export function defineNavBar(): void {
  if (!customElements.get("micro-app-nav-bar")) customElements.define("micro-app-nav-bar", MicroAppNavBar);
}
