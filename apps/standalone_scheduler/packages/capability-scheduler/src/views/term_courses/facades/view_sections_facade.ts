import { standalone_navigation_model } from "../../../standalone_scheduler/models/standalone_navigation_model.js";

/** Opens a course's sections in the term's course list, or closes them again. */
export function toggleSections(courseId: string): void {
  const navigation = standalone_navigation_model.get();
  standalone_navigation_model.set({ ...navigation, openCourseId: navigation.openCourseId === courseId ? "" : courseId });
}

export function openSections(courseId: string): void {
  standalone_navigation_model.set({ ...standalone_navigation_model.get(), openCourseId: courseId });
}
