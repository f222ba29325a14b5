import { section_selections_model, type SectionSelection } from "../../../../components/section_selections/models/section_selections_model.js";
import type { Section } from "../../../sections/builders/section_builder.js";
import { conflictsOf } from "../../../sections/servants/section_info_servant.js";
import get_term_courses_and_scheduled_sections_command from "../../../term_courses/commands/get_term_courses_and_scheduled_sections_command.js";
import { quick_schedule_model } from "../models/quick_schedule_model.js";

/** One course's sections to place: one of each of its section types. */
export interface CourseSections {
  code: string;
  sections: Section[];
}

const isOpen = (section: Section) => section.status === "open" && section.seats.available > 0;

/**
 * One open section of each section type of every course, none overlapping another, found by trying
 * the choices in order and going back on a dead end; the course that cannot be placed otherwise.
 */
export function quickSchedule(courses: readonly CourseSections[]): { ok: true; sections: Section[] } | { ok: false; reason: string } {
  const slots = courses.flatMap(({ code, sections }) => [...new Set(sections.map((section) => section.sectionType))].map((type) => ({ code, type, options: sections.filter((section) => section.sectionType === type && isOpen(section)) })));
  const empty = slots.find((slot) => slot.options.length === 0);
  if (empty) return { ok: false, reason: `${empty.code} has no open ${empty.type.toLowerCase()} section.` };
  const chosen: Section[] = [];
  let deepest = 0;
  const place = (index: number): boolean => {
    deepest = Math.max(deepest, index);
    if (index === slots.length) return true;
    for (const option of slots[index]!.options) {
      if (conflictsOf(option, chosen).length) continue;
      chosen.push(option);
      if (place(index + 1)) return true;
      chosen.pop();
    }
    return false;
  };
  if (place(0)) return { ok: true, sections: [...chosen] };
  const stuck = slots[Math.min(deepest, slots.length - 1)]!;
  return { ok: false, reason: `No open ${stuck.type.toLowerCase()} section of ${stuck.code} fits beside the other courses.` };
}

/** Places a quick schedule of the term's courses in one step, or records why it cannot. */
export async function quick_schedule_facade(termId: string): Promise<boolean> {
  const { courses, sections } = await get_term_courses_and_scheduled_sections_command.run(termId);
  const result = quickSchedule(courses.map((course) => ({ code: course.code, sections: sections.get(course.id) ?? [] })));
  if (!result.ok) {
    quick_schedule_model.set({ status: "failed", reason: result.reason, showError: true });
    return false;
  }
  const selections: SectionSelection[] = result.sections.map((section) => ({ courseId: section.courseId, sectionType: section.sectionType, crn: section.crn, status: "registerable" }));
  section_selections_model.set({ ...section_selections_model.get(), [termId]: selections });
  quick_schedule_model.set({ status: "placed", reason: "", showError: false });
  return true;
}
