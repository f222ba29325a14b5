import { CurrencyServant } from "./currency-servant.js";
import { list, sequence, text, wholeNumber, type Raw } from "./records.js";

export interface ProgramProperty {
  title: string;
  formatted_value: string;
}

export interface Interest {
  id?: unknown;
  title?: string;
}

export interface ProgramRecord {
  id: unknown;
  title: string;
  desc: string;
  hiring_demand: string;
  salary_trend_max: string;
  salary_trend_min: string;
  rank: number;
  credits: number;
  estimated_tuition: number;
  student_program_activity: unknown[];
  student_program_subject: unknown[];
  credential: string;
  is_favorite: boolean;
  favorite_id: unknown;
  properties: ProgramProperty[];
  _interests?: Interest[];
  _has_interests?: boolean;
}

/** The switches of `enabledFeatures` that the program screens read. */
export interface ProgramSwitches {
  me_show_credits?: unknown;
  me_show_tuition?: unknown;
  me_show_salary?: unknown;
  me_show_job_demand?: unknown;
  me_show_development_courses?: unknown;
}

export interface Credential {
  nk?: unknown;
  desc?: unknown;
}

const orDash = (value: string): string => value || "--";

function estimates(program: Raw, switches: ProgramSwitches): ProgramProperty[] {
  const properties: ProgramProperty[] = [];
  if (switches.me_show_credits) properties.push({ title: "Required Credits", formatted_value: text(wholeNumber(program.credits)) });
  if (switches.me_show_tuition) properties.push({ title: "Estimated Tuition", formatted_value: CurrencyServant.toThousandsOfDollars(program.estimated_tuition) });
  if (switches.me_show_salary) properties.push({ title: "Average Salary", formatted_value: CurrencyServant.salaryRange(program.salary_trend_min, program.salary_trend_max) });
  if (switches.me_show_job_demand) properties.push({ title: "Hiring Demand", formatted_value: orDash(text(program.hiring_demand)) });
  return properties;
}

function programRecord(program: Raw, switches: ProgramSwitches): ProgramRecord {
  return {
    id: program.id ?? "",
    title: text(program.name),
    desc: text(program.desc),
    hiring_demand: text(program.hiring_demand),
    salary_trend_max: text(program.salary_trend_max),
    salary_trend_min: text(program.salary_trend_min),
    rank: wholeNumber(program.rank),
    credits: wholeNumber(program.credits),
    estimated_tuition: wholeNumber(program.estimated_tuition),
    student_program_activity: list(program.student_program_activity),
    student_program_subject: list(program.student_program_subject),
    credential: text(program.credential),
    is_favorite: program.is_favorite === true,
    favorite_id: program.favorite_id ?? null,
    properties: estimates(program, switches),
  };
}

/** The interest records named by `ids`, in the order of the ids; ids without a record are left out. */
function matched(ids: unknown[], interests: Raw[]): Interest[] {
  return ids.flatMap((id) => interests.filter((interest) => text(interest.id) === text(id)).map((interest) => ({ id: interest.id, title: text(interest.title ?? interest.text) })));
}

export const ProgramServant = {
  /** Program records with the subject and then the activity interests each matches. */
  processPrograms(programs: unknown, activities: unknown, subjects: unknown, switches: ProgramSwitches): ProgramRecord[] {
    return sequence(programs).map((program) => {
      const record = programRecord(program, switches);
      const interests = [...matched(record.student_program_subject, sequence(subjects)), ...matched(record.student_program_activity, sequence(activities))];
      return { ...record, _interests: interests, _has_interests: interests.length > 0 };
    });
  },

  processSuggestedPrograms(programs: unknown, switches: ProgramSwitches): ProgramRecord[] {
    return sequence(programs).map((program) => programRecord(program, switches));
  },

  /** The ids of the student's current programs; the server's "no program" record (id -1) is none. */
  currentProgramIds(programs: ProgramRecord[]): unknown[] {
    return programs.map((program) => program.id).filter((id) => text(id) !== "-1");
  },
};

export interface CardAction {
  value: string;
  title?: string;
  icon?: string;
  icon_color?: string;
  color?: string;
  size?: string;
}

export const ProgramCardAction = {
  // the title names the icon-only button for screen readers
  favorite: (program: { is_favorite?: boolean }): CardAction => ({ value: "favorite", icon: program.is_favorite ? "heart_filled" : "heart", icon_color: "red", title: program.is_favorite ? "Unfavorite" : "Favorite" }),
  credential: (program: { credential?: string }): CardAction => ({ value: "credential", color: "primary", size: "small", title: program.credential ?? "" }),
  description: { value: "description", color: "primary", size: "small", title: "Description", icon: "report" } as CardAction,
  devCourse: { value: "devCourse", color: "primary", size: "small", title: "Developmental Courses", icon: "open_book" } as CardAction,
};

/**
 * A program card's toolbar: credential, description (when there is one) and developmental courses;
 * `switches` given, the credential and the courses follow their switches, else they always show.
 */
export function toolbarActions(program: ProgramRecord, switches?: ProgramSwitches): CardAction[] {
  const actions: CardAction[] = [];
  // a program without a credential would get a button with no text
  if ((!switches || switches.me_show_credits) && program.credential) actions.push(ProgramCardAction.credential(program));
  if (program.desc) actions.push(ProgramCardAction.description);
  if (!switches || switches.me_show_development_courses) actions.push(ProgramCardAction.devCourse);
  return actions;
}

const NO_DESCRIPTION = "No description available.";

const escapeHtml = (value: string): string =>
  value.replace(/[&<>"']/g, (character) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[character]!);

/** Every credential as a heading and its description; the name is escaped, the description stays server HTML for the sanitiser. */
export function credentialsContent(credentials: Credential[]): string {
  return credentials.map((credential) => `<h2>${escapeHtml(text(credential.nk))}</h2>${text(credential.desc) || NO_DESCRIPTION}`).join("");
}

/** A program's description, or the note that it has none (the summary writes it without the full stop). */
export function descriptionContent(desc: string, fullStop = true): string {
  return desc || (fullStop ? NO_DESCRIPTION : NO_DESCRIPTION.slice(0, -1));
}
