/*
 * Checks the pure helpers that turn server records into display data, for places, the support team
 * and favorites. Small hand-made records go in, and the tests compare the resulting rows, links
 * and texts, with no server or model involved. Much of the weight lies on gaps in the data:
 * missing locations, empty types, absent marks and figures, each with its own fallback. Ordering
 * is the other theme, since several results depend on how JavaScript compares strings and lists
 * object keys.
 */
import "../../test/support/page-globals.ts";
import { describe, expect, test } from "vitest";
import { FavoriteProgramsBoundary, FavoriteResourcesBoundary, programProperties } from "./favorites-boundary.ts";
import { member, PeopleUtil, PersonDetailUtil, type Availability } from "./people-util.ts";
import { PlaceDetailUtil, PlacesUtil } from "./places-util.ts";

describe("place rows", () => {
  // Each place covers one gap: apple is complete, Zoo points to location 77, which the map lacks,
  // and Bank is marked but has neither a location nor a favorite_id.
  const answer = {
    resource: {
      "1": { id: 1, name: "apple", resource_category: 2, location: 9, is_favorite: true, favorite_id: 40 },
      "2": { id: 2, name: "Zoo", resource_category: 1, location: 77 },
      "3": { id: 3, name: "Bank", resource_category: 2, is_favorite: true },
    },
    location: { "9": { campus_name: "North" } },
  };

  test("sorts by character codes, capitals first", () => {
    // "B" is 66, "Z" is 90 and "a" is 97, so lower-case names follow all capitals.
    expect(PlacesUtil.getResourceInfo(answer).map((row) => row.name)).toEqual(["Bank", "Zoo", "apple"]);
  });

  test("narrows to a category and fills campus, favorite id and option", () => {
    // The names rely on the sorted order: Bank comes before apple although its id is higher.
    const [bank, apple] = PlacesUtil.getResourceInfo(answer, 2);
    expect(apple).toMatchObject({ location: "North", favoriteId: 40, options: [{ icon: "heart_filled", title: "Unfavorite", value: 1 }] });
    expect(bank).toMatchObject({ location: "", favoriteId: -1 });
    expect(PlacesUtil.getResourceInfo(answer, 1)[0]).toMatchObject({ location: "", options: [{ icon: "heart", title: "Favorite" }] });
  });
});

describe("place details", () => {
  test("hours gather into the first hours entry, placed by its order", () => {
    // The hours are given out of order on purpose. A stands first in the input with order 3, so
    // the gathered row lands after URL at order 1 and lists A before B, although B has the lower
    // order. The entry without a type becomes GENERIC, and {} disappears.
    const details = PlaceDetailUtil.processDetails([
      { resource_display_type: "TIME", order: 3, value: "A" },
      { resource_display_type: "URL", order: 1, value: "x.test" },
      { resource_display_type: "TIME", order: 2, value: "B" },
      { order: 0, value: "plain" },
      {},
    ]);
    expect(details.map((entry) => [entry.resource_display_type, entry.timeList ?? entry.value])).toEqual([
      ["GENERIC", "plain"],
      ["URL", "x.test"],
      ["TIME", ["A", "B"]],
    ]);
  });

  test.each([
    ["url", "library.demo.test", "http://library.demo.test"],
    ["url", "https://x.test/a", "https://x.test/a"],
    ["url", "", ""],
    ["web", "y.test", "http://y.test"],
    ["email", "help@demo.test", "mailto:help@demo.test"],
    ["phone", "555-123-4567", "tel:+15551234567"],
  ])("a %s detail %j opens %j", (type, value, link) => {
    expect(PlaceDetailUtil.handleLinkTypes(type)({ value })).toBe(link);
  });

  test("a location without an address is read-only", () => {
    expect(PlaceDetailUtil.getLocationEntity({ name: "Hall" })).toMatchObject({ title: "Hall", readOnly: true });
    // With no location at all the result is {}, not a read-only entry.
    expect(PlaceDetailUtil.getLocationEntity({})).toEqual({});
  });
});

