/*
 * Checks the rules behind the study-buddy screens without a rendered view: how sections join their
 * courses and terms, which chip a section shows, who is listed as a buddy, and which texts and
 * facts a section yields. One fixed answer feeds the section tests, and its joined sections are
 * handed on to the term grouping and to sectionFacts, so changing an id or count there moves
 * several expectations at once.
 */
import "../../test/support/page-globals.ts";
import { describe, expect, test } from "vitest";
import { EMAIL_INTRO, GROUP_INTRO, sectionFacts, type TermsValue } from "./study-buddies-models.ts";
import { BuddyFilterServant, StudyBuddiesEmailServant, StudyBuddiesServant, type SectionsAnswer } from "./study-buddies-servants.ts";

/**
 * Two gaps are deliberate: section 2 points to course 99, which the course map lacks, and term 9
 * lists course 12, which has no section. The term keys are written 8, 7, 9, but JavaScript walks
 * integer-like keys in ascending order, which gives Winter (7), Spring (8), Summer (9).
 */
const answer: SectionsAnswer = {
  section: [
    { id: 1, course: 10, term: 7, cd: "002", is_buddy: false, study_buddy_count: 3 },
    { id: 2, course: 99, term: 7, cd: "001", is_buddy: true, study_buddy_count: 1 },
    { id: 3, course: 11, term: 8, cd: "004", is_buddy: true, study_buddy_count: 0 },
  ],
  course: { "10": { id: 10, nk: "BIO101", title: "Biology" }, "11": { id: 11, nk: "HIS200", title: "History" } },
  term: { "8": { id: 8, name: "Spring", courses: [11] }, "7": { id: 7, name: "Winter", courses: [10] }, "9": { id: 9, name: "Summer", courses: [12] } },
};

describe("study sections", () => {
  test("a section of an unknown course is left out; terms keep their order and an empty term stays", () => {
    const sections = StudyBuddiesServant.getSectionsWithCourseData(answer);
    expect(sections.map((section) => [section.id, section.courseNk])).toEqual([[1, "BIO101"], [3, "HIS200"]]);
    const terms = StudyBuddiesServant.getTermsWithSections(answer, sections);
    expect(terms.map((term) => [term.termName, term.sections.map((section) => section.id)])).toEqual([["Winter", [1]], ["Spring", [3]], ["Summer", []]]);
  });

  // Membership outranks the count: a joined section with 5 members reads Joined, not 5 Buddies.
  // Only for a section not joined does the count choose between the invitation, the singular and
  // the plural.
  test.each([
    [true, 5, "group", "Joined"],
    [false, 1, "groups", "1 Buddy"],
    [false, 3, "groups", "3 Buddies"],
    [false, 0, "group_add", "Be the first to join"],
  ])("joined %s with %i members: %s %s", (is_buddy, study_buddy_count, glyph, title) => {
    expect(StudyBuddiesServant.getBuddyChips({ is_buddy, study_buddy_count })).toEqual({ glyph, title });
  });
});

describe("buddies", () => {
  // Tara's address differs from that of ana lopez in letter case alone, which separates the exact
  // address comparison from the search that ignores case.
  const buddies = [
    { name: "ana lopez", formatted_pronoun: "", email: "ana@demo.test" },
    { name: "Sam Rivera", formatted_pronoun: " (he/him)", email: "sam@demo.test" },
    { name: "Tara", formatted_pronoun: "", email: "ANA@demo.test" },
  ];

  test("the student's own entry is never listed (exact address); the search ignores letter case", () => {
    expect(BuddyFilterServant.getFilteredBuddies("ana@demo.test", buddies, "").map((buddy) => buddy.name)).toEqual(["Sam Rivera", "Tara"]);
    expect(BuddyFilterServant.getFilteredBuddies("ana@demo.test", buddies, "SAM").map((buddy) => buddy.name)).toEqual(["Sam Rivera"]);
    // The student is not in this list, so nobody is dropped as self. Tara stays out although her
    // address contains ANA, so the search looks at names and not at addresses.
    expect(BuddyFilterServant.getFilteredBuddies("x@demo.test", buddies, "ANA").map((buddy) => buddy.name)).toEqual(["ana lopez"]);
  });

  test("the invitation names the section in subject and body", () => {
    expect(StudyBuddiesEmailServant.invitation(["a@x.test", "b@x.test"], "Biology", "002")).toEqual({
      to: "a@x.test,b@x.test",
      subject: "Study Buddies: Biology-002 Study Buddies",
      body: "Hey! Would you be interested in studying together for Biology-002?",
    });
  });

  test("the section's facts: other members counted without the student, custom texts set even when empty", () => {
    const sections = StudyBuddiesServant.getSectionsWithCourseData(answer);
    const terms: TermsValue = { sections, terms: [] };
    const account = { account: {}, user: { first_name: "Ana", last_name: "Lopez", email: "ana@demo.test" } };
    // The only buddy is the student, so nobody else is counted even though section 3 is joined.
    // The section id is given as text, "3", while the sections carry numbers.
    const alone = sectionFacts(terms, { customText: {} }, account, [buddies[0]!], "3");
    expect(alone).toMatchObject({ isInSection: true, otherBuddiesExist: false, sectionName: "History", sectionCd: "004", selfName: "Ana Lopez" });
    expect([alone.customTextIntro, alone.customTextEmailIntro]).toEqual([GROUP_INTRO, EMAIL_INTRO]);
    // An empty custom text is a choice and must win over GROUP_INTRO; a fallback by truthiness
    // would bring the default back.
    const outside = sectionFacts(terms, { customText: { STUDY_BUDDY_INSTR_GROUP_INTRO: "" } }, account, buddies, "1");
    expect(outside).toMatchObject({ isInSection: false, otherBuddiesExist: true, customTextIntro: "" });
    // An id that matches no section gives empty names instead of throwing.
    expect(sectionFacts(terms, { customText: {} }, account, [], "42")).toMatchObject({ isInSection: false, sectionName: "", sectionCd: "" });
  });
});
