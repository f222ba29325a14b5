/*
 * Renders the full details of one appointment, with buttons for the calendar file and for open
 * questionnaires. Building the template fixes the type map and the namespace used for question
 * actions; each rendering then reads the context, writes the appointment's id to the builder's
 * "params" input and draws the page. Optional entries take their flag from the raw record, not
 * from the formatted text.
 */
import { html, nothing } from "lit";
import { addToCalendar, appointmentTitle } from "./appointment-actions.js";
import { contextOf, dateAndTime, definition, formatDataByFormatType, invokeAction, isRecord, listOf, safeHTML, staffNames, text, typeMapOf, writeInput, type BuilderLike } from "./support.js";

export const id = "appointments_list__item_detail";
export const type = "template";

/** The details actions of the view's context: the calendar button only when asked for with true. */
export function getDetailActionConfig(builderEl?: BuilderLike): { show: boolean; label: string } {
  const actions = contextOf(builderEl).detail_actions;
  const config = isRecord(actions) ? actions : {};
  // Only the boolean true shows the button; the string "true" or 1 does not. A missing or empty
  // label becomes the default one.
  return { show: config.show_add_to_calendar === true, label: text(config.add_to_calendar_label) || "Add to My Calendar" };
}

/** "and up to N other(s)" or "and N other(s)" of a group appointment. */
export function groupText(record: Record<string, unknown>): string {
  // A missing or null count is treated as 0, which leads to the "up to" wording.
  const others = Number(record.other_attendees_count ?? 0);
  // The possible total is lowered by one before it is shown: with no others booked and 5 possible,
  // the text is "and up to 4 other(s)". With 3 others it is "and 3 other(s)", whatever the total.
  return others === 0 ? `and up to ${Number(record.total_possible_attendees ?? 0) - 1} other(s)` : `and ${others} other(s)`;
}

/** The appointment details page. */
export function template(zulType: unknown, zulData: unknown, builderEl?: BuilderLike) {
  const typeMap = typeMapOf(zulType);
  const properties = isRecord(zulData) && isRecord(zulData.properties) ? zulData.properties : {};
  // The namespace comes from the template data's own properties, not from the record. An empty one
  // is turned into undefined when a question button is triggered.
  const questionsNs = isRecord(properties.details) ? text(properties.details.ns) : undefined;
  return () => (record: unknown) => {
    if (!isRecord(record)) return nothing;
    const formatted = formatDataByFormatType(typeMap, record);
    const { date, time } = dateAndTime(formatted.start_time);
    const staff = listOf(record.staff);
    const names = staffNames(staff);
    const calendar = getDetailActionConfig(builderEl);
    // This runs on each rendering of a record, so "params" follows the appointment on display.
    writeInput(builderEl, "params", { id: record.instance_id });
    // The group text stays empty without staff names, because the alert's sentence is built around
    // them.
    const group = names !== "" && record.is_group_appointment ? groupText(record) : "";
    // Builds a questions button for one token and draws nothing when the token is missing.
    // Feedback and the pre-appointment questionnaire share it with different action names, so both
    // buttons appear if the record has both tokens.
    const question = (token: unknown, action: string) =>
      token
        ? html`<zu-button class="as3-complete-questions" @trigger-ended=${() => invokeAction(builderEl, action, { token }, questionsNs || undefined)}
            ><zu-icon kind="check_circle_outline"></zu-icon>Complete Questions</zu-button
          >`
        : nothing;
    // Builds the people as templates instead of using the joined names, since a member with a bio
    // address also gets a link. The comma goes before every member but the first.
    const people = staff.map(
      (member, position) =>
        html`${position > 0 ? ", " : ""}<span class="as3-person">${text(member.name)}</span>${member.personal_bio_url
            ? html`<div><as3-personal-bio-link bio-url=${text(member.personal_bio_url)} staff-name=${text(member.name)}></as3-personal-bio-link></div>`
            : nothing}`,
    );
    // The group alert depends on the text worked out above. The calendar button needs both the
    // context's setting and an instance_id, as the download address is made from that id.
    return html`${group ? html`<zu-alert theme="warning" class="as3-group-alert">This is a group appointment with ${names} ${group}</zu-alert>` : nothing}
      <div class="as3-details-header" l-kind="hort">
        <h2 style="overflow-wrap:anywhere">${appointmentTitle(record)}</h2>
        ${calendar.show && record.instance_id
          ? html`<zu-button class="as3-add-to-calendar" aesthetic="secondary" size="small" no-ellipsis @trigger-ended=${() => addToCalendar(record)}>${calendar.label}</zu-button>`
          : nothing}
      </div>
      ${question(record.feedback_token, "give_feedback")} ${question(record.pre_appointment_questionnaire_request_token, "answer_pre_appointment_questions")}
      <dl kind="data" class="as3-details">
        ${definition("Care Unit", text(formatted.event_type))} ${definition("Service", text(formatted.name))} ${definition("Date", date)} ${definition("Time", time)}
        ${definition("Location", text(formatted.location))} ${definition("Course", text(formatted.course), Boolean(record.course))} ${definition("People", people)}
        ${definition("Details", safeHTML(record.details), Boolean(record.details))}
        ${definition("URL / Phone Number", text(record.meeting_url_or_phone), Boolean(record.meeting_url_or_phone))} ${definition("Comments", text(formatted.comments))}
        ${definition("Meeting Type", text(formatted.meeting_type), Boolean(record.meeting_type))}
      </dl>`;
  };
}
