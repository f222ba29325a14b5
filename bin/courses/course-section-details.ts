/*
 * Builds the rows that the section screen displays and shares as text. Fixed facts come first,
 * then the section's labels as alerts, one group per weekday meeting, and the description last.
 */
import type { DetailRecord } from "../widgets/details-copy-text.js";
import { meetingText } from "./course-calendar.js";
import { CourseDateFormat } from "./course-format.js";
import type { CourseSection } from "./course-section-types.js";

/** The detail rows of a section, in their fixed order. */
export function sectionDetails(section: CourseSection, sectionLabel: string): DetailRecord[] {
  // Days outside 1 to 7 are left out, which drops online meetings (8). Each remaining meeting
  // becomes its own group, even when several share a campus, and the location line appears only
  // when the place has a name.
  const meetings = section.times
    .filter((time) => time.day_of_week >= 1 && time.day_of_week <= 7)
    .map((time) => ({
      type: "item-list",
      label: time.location_data?.campus_name ?? "",
      value: [
        { type: "item", icon: "clock", label: "", value: meetingText(time.day_of_week, time.from_tm, time.to_tm) },
        ...(time.location_data?.name ? [{ type: "location", label: time.location_data.name, url: time.location_data.url ?? "" }] : []),
      ],
    }));
  // Guarded because dayjs reads undefined as the current moment, which would show today as the
  // start.
  const start = section.class_start_dt ? CourseDateFormat.calendarDate(section.class_start_dt) : "";
  const end = section.class_end_dt ? CourseDateFormat.calendarDate(section.class_end_dt) : "";
  return [
    { type: "item", label: "Section", value: sectionLabel ? `${sectionLabel} ${section.cd ?? ""}` : (section.cd ?? "") },
    { type: "item", label: "Course", value: section.course.title ?? "" },
    { type: "item", label: "Course Code", value: section.course.cd ?? "" },
    { type: "item", label: "Instructor", value: section.instructor_name ?? "" },
    { type: "item", label: "Course Duration", value: `${start} to ${end}` },
    { type: "alert-list", value: (section.labels.section_label ?? []).map((label) => ({ type: "alert", label: label.value, value: label.desc ?? "" })) },
    ...meetings,
    { type: "content", label: "Course Description", value: section.course.desc ?? "", pure_value: section.course.desc ?? "" },
  ];
}

