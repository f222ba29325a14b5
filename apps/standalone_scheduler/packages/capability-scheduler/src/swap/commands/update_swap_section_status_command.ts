import { defineCommand } from "../../../../utility-orm/src/types/command.js";
import section_availability_datasource from "../../views/sections/datasources/section_availability_datasource.js";
import { changeSwap, course_section_swap_model, type CourseSectionSwap } from "../models/course_section_swap_model.js";
import { statusFromSeats } from "../servants/swap_sections.js";

/** Reads the course's seats afresh so each section to swap to shows whether it has room now. */
export default defineCommand(async (): Promise<CourseSectionSwap> => {
  const { termId, sections } = course_section_swap_model.get();
  const key = { termId, crns: sections.map((section) => section.crn) };
  if (!key.crns.length) return course_section_swap_model.get();
  section_availability_datasource.invalidate(key);
  const seats = await section_availability_datasource.read(key);
  const fresh = (section: CourseSectionSwap["sections"][number]) => {
    const now = seats.get(section.crn);
    return now ? { ...section, seats: now, status: statusFromSeats(section.status, now) } : section;
  };
  const swap = course_section_swap_model.get();
  // The swap may have ended or moved on while the seats were read.
  if (swap.termId !== termId || swap.stage === "closed") return swap;
  return changeSwap({ sections: swap.sections.map(fresh), to: swap.to.map(fresh), ...(swap.from ? { from: fresh(swap.from) } : {}) });
});
