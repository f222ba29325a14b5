/*
 * Joins the active term's marks with that term's schedule, and recomputes when the term, the marks
 * or the schedules change. The result follows the order of the marks, and a term with no marks
 * gives an empty list.
 */
import { computed } from "nanostores";
import type { DerivedModel } from "../../../../../utility-orm/src/types/model.js";
import { standalone_navigation_model } from "../../../standalone_scheduler/models/standalone_navigation_model.js";
import { register_sections_datasource } from "../../course_scheduler/datasources/register_sections_datasource.js";
import { scheduler_model } from "../../course_scheduler/models/scheduler_model.js";
import type { SelectedSection } from "../interfaces/registration_interfaces.js";

/** The active term's sections marked to register that are on its schedule, each with how it is registered. */
export const registration_selected_sections_model: DerivedModel<SelectedSection[]> = computed([standalone_navigation_model, register_sections_datasource, scheduler_model], ({ termId }, marked, schedules) =>
  (marked[termId] ?? []).flatMap(({ crn, action }) => {
    const section = schedules[termId]?.sections.find((candidate) => candidate.crn === crn);
    // An empty array makes `flatMap` drop the mark: with 101 and 102 marked but only 102
    // scheduled, one entry remains.
    return section ? [{ section, action }] : [];
  }),
);
