import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import type { Section } from "../../sections/builders/section_builder.js";
import sections_datasource from "../../sections/datasources/sections_datasource.js";
import { recordLinks } from "../../sections/servants/linked_sections_servant.js";

/** Gets the sections of the given courses of a term, by course, and records their links. */
export default defineCommand(async ({ termId, courseIds }: { termId: string; courseIds: string[] }) => {
  const entries = await Promise.all(courseIds.map(async (courseId) => [courseId, await sections_datasource.read({ termId, courseId })] as const));
  for (const [, sections] of entries) recordLinks(sections);
  return new Map<string, Section[]>(entries);
});
