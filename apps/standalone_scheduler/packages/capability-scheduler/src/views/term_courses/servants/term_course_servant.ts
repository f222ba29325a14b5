/*
 * Keeps the student's additions and removals per term in one shared model and lays them over the
 * planned courses when the list is built. Adding and removing undo each other by course id, and
 * the planned list itself is never changed.
 */
import { defineModel } from "../../../../../utility-orm/src/types/model.js";
import type { TermCourse } from "../builders/term_course_builder.js";

/** What the student changed in a term's course list this session: courses added and planned ones removed. */
export interface TermCourseChanges {
  added: TermCourse[];
  removedIds: string[];
}

export const term_course_changes = defineModel<Record<string, TermCourseChanges>>({});

/**
 * A term without changes gets a fresh empty record, which is not stored until a course is added or
 * removed.
 */
const changesOf = (termId: string): TermCourseChanges => term_course_changes.get()[termId] ?? { added: [], removedIds: [] };

export function addCourse(termId: string, course: TermCourse): void {
  const changes = changesOf(termId);
  term_course_changes.set({
    ...term_course_changes.get(),
    [termId]: { added: changes.added.some((added) => added.id === course.id) ? changes.added : [...changes.added, course], removedIds: changes.removedIds.filter((id) => id !== course.id) },
  });
}

export function removeCourse(termId: string, courseId: string): void {
  const changes = changesOf(termId);
  // The id is recorded even for a course that was only added, and the Set keeps a repeated removal
  // to one entry.
  term_course_changes.set({ ...term_course_changes.get(), [termId]: { added: changes.added.filter((course) => course.id !== courseId), removedIds: [...new Set([...changes.removedIds, courseId])] } });
}

/** The term's courses: the planned ones not removed, then those added, each once. */
export function mergeTermCourses(planned: readonly TermCourse[], changes: TermCourseChanges): TermCourse[] {
  // With planned 1 and 2, removed 1 and added 2 and 3, the result is 2, 3: the planned copy of 2
  // wins.
  const kept = planned.filter((course) => !changes.removedIds.includes(course.id));
  return [...kept, ...changes.added.filter((course) => !kept.some((planned) => planned.id === course.id))];
}

export const termChanges = changesOf;
