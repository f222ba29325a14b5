/**
 * Describes the course records, both as the server keys them and as the joined section that the
 * screens read. Ids may be numbers or strings in most records, so code that joins them compares
 * their text.
 */
export interface TermRecord {
  id: number | string;
  name?: string;
  term_start_dt?: string;
  term_end_dt?: string;
}

export interface CourseRecord {
  id?: number | string;
  cd?: string;
  title?: string;
  desc?: string;
}

export interface LocationRecord {
  id?: number | string;
  name?: string;
  campus_name?: string;
  latitude?: number;
  longitude?: number;
  address?: string;
  ref?: string;
  url?: string | null;
  [field: string]: unknown;
}

/** One meeting time of a section: `day_of_week` 1 = Sunday … 7 = Saturday, 8 = online. */
export interface SectionTime {
  id?: number | string;
  section: number | string;
  location?: number | string | null;
  day_of_week: number;
  from_tm?: string;
  to_tm?: string;
  from_dt?: string;
  to_dt?: string;
  /**
   * Filled by the join on `location`; it is an empty object when no location matches.
   */
  location_data?: LocationRecord;
}

export interface SectionLabel {
  value: string;
  desc?: string;
}

/**
 * The nested records are required, though they may be empty objects, so readers can reach into
 * `course` or `status` without a null check.
 */
export interface CourseSection {
  id: number;
  cd?: string;
  instructor_name?: string;
  class_start_dt?: string;
  class_end_dt?: string;
  labels: { section_label?: SectionLabel[] };
  status: { status?: string };
  campus: Record<string, unknown>;
  course: CourseRecord;
  term: TermRecord;
  times: SectionTime[];
}

export interface TermOption {
  /**
   * The term's id as text, which is what filtering compares against.
   */
  value: string;
  start_dt: string;
  end_dt: string;
  title: string;
}

export interface CourseSectionsValue {
  courseSections: CourseSection[];
  terms: TermOption[];
}