describe("support team", () => {
  // The members differ in relationship_type: filled, empty and null. The last two must fall back
  // to relationship.
  const raw = [
    { id: 7, first_name: "Ada", last_name: "Ng", relationship_type: "Advisor", relationship: "PRIMARY", formatted_pronouns: " (she/her)" },
    { id: 8, first_name: "Bo", last_name: "Li", relationship_type: "", relationship: "Coach", courses: [{ code: "CS101" }, { code: "MATH201" }] },
    { id: 9, first_name: "Cy", last_name: "Ro", relationship_type: null, relationship: "Peer-Mentor", email: "cy@demo.test" },
  ].map(member);

  test("categories, keys and display fields", () => {
    const contacts = PeopleUtil.getPeopleInfo(raw);
    // The key joins id and the raw relationship, so Ada is "7-PRIMARY" while her category reads
    // Advisor. Bo's courses take the place of his relationship in the display text, and Ada's
    // pronouns are appended with the leading space they already have.
    expect(contacts.map((contact) => [contact.id, contact.relationship, contact.relationshipDisplay, contact.displayName])).toEqual([
      ["7-PRIMARY", "Advisor", "Advisor", "Ng, Ada (she/her)"],
      ["8-Coach", "Coach", "CS101, MATH201", "Li, Bo"],
      ["9-Peer-Mentor", "Peer-Mentor", "Peer-Mentor", "Ro, Cy"],
    ]);
    expect(PeopleUtil.getCategoryName(contacts)).toEqual(["Advisor", "Coach", "Peer-Mentor"]);
    // The filter goes by the raw relationship: "PRIMARY" finds Ada, whose category shows as
    // Advisor.
    expect(PeopleUtil.getPeopleInfo(raw, "PRIMARY").map((contact) => contact.id)).toEqual(["7-PRIMARY"]);
  });

  test("search by first or last name; an empty filter selects nobody", () => {
    const contacts = PeopleUtil.getPeopleInfo(raw);
    // Upper-case "NG" has to find the last name "Ng", so case is ignored.
    expect(PeopleUtil.search(contacts, "NG").map((contact) => contact.first_name)).toEqual(["Ada"]);
    expect(PeopleUtil.search(contacts, "")).toEqual([]);
  });

  test("a hyphenated relationship still finds its member; contact flags follow the fields", () => {
    // The key holds two hyphens; splitting at each one would cut "Peer-Mentor" down to "Peer" and
    // miss the member.
    const detail = PersonDetailUtil.getPersonDetail(raw, "9-Peer-Mentor", true)!;
    expect(detail).toMatchObject({ showEmail: true, showCall: false, showAppointmentButton: false, isAllContactInformationEmpty: false });
    // Ada has no email or other contact field, so the flag turns true; Cy's email alone keeps it
    // false.
    expect(PersonDetailUtil.getPersonDetail(raw, "7-PRIMARY", true)?.isAllContactInformationEmpty).toBe(true);
    // The id alone is not enough: member 7 exists, but not with the relationship OTHER.
    expect(PersonDetailUtil.getPersonDetail(raw, "7-OTHER", true)).toBeUndefined();
  });

  // An absent meeting_types reads "N/A", while an empty list or one of blank strings reads "--".
  // Days are accepted as two-letter codes or full names, and the dates text "Forever" hides the
  // dates.
  test.each<[Availability, Record<string, unknown>]>([
    [{ days: "MO, WE, FR" }, { formattedDays: "M W F", meetingDisplay: "N/A", specialInstructions: "--" }],
    [{ days: "tuesday,thursday", meeting_types: [] }, { formattedDays: "Tu Th", meetingDisplay: "--" }],
    [{ meeting_types: ["", ""], dates: "Forever" }, { meetingDisplay: "--", showDates: false }],
    [{ meeting_types: ["In Person", "Virtual"], dates: "until May" }, { meetingDisplay: "In Person, Virtual", showDates: true }],
  ])("availability %j", (availability, expected) => {
    const person = member({ id: 1, relationship: "R", availability: [availability] });
    expect(PersonDetailUtil.processContact(person).availability[0]).toMatchObject(expected);
  });

  test("availability groups keep first-seen order, whole-number keys first", () => {
    const groups = PersonDetailUtil.groupAvailabilitiesByPurpose(
      PersonDetailUtil.processContact(member({ id: 1, relationship: "R", availability: [{ purpose: "b" }, { purpose: "10" }, { purpose: "a" }, { purpose: "2" }, { purpose: "b" }] }))
        .availability,
    );
    // The input order is b, 10, a, 2, b. Whole-number keys come first in ascending order, as in a
    // plain object, and then the others as first seen.
    expect([...groups.keys()]).toEqual(["2", "10", "b", "a"]);
    expect(groups.get("b")).toHaveLength(2);
  });
});

describe("favorites", () => {
  test("program cards in id order with the credential and the figures in thousands", () => {
    // "12" is written before "4", yet Art comes first, because whole-number keys are read in
    // ascending order. History finds its credential through credential_id 3; Art has none and
    // shows "--".
    const cards = FavoriteProgramsBoundary.computeBoundary({
      program: {
        "12": { id: 12, name: "History", estimated_tuition: 25000, salary_trend_min: 40000, salary_trend_max: 65000, credential_id: 3, credits: 60 },
        "4": { id: 4, name: "Art" },
      },
      program_credential: { "3": { desc: "Associate" } },
    });
    expect(cards.map((card) => [card.title, card.program_credential])).toEqual([["Art", "--"], ["History", "Associate"]]);
    // 25000 is shown as $25k, and the two salary figures join into one range.
    expect(programProperties(cards[1]!).map((property) => property.value)).toEqual(["60", "$25k", "$40k - $65k", ""]);
    // Art has no salary figures, and both ends of the range count as 0.
    expect(programProperties(cards[0]!)[2]?.value).toBe("$0k - $0k");
  });

  test("place cards without a location say --, without a mark -1", () => {
    // toEqual compares the whole card, so an extra field with a value would fail the test too.
    expect(FavoriteResourcesBoundary.computeBoundary({ resource: { "5": { id: 5, name: "Desk" } }, location: {} })).toEqual([
      { id: 5, title: "Desk", description: "", favoriteSk: -1, subtitle: "--" },
    ]);
  });
});
