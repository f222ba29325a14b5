import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import type { Section } from "../../../views/sections/builders/section_builder.js";
import { conflictsOf } from "../../../views/sections/servants/section_info_servant.js";
import { section_detail_model } from "../models/section_detail_model.js";

/** Gets a section's details: the section and the chosen sections its times conflict with. */
export default defineCommand(({ section, chosen }: { section: Section; chosen: readonly Section[] }) => {
  const detail = { section, conflicts: conflictsOf(section, chosen) };
  section_detail_model.set(detail);
  return detail;
});
