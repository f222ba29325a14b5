import type { Micro } from "@tolvek-wup/wu-micro";

const load = async () => (await import("./course-sections-model.js")).$courseSectionsModel.startup();

/** The class schedule's routes load the sections first; the two screens' routes sit beside "/course", not under it. */
export function subscribeCourseHooks(micro: Micro): void {
  for (const name of ["/course", "/course/sections", "/course/section"]) micro.subscribe(`on_enter -> ${name}`, load);
}
