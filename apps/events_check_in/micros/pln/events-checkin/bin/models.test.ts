/*
 * Tests the event model against a scripted rootApi, with the page's location and session storage
 * stubbed. The model keeps its event between calls, so a test usually loads an event, asks for the
 * RSVP token and then checks in, in that order. The campus function sets the answers for the next
 * calls and logs each request in sent, while the assertions read the returned status card, the log
 * and the location hash.
 */
import "../../../../../../test/support/page-globals.ts";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { rootApi, type IoPacket } from "@tolvek-dql/arch";
import { $eventcheckInModel } from "./models.ts";

const HOUR = 3_600_000;
const ROUTE = "#/native/my/apps/events_check_in/event/tok-1/checkin";
/**
 * The ok flag, not the status, decides whether campus returns a packet or throws it.
 */
const ok = (data: unknown, status = 200): IoPacket => ({ data, metadata: {}, response: { ok: true, status } }) as IoPacket;
const failed = (status: number, data: unknown = {}): IoPacket => ({ data, metadata: {}, response: { ok: false, status } }) as IoPacket;

type Answer = IoPacket | ((request: { method?: string; data?: Record<string, unknown> }) => IoPacket);
const sent: { uri: string; method?: string; data?: Record<string, unknown> }[] = [];

/** The campus answers by path; a failed packet is thrown, as the kit's root API does. */
function campus(answers: Record<string, Answer>): void {
  // Each call replaces the whole set of answers, so a test can change them between two steps. A
  // path that is not listed answers 404, including one that an earlier call had listed.
  vi.spyOn(rootApi, "invoke").mockImplementation(async (uri: string, request?: unknown) => {
    const packet = request as { method?: string; data?: Record<string, unknown> } | undefined;
    // The request is logged before its answer is chosen, so requests that fail are in the log too.
    sent.push({ uri, ...packet });
    const answer = answers[uri];
    const reply = typeof answer === "function" ? answer(packet ?? {}) : (answer ?? failed(404));
    if (reply.response?.ok !== true) throw reply;
    return reply;
  });
}

/**
 * The event began an hour ago and ends in an hour, so it is under way whenever the tests run. The
 * fields argument can replace any of these values.
 */
const eventData = (fields: Record<string, unknown> = {}, rsvp: Record<string, unknown> = {}) =>
  ok({ event: { name: "Mixer", begin_at: new Date(Date.now() - HOUR).toISOString(), end_at: new Date(Date.now() + HOUR).toISOString(), time_zone: "UTC", ...fields }, event_rsvp: rsvp });
/**
 * An event that carries this form is handled as a CRM event; without it the same data gives a WRB
 * event.
 */
const CRM = { form: '<zu-input name="inquiry"></zu-input>' };
const EVENTS = "/api/v3/student_resources/events";
const TOKENS = "/api/v3/student_resources/event_rsvp_tokens";
const RSVPS = "/api/v3/student_resources/event_rsvps";

