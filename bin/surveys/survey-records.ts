/*
 * Turns untyped server answers about surveys and their resources into flat records whose fields
 * have known types. The small readers at the top give a field's value when it has the wanted type
 * and a fallback otherwise; the boundary functions apply them to an entry and to the survey nested
 * in it. A malformed survey entry is not rejected but comes out with id -1 and default texts.
 */
import { formatter } from "@tolvek-bup/bu-f1";

type Dict = Record<string, unknown>;

const isRecord = (value: unknown): value is Dict => typeof value === "object" && value !== null && !Array.isArray(value);
const text = (value: unknown, fallback = ""): string => (typeof value === "string" ? value : fallback);
/**
 * Numeric strings are not converted: 51 stays 51, while "51", NaN and Infinity give the fallback.
 */
const number = (value: unknown, fallback = -1): number => (typeof value === "number" && Number.isFinite(value) ? value : fallback);
const mediumDate = formatter("iso_date", { format_type: "medium" });

export interface SurveyListItem {
  id: number;
  combined_status: string | number;
  quick_poll: boolean;
  external_title: string;
  start_dt: string;
  end_dt: string;
}

export interface SurveyRecord {
  id: number;
  status: string | number;
  caption: string;
  resources: number[];
  introduction_text: string;
  informed_consent_text: string;
  welcome_back_text: string;
  completion_text: string;
  unavailable_explanation: string;
  external_title: string;
}

export interface SurveyResource {
  id: number;
  name: string;
  campus_name: string;
  description: string;
  is_favorite: boolean;
  favorite_id: number;
}

/**
 * Absent dates skip the formatter and become empty, so a row without dates reads " - ".
 */
const date = (value: unknown): string => (value === undefined || value === null || value === "" ? "" : String(mediumDate(value) ?? ""));

/** One survey of the list answer, with the list's defaults for missing fields. */
export function surveyListItemBoundary(entry: unknown): SurveyListItem {
  const record = isRecord(entry) ? entry : {};
  const survey = isRecord(record.survey) ? record.survey : {};
  // A status that is not a string becomes -1, which equals none of the status names it is later
  // compared with.
  return {
    id: number(survey.id),
    combined_status: typeof record.combined_status === "string" ? record.combined_status : -1,
    quick_poll: survey.quick_poll === true,
    external_title: text(survey.external_title, "--"),
    start_dt: date(survey.start_dt),
    end_dt: date(survey.end_dt),
  };
}

/** One survey of the student, flattened from its recipient record. */
export function surveyBoundary(entry: unknown): SurveyRecord {
  const record = isRecord(entry) ? entry : {};
  const survey = isRecord(record.survey) ? record.survey : {};
  return {
    id: number(survey.id),
    status: typeof record.status === "string" ? record.status : -1,
    caption: text(record.caption),
    resources: Array.isArray(record.resources) ? record.resources.filter((id): id is number => typeof id === "number") : [],
    introduction_text: text(survey.introduction_text),
    informed_consent_text: text(survey.informed_consent_text),
    welcome_back_text: text(survey.welcome_back_text),
    completion_text: text(survey.completion_text),
    unavailable_explanation: text(survey.unavailable_explanation),
    external_title: text(survey.external_title),
  };
}

/** The first open quick poll of a survey list, if any. */
export function activeQuickPoll(surveys: SurveyListItem[]): SurveyListItem | undefined {
  // List order decides when several polls are open; completed and expired ones are passed over.
  return surveys.find((survey) => survey.quick_poll && (survey.combined_status === "IN_PROGRESS" || survey.combined_status === "NEW"));
}

/** A suggested resource from the resource answer: the entry keyed by its id, its campus from the location it names. */
export function surveyResource(id: number, data: unknown): SurveyResource {
  const answer = isRecord(data) ? data : {};
  const resources = isRecord(answer.resource) ? answer.resource : {};
  const resource = isRecord(resources[String(id)]) ? (resources[String(id)] as Dict) : {};
  const locations = isRecord(answer.location) ? answer.location : {};
  // Object keys are strings, so location 42 is looked up as "42"; a null location looks up "null"
  // and normally leaves the campus name empty.
  const location = isRecord(locations[String(resource.location)]) ? (locations[String(resource.location)] as Dict) : {};
  // The id is the caller's, so it survives an empty answer; favorite_id is then -1, which stands
  // for no favourite.
  return {
    id,
    name: text(resource.name),
    campus_name: text(location.campus_name),
    description: text(resource.description),
    is_favorite: resource.is_favorite === true,
    favorite_id: number(resource.favorite_id),
  };
}
