import type { RegisterAction } from "../../course_scheduler/datasources/register_sections_datasource.js";
import type { ScheduledSection } from "../../course_scheduler/models/scheduler_model.js";

/** One section of a registration request: a seat to take, with its PIN and choices. */
export interface RegistrationAddition {
  crn: string;
  pin?: string;
  attributes?: Record<string, string | number>;
}

/** What a registration request sends: seats to take, wait-list places, drops, the term PIN. */
export interface RegistrationRequest {
  add: RegistrationAddition[];
  waitlist: string[];
  drop?: string[];
  term_pin?: string;
}

/** A section selected for registration, as a seat or a wait-list place. */
export interface SelectedSection {
  section: ScheduledSection;
  action: RegisterAction;
}

/** The section PINs typed, by CRN, and whether one PIN serves every section. */
export interface TypedPins {
  pins: Record<string, string>;
  same: boolean;
}
