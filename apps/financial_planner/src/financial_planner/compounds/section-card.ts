/*
 * Draws one titled card of the overview from a single input object. The linked title and the "View
 * More" link are switched on independently but share the same target.
 */
import { html, nothing, type TemplateResult } from "lit";

/**
 * `minHeight` is a CSS length with its unit, such as "200px", while `sectionHeight` is a bare
 * number of pixels. Give `link` whenever `useLink` or `useViewMore` is set; without it the href is
 * empty.
 */
export interface SectionCardInput {
  title: string;
  minHeight: string;
  sectionHeight: number;
  sectionLayout: "vert" | "hort";
  description: unknown;
  useLink?: boolean;
  useViewMore?: boolean;
  viewMoreText?: string;
  link?: string;
  margin: "s" | "m";
}

/** The overview's titled card; its title and "View More" link lead to `link` when asked. */
export function SectionCard(input: SectionCardInput): TemplateResult {
  // The body's minimum and maximum height are both `sectionHeight`, so it keeps that height
  // whatever the description holds. An empty `viewMoreText` falls back to "View More", as a
  // missing one does.
  const { title, minHeight, sectionHeight, sectionLayout, description, useLink, useViewMore, viewMoreText, link, margin } = input;
  const heading = html`<span class="fp-section-card__title text-bold text-sz-l">${title}</span>`;
  return html`<section class="fp-section-card">
    <div class="fp-section-card__box" style="min-height: ${minHeight}">
      <div class="fp-section-card__header fp-margin-${margin}">
        ${useLink ? html`<zu-link class="fp-section-card__title-link" size="small" href=${link ?? ""} target="_self">${heading}</zu-link>` : heading}
      </div>
      <div class="fp-section-card__body fp-layout-${sectionLayout}" style="min-height: ${sectionHeight}px; max-height: ${sectionHeight}px">${description}</div>
      ${useViewMore
        ? html`<zu-link class="fp-section-card__view-more" size="small" href=${link ?? ""} target="_self">${viewMoreText || "View More"}<zu-icon kind="chevron_right"></zu-icon></zu-link>`
        : nothing}
    </div>
  </section>`;
}
