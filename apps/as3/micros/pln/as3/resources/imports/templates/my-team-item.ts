/*
 * Draws one team member as a row whose name and icon both lead to booking with that person. The
 * member's id goes into the address as staff_ids, encoded for a query. The name is kept in two
 * forms, with pronouns for the links and without them for the bio link.
 */
import { html, nothing } from "lit";
import { iconLink, isRecord, microLink, row, text } from "./support.js";

export const id = "my-team-item";
export const type = "template";

/**
 * An empty name gives an empty initial, since charAt(0) of "" is "".
 */
const initial = (value: unknown): string => text(value).charAt(0);

/** One success team member: avatar, name and pronouns, roles, bio link, and the booking link. */
export function template() {
  return () => (record: unknown) => {
    if (!isRecord(record)) return nothing;
    const href = microLink(`appointment-new?staff_ids=${encodeURIComponent(text(record.id))}`);
    const name = `${text(record.first_name)} ${text(record.last_name)}`;
    // No blank is put between name and pronouns, so formatted_pronouns has to bring its own.
    const full = `${name}${text(record.formatted_pronouns)}`;
    const roles = Array.isArray(record.relationships) ? record.relationships.map(text).join(", ") : "";
    return row(
      html`<div l-kind="hort" class="as3-member">
        <zu-avatar initials=${`${initial(record.first_name)}${initial(record.last_name)}`} image=${text(record.picture)}></zu-avatar>
        <div>
          <zu-link class="as3-member-link" href=${href} style="font-size:1.25em">${full}</zu-link>
          <div class="as3-member-roles">${roles}</div>
          ${record.personal_bio_url ? html`<as3-personal-bio-link bio-url=${text(record.personal_bio_url)} staff-name=${name}></as3-personal-bio-link>` : nothing}
        </div>
      </div>`,
      iconLink(href, `Schedule an appointment with ${full}`, "gray-dark"),
    );
  };
}
