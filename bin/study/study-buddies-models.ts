/*
 * Loads the student's study sections and one section's buddies, and combines them with custom
 * texts and the account into the facts the section screen shows. The terms model reshapes its
 * answer through StudyBuddiesServant; the section model and the query both find their section
 * through routeSectionId. enterSection must therefore run before either of them when the
 * navigation state does not show the section yet. Joining and leaving only send a request, so the
 * caller has to reload whatever should reflect the change.
 */
import { createModel, createQuery } from "@tolvek-dql/arch";
import navigation from "@tolvek-bup/bu-navigation";
import { $accountModel, type AccountRecord } from "../state/account-model.js";
import { $customTextModel, type CustomTextRecord } from "../state/custom-text-model.js";
import { nativeServer } from "../state/native-server.js";
import { okAnswer } from "../state/ok-answer.js";
import { StudyBuddiesServant, type Buddy, type SectionsAnswer, type StudyBuddySection, type TermWithSections } from "./study-buddies-servants.js";

export interface TermsValue {
  sections: StudyBuddySection[];
  terms: TermWithSections[];
}

export const $termsModel = createModel({
  id: "$termsModel",
  type: "model",
  initialize: (): TermsValue => ({ sections: [], terms: [] }),
  // Terms decide this, not sections: a term without sections is kept in the list, so the value can
  // be non-empty while there is no group to join.
  isEmpty: (value: TermsValue) => value.terms.length === 0,
  async startup(): Promise<TermsValue> {
    const answer = (okAnswer(await nativeServer.invoke("/api/v1/study/sections/"), "study sections").data ?? {}) as SectionsAnswer;
    const sections = StudyBuddiesServant.getSectionsWithCourseData(answer);
    // The terms are built from the sections already filtered above, so a section of an unknown
    // course appears in neither list.
    return { sections, terms: StudyBuddiesServant.getTermsWithSections(answer, sections) };
  },
  computed: {
    // A student without any section gives false here, not true; the length check is needed because
    // some() on an empty list is false.
    hasNotParticipated: (value: TermsValue) => value.sections.length > 0 && !value.sections.some((section) => section.is_buddy),
    hasTerms: (value: TermsValue) => value.terms.length > 0,
  },
});

let enteredSectionId = "";

/** The section route's hook names its section before the navigation state has moved there. */
export function enterSection(sectionId: string): void {
  enteredSectionId = sectionId;
}

/** The section of the active route: the one last entered, which the navigation state may not show yet. */
const routeSectionId = (): string => enteredSectionId || String(navigation.location.active?.parameters?.section_id ?? "");
/**
 * Built anew for each request because the section can change between calls. Encoding keeps an id
 * with a slash inside one path segment.
 */
const buddiesPath = () => `/api/v1/study/sections/${encodeURIComponent(routeSectionId())}/buddies/`;

async function getGroupBuddies(): Promise<{ buddies: Buddy[] }> {
  const data = okAnswer(await nativeServer.invoke(buddiesPath()), "study buddies").data;
  // Anything but an array becomes an empty list, so later counting and filtering need no check.
  return { buddies: Array.isArray(data) ? (data as Buddy[]) : [] };
}

export const $sectionModel = createModel({
  id: "$sectionModel",
  type: "model",
  initialize: (): { buddies: Buddy[] } => ({ buddies: [] }),
  startup: getGroupBuddies,
  api: {
    getGroupBuddies,
    // Listing, joining and leaving share one address and differ only in the HTTP method.
    async joinGroup() {
      okAnswer(await nativeServer.invoke(buddiesPath(), { method: "POST", data: {} }), "join study group");
    },
    async leaveGroup() {
      okAnswer(await nativeServer.invoke(buddiesPath(), { method: "DELETE" }), "leave study group");
    },
  },
});

export const GROUP_INTRO = "Get in touch with other students you would like to form a study group with.";
export const EMAIL_INTRO =
  "You will be taken to an external email application to compose and send this email. Before you send the email, please be mindful about what you communicate to other students.";

export interface SectionQueryValue {
  isInSection: boolean;
  selfName: string;
  selfEmail: string;
  sectionName: string;
  sectionCd: string;
  otherBuddiesExist: boolean;
  customTextIntro: string;
  customTextEmailIntro: string;
}

/**
 * Presence of the key decides, not its content: a text configured as empty stays empty and does
 * not bring the fallback back.
 */
const textOr = (texts: Record<string, string>, key: string, fallback: string): string => (key in texts ? (texts[key] ?? "") : fallback);

/** What the section screen shows of the route's section, the student and the group. */
export function sectionFacts(terms: TermsValue, texts: CustomTextRecord, account: AccountRecord, buddies: Buddy[], sectionId: string): SectionQueryValue {
  // The route gives the id as text while sections carry numbers, so "12" is parsed to 12. Text
  // that is no number gives NaN, which equals no id, and the section's fields fall back to empty
  // strings.
  const section = terms.sections.find((each) => each.id === Number.parseInt(sectionId, 10));
  // Membership also corrects the head count below, which takes a member's own entry off: one buddy
  // gives 1 - 1 = 0 and no others for a member, but 1 - 0 = 1 for a non-member.
  const isInSection = section?.is_buddy === true;
  const user = account.user ?? {};
  const text = (value: unknown) => (typeof value === "string" ? value : "");
  return {
    isInSection,
    selfName: `${text(user.first_name)} ${text(user.last_name)}`,
    selfEmail: text(user.email),
    sectionName: section?.courseTitle ?? "",
    sectionCd: section?.cd ?? "",
    otherBuddiesExist: buddies.length - (isInSection ? 1 : 0) > 0,
    customTextIntro: textOr(texts.customText, "STUDY_BUDDY_INSTR_GROUP_INTRO", GROUP_INTRO),
    customTextEmailIntro: textOr(texts.customText, "STUDY_BUDDY_INSTR_EMAIL", EMAIL_INTRO),
  };
}

export const $studyBuddiesSectionQuery = createQuery({
  id: "$studyBuddiesSectionQuery",
  type: "query",
  models: [$termsModel, $customTextModel, $accountModel, $sectionModel],
  initialize: (): SectionQueryValue => ({
    isInSection: false,
    selfName: "",
    selfEmail: "",
    sectionName: "",
    sectionCd: "",
    otherBuddiesExist: false,
    customTextIntro: "",
    customTextEmailIntro: "",
  }),
  // The tuple follows the order of the models array above, so both must be changed together; the
  // casts would hide a mismatch from the type checker.
  compute: ([terms, texts, account, section]: unknown[]) =>
    sectionFacts(terms as TermsValue, texts as CustomTextRecord, account as AccountRecord, (section as { buddies: Buddy[] }).buddies, routeSectionId()),
});
