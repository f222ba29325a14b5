/**
 * Describes the study group data and holds the functions that reshape, filter and word it. A
 * server answer goes through getSectionsWithCourseData first, and getTermsWithSections then groups
 * that result by term. The other methods give screens a chip, a narrowed buddy list and an email
 * draft. None of them changes its arguments or keeps state.
 */
export interface SectionRecord {
  id: number;
  course: number;
  term: number;
  cd: string;
  is_buddy: boolean;
  study_buddy_count: number;
}

export interface StudyBuddySection extends SectionRecord {
  courseNk: string;
  courseId: number;
  courseTitle: string;
}

export interface TermRecord {
  id: number;
  name: string;
  courses?: number[];
}

export interface TermWithSections {
  termName: string;
  sections: StudyBuddySection[];
}

export interface Buddy {
  name: string;
  formatted_pronoun: string;
  email: string;
}

export interface SectionsAnswer {
  section?: SectionRecord[] | Record<string, SectionRecord>;
  course?: Record<string, { id: number; nk: string; title: string }>;
  term?: TermRecord[] | Record<string, TermRecord>;
}

/**
 * Takes a list or an object keyed by id, and gives an empty list for undefined. Object.values
 * visits integer-like keys in ascending order, so terms keyed "9" and "4" come out as 4, then 9.
 */
const listOf = <T>(value: T[] | Record<string, T> | undefined): T[] => (Array.isArray(value) ? value : Object.values(value ?? {}));

export const StudyBuddiesServant = {
  /** Sections of known courses, with their course's code, id and title. */
  getSectionsWithCourseData(answer: SectionsAnswer): StudyBuddySection[] {
    const courses = answer.course ?? {};
    // Object keys are strings while a section's course is a number, so both sides are converted
    // before comparing.
    const known = new Set(Object.keys(courses).map(Number));
    return listOf(answer.section)
      .filter((section) => known.has(Number(section.course)))
      .map((section) => {
        // The filter above let through only sections whose course is known, which is what the
        // non-null assertion relies on.
        const course = courses[String(section.course)]!;
        return { ...section, courseNk: course.nk, courseId: course.id, courseTitle: course.title };
      });
  },

  /** Each term in order, its sections in the order of the term's courses; a term without any is kept. */
  getTermsWithSections(answer: SectionsAnswer, sections: readonly StudyBuddySection[]): TermWithSections[] {
    // Courses [7, 3] put the sections of course 7 before those of course 3. The term must match
    // too, so a course listed in two terms does not show its sections twice.
    return listOf(answer.term).map((term) => ({
      termName: term.name,
      sections: (term.courses ?? []).flatMap((courseId) => sections.filter((section) => section.course === courseId && section.term === term.id)),
    }));
  },

  getBuddyChips(section: Pick<SectionRecord, "is_buddy" | "study_buddy_count">): { glyph: string; title: string } {
    // Membership wins over the count: a joined group of 5 shows "Joined". Otherwise 1 gives "1
    // Buddy", 4 gives "4 Buddies" and 0 invites the student to be the first.
    if (section.is_buddy) return { glyph: "group", title: "Joined" };
    const count = section.study_buddy_count;
    if (count > 0) return { glyph: "groups", title: `${count} ${count === 1 ? "Buddy" : "Buddies"}` };
    return { glyph: "group_add", title: "Be the first to join" };
  },
};

export const BuddyFilterServant = {
  /** Every member but the student (the address compared exactly), narrowed by the search text. */
  getFilteredBuddies(selfEmail: string, buddies: readonly Buddy[], search: string): Buddy[] {
    const others = buddies.filter((buddy) => buddy.email !== selfEmail);
    // Both sides are lowercased and matched anywhere in the name, so "ann" finds "Joanna"; an
    // empty search keeps everyone.
    const wanted = search.toLowerCase();
    return wanted ? others.filter((buddy) => buddy.name.toLowerCase().includes(wanted)) : others;
  },
};

export const StudyBuddiesEmailServant = {
  invitation(to: readonly string[], sectionName: string, sectionCd: string): { to: string; subject: string; body: string } {
    const section = `${sectionName}-${sectionCd}`;
    return { to: to.join(","), subject: `Study Buddies: ${section} Study Buddies`, body: `Hey! Would you be interested in studying together for ${section}?` };
  },
};