let location: { hash: string };
beforeEach(async () => {
  // A new object for each test keeps a hash changed by one test out of the next.
  location = { hash: ROUTE };
  vi.stubGlobal("location", location);
  // With an external id stored, a WRB token request does not need the account path, which campus
  // would answer with 404.
  vi.stubGlobal("sessionStorage", { getItem: (key: string) => (key === "external_id" ? "S1001" : null) });
  // The array is emptied in place because campus writes to this same constant.
  sent.length = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Only the event is requested here; the token answer is held ready for the test's own
 * getRSVPTokenForEvent call.
 */
async function load(event: IoPacket, token: Answer): Promise<void> {
  campus({ [EVENTS]: event, [TOKENS]: token });
  await $eventcheckInModel.getEventDetails({ eventToken: "tok-1" });
}

describe("the RSVP token answer", () => {
  // A null title means no status card, and a hash longer than ROUTE means the visitor was moved to
  // the additional-info screen. The two 404 rows differ only in the public field: without it the
  // visitor is refused, with it the visitor is asked for more information.
  test.each([
    ["WRB", {}, ok({ event_rsvp_token: "r1", checked_in: false }), null, ROUTE],
    ["WRB", {}, ok({ event_rsvp_token: "r1", checked_in: true }), "You're Checked-In!", ROUTE],
    ["WRB", {}, failed(401), "Check-In Not Permitted", ROUTE],
    ["WRB", {}, failed(500), "Check-In Unsuccessful", ROUTE],
    ["WRB", {}, failed(0), "Check-In Unsuccessful", ROUTE],
    ["CRM", CRM, ok({ event_rsvp_token: "r2", checked_in: true }), "You're Checked-In!", ROUTE],
    ["CRM", CRM, ok({ event_rsvp_token: "r2", checked_in: false, inquiry_submission_present: false }), null, `${ROUTE}/prospect/rsvp/additional-info`],
    ["CRM", CRM, failed(401), "Check-In Not Permitted", ROUTE],
    ["CRM, private", CRM, failed(404), "Check-In Not Permitted", ROUTE],
    ["CRM, public", { ...CRM, public: true }, failed(404), null, `${ROUTE}/prospect/rsvp/additional-info`],
  ] as [string, Record<string, unknown>, IoPacket, string | null, string][])("%s answered %j shows %s", async (_kind, fields, answer, title, hash) => {
    await load(eventData(fields), answer);
    const value = await $eventcheckInModel.getRSVPTokenForEvent({ eventToken: "tok-1", email: "p@x.example" });
    expect(value.event.eventStatusPage?.title ?? null).toBe(title);
    expect(location.hash).toBe(hash);
  });

  test("asks by the stored external id for a WRB event and by the address for a CRM event", async () => {
    await load(eventData(), ok({}));
    await $eventcheckInModel.getRSVPTokenForEvent({ eventToken: "tok-1" });
    // An answer of checked_in true ends in a card, so this CRM event neither changes the hash nor
    // sends a check-in.
    await load(eventData(CRM), ok({ checked_in: true }));
    await $eventcheckInModel.getRSVPTokenForEvent({ eventToken: "tok-1", email: "p@x.example" });
    expect(sent.filter((request) => request.uri === TOKENS).map((request) => request.data)).toEqual([
      { event_token: "tok-1", user_external_id: "S1001" },
      { event_token: "tok-1", primary_inquiry_email: "p@x.example" },
    ]);
  });

  test("a CRM visitor who already sent the inquiry is checked in at once, with the RSVP token", async () => {
    await load(eventData(CRM), ok({ event_rsvp_token: "r3", inquiry_submission_present: true }));
    // RSVPS needs an answer as well, because the CRM success path sends the check-in within the
    // same getRSVPTokenForEvent call. The log therefore ends with a PATCH that carries the token
    // "r3" just received.
    campus({ [TOKENS]: ok({ event_rsvp_token: "r3", inquiry_submission_present: true }), [RSVPS]: ok({}) });
    const value = await $eventcheckInModel.getRSVPTokenForEvent({ eventToken: "tok-1", email: "p@x.example" });
    expect(sent.at(-1)).toEqual({ uri: RSVPS, method: "patch", data: { event_token: "tok-1", status: "yes", checked_in: true, event_rsvp_token: "r3" } });
    expect(value.event.eventStatusPage?.title).toBe("You're Checked-In!");
  });

  test("an ok answer clears a failure of before, and a newly loaded event forgets the last one's flags", async () => {
    await load(eventData(), failed(401));
    await $eventcheckInModel.getRSVPTokenForEvent({ eventToken: "tok-1" });
    campus({ [TOKENS]: ok({ event_rsvp_token: "r1" }) });
    // The success path resets both failure flags before the card is worked out, so the card from
    // the 401 does not come back.
    expect((await $eventcheckInModel.getRSVPTokenForEvent({ eventToken: "tok-1" })).event.eventStatusPage).toBeNull();
    // The failure is set up again so that the next event has a flag and a card to forget.
    await load(eventData(), failed(401));
    await $eventcheckInModel.getRSVPTokenForEvent({ eventToken: "tok-1" });
    campus({ [EVENTS]: eventData({ name: "Next" }) });
    const next = (await $eventcheckInModel.getEventDetails({ eventToken: "tok-2" })).event;
    expect([next.isCheckInNotPermitted, next.event_rsvp_token, next.eventStatusPage]).toEqual([false, null, null]);
  });
});

describe("the check-in", () => {
  // The presence of a token alone decides the method, and the body has the event_rsvp_token key
  // only when there is one.
  test.each([
    ["without a token, a POST", {}, "post", { event_token: "tok-1", status: "yes", checked_in: true }],
    ["with a token, a PATCH", { event_rsvp_token: "r1" }, "patch", { event_token: "tok-1", status: "yes", checked_in: true, event_rsvp_token: "r1" }],
  ])("%s", async (_case, token, method, body) => {
    await load(eventData(), ok(token));
    // This call stores the token that checkIn reads later; an empty answer stores null, which
    // leads to the POST.
    await $eventcheckInModel.getRSVPTokenForEvent({ eventToken: "tok-1" });
    campus({ [RSVPS]: ok({}) });
    await $eventcheckInModel.checkIn({});
    expect(sent.at(-1)).toEqual({ uri: RSVPS, method, data: body });
  });

  test("sends the inquiry form's two fields, each else empty", async () => {
    await load(eventData(CRM), ok({}));
    campus({ [RSVPS]: ok({}) });
    // The field named other is dropped, and the absent crm_inquiry_submission is sent as an empty
    // string. No token was requested in this test, so the body has no event_rsvp_token either.
    await $eventcheckInModel.checkIn({ formData: { inquiry: "Riley", other: "x" } });
    expect(sent.at(-1)?.data).toEqual({ event_token: "tok-1", status: "yes", checked_in: true, crm_inquiry_submission: "", inquiry: "Riley" });
  });

  // Each expected text is the card's title and, after a colon, the start of its message. The
  // server's own words show only for a 422 with a first message: the empty list and the 500 that
  // carries "Hidden" both fall back to the standard text.
  test.each([
    [ok({}, 200), "You're Checked-In!"],
    [ok({}, 201), "You're Checked-In!"],
    [failed(422, { errors: { errors: ["This event is at full capacity.", "second"] } }), "Check-In Unsuccessful: This event is at full capacity."],
    [failed(422, { errors: { errors: [] } }), "Check-In Unsuccessful: Unfortunately, we are unable"],
    [failed(500, { errors: { errors: ["Hidden"] } }), "Check-In Unsuccessful: Unfortunately, we are unable"],
    [failed(0), "Check-In Unsuccessful: Unfortunately, we are unable"],
  ] as [IoPacket, string][])("answered %j shows %s", async (answer, expected) => {
    await load(eventData(), ok({}));
    await $eventcheckInModel.getRSVPTokenForEvent({ eventToken: "tok-1" });
    campus({ [RSVPS]: answer });
    const card = (await $eventcheckInModel.checkIn({})).event.eventStatusPage!;
    const [title, message] = expected.split(": ");
    expect(card.title).toBe(title);
    // The success rows have no colon, so message is undefined and only the title is compared.
    if (message) expect(card.message.startsWith(message)).toBe(true);
  });
});

describe("the event answer", () => {
  // The request fails in the first row only; the others succeed with data that isEventAnswer must
  // refuse, such as an event without begin_at.
  test.each([
    ["a failed request", failed(500)],
    ["no event", ok({})],
    ["an event without a start", ok({ event: { name: "X", end_at: "2026-01-01T00:00:00Z" } })],
    ["a list", ok([1, 2])],
  ])("%s shows the unsuccessful card and no live check-in", async (_case, answer) => {
    campus({ [EVENTS]: answer });
    const event = (await $eventcheckInModel.getEventDetails({ eventToken: "tok-1" })).event;
    // isLoaded stays false because the record is built from initialEvent and not from the answer.
    expect([event.eventStatusPage?.title, event.isLoaded]).toEqual(["Check-In Unsuccessful", false]);
  });
});
