import DOMPurify from "dompurify";
import { html, type TemplateResult } from "lit";
import { unsafeHTML } from "lit/directives/unsafe-html.js";
import { escape } from "lodash-es";
import { tokenize } from "linkifyjs";
import { minutesOf } from "../../../../../ui-time-input/src/core/formatter.js";
import { isExternalLink, postToShell } from "../../../standalone_scheduler/helpers/router_helper.js";
import type { Section } from "../builders/section_builder.js";
import type { SectionTime } from "../builders/section_time_builder.js";

export { SHORT_DAY_NAMES as DAY_NAMES } from "../../../../../utility-time/src/enums/day_of_the_week_enum.js";

/** Whether two meetings share a day and overlap in time (one ending as the other starts does not). */
export function meetingsOverlap(a: SectionTime, b: SectionTime): boolean {
  return a.day === b.day && minutesOf(a.start)! < minutesOf(b.end)! && minutesOf(b.start)! < minutesOf(a.end)!;
}

/** The sections among `others` (the section itself aside) whose meetings overlap the section's. */
export function conflictsOf(section: Section, others: readonly Section[]): Section[] {
  return others.filter((other) => other.crn !== section.crn && other.meetings.some((meeting) => section.meetings.some((own) => meetingsOverlap(own, meeting))));
}

/** Minutes a week a section meets. */
export const weeklyMinutes = (section: Section): number => section.meetings.reduce((sum, meeting) => sum + minutesOf(meeting.end)! - minutesOf(meeting.start)!, 0);

const LINK_SCHEMES = /^(?:https:|mailto:|tel:)/i;

/**
 * A course or section text as markup: every piece of the text escaped, its addresses made links
 * (https, mail and telephone only; a plain "www." address becomes https), then the whole sanitised.
 */
export function infoMarkup(text: string): string {
  const pieces = tokenize(text).map((token) => {
    const shown = escape(token.toString());
    if (!token.isLink) return shown;
    const href = token.toHref("https");
    return LINK_SCHEMES.test(href) ? `<a href="${escape(href)}">${shown}</a>` : shown;
  });
  return DOMPurify.sanitize(pieces.join(""), { ALLOWED_TAGS: ["a"], ALLOWED_ATTR: ["href"], ALLOWED_URI_REGEXP: LINK_SCHEMES });
}

/** A click on a link of an info text: the link leaves through the shell, never in the frame. */
function leaveThroughShell(event: MouseEvent): void {
  const link = event.target instanceof Element ? event.target.closest("a") : null;
  if (!link) return;
  event.preventDefault();
  const href = link.getAttribute("href") ?? "";
  if (isExternalLink(href)) postToShell({ external_url: href });
}

/** A course or section text with its links, drawn safely. */
export const infoTemplate = (text: string): TemplateResult => html`<span class="info-text" @click=${leaveThroughShell}>${unsafeHTML(infoMarkup(text))}</span>`;
