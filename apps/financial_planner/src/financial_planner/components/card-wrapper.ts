import { html, nothing, type TemplateResult } from "lit";

export interface CardWrapperInput {
  onBackClick: (event: Event) => void;
  title: string;
  subtitle: string | DocumentFragment;
  child: unknown;
}

/** Every screen's frame: the bar titled "Financial Planner" over one card with the heading, an optional introduction and the content. */
export function CardWrapper({ onBackClick, title, subtitle, child }: CardWrapperInput): TemplateResult {
  const card = html`<section class="fp-card">
    <div class="fp-card__header">
      <h2>${title}</h2>
      ${subtitle === "" ? nothing : html`<zu-reveal class="fp-card__subtitle" max-height="2">${subtitle}</zu-reveal>`}
    </div>
    <div class="fp-card__body">${child}</div>
  </section>`;
  return html`<micro-app-nav-bar header="Financial Planner" .onBackClick=${onBackClick} .child=${card}></micro-app-nav-bar>`;
}
