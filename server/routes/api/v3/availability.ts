/*
 * Finds bookable times and turns a chosen one into a booking, a request or a drop-in check-in. The
 * seed tables say what is offered and the repository which times are taken; the free times are the
 * difference between the two. Availabilities, slot details, meeting types and booking accept a
 * claim token in place of the campus credential, and that token then also fixes the invitation.
 * Nothing is reserved between the search and the booking, so the booking route checks the
 * selection again and the store has the final say.
 */
import type { FastifyInstance, FastifyReply } from "fastify";
import type { ServerConfig } from "../../../config.ts";
import { sendError } from "../../../errors.ts";
import { requireCampusStudent } from "../../../plugins/campus-session.ts";
import { AppointmentsRepository } from "../../../repositories/appointments.ts";
import {
  CARE_UNITS,
  COURSES,
  LOCATIONS,
  MAX_UPCOMING,
  MEETING_TYPES,
  OMISSIONS,
  RELATIONSHIPS,
  REQUESTABLE,
  SCHEDULABLE,
  SERVICE_CATEGORIES,
  SERVICES,
  SHARED_LINKS,
  STAFF,
  VISITABLE,
  offerTimes,
  type Offer,
} from "../../../seed/appointment-availability.ts";
import { APPOINTMENT_CAMPAIGNS, appointmentTime } from "../../../seed/appointments.ts";
import { claimOf, type Claim } from "./appointment-claims.ts";

/** Today at an "HH:MM" of the local clock, as a date-time text. */
function todayAt(hours: string): string {
  // "09:30" becomes hour 9 and minute 30, and a missing part counts as 0. The clock is set in
  // local time but the text is in UTC, so the hour in it can differ from the one given.
  const [hour = 0, minute = 0] = hours.split(":").map(Number);
  const at = new Date();
  at.setHours(hour, minute, 0, 0);
  return at.toISOString();
}

/**
 * A key that is repeated in the address arrives as a list, which is why values are narrowed before
 * use.
 */
type Query = Record<string, string | string[] | undefined>;
type AnyRecord = Record<string, unknown>;

/** A whole number from a query or body value; anything else is none. */
function whole(value: unknown): number | undefined {
  // Of a repeated key the first value counts.
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text === "number") return Number.isInteger(text) ? text : undefined;
  // Digits only, at most nine, so 999,999,999 is the largest: "43" gives 43, while "-1", "4.5" and
  // "43; DROP TABLE" give undefined. A JSON number needs no such pattern, just to be whole.
  return typeof text === "string" && /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

/** A list of whole numbers from "key[]" or "key" (one or several), wrong entries dropped. */
function wholeList(query: Query, key: string): number[] {
  // The bracketed spelling wins if both are present.
  const raw = query[`${key}[]`] ?? query[key];
  const list = Array.isArray(raw) ? raw : raw === undefined ? [] : [raw];
  // "11,12" and two separate entries come out alike as [11, 12], and ["12", "x"] as [12]. An empty
  // result means "no narrowing" to the callers.
  return list.flatMap((entry) => String(entry).split(",")).map(whole).filter((id): id is number => id !== undefined);
}

const optionOf = (id: number, title: string) => ({ id, value: id, title });
const staffName = (member: { first_name: string; last_name: string }) => `${member.first_name} ${member.last_name}`;
/**
 * The first ten characters of an ISO text are its UTC day. In this form, text order is also date
 * order, which the sorting and comparing below rely on.
 */
const dayOf = (iso: string) => iso.slice(0, 10);

/** The offers a student may see: narrowed to a shared link's staff, or to chosen staff. */
function visibleOffers(staffIds: number[], palGuid: string | undefined): Offer[] {
  const link = palGuid ? SHARED_LINKS[palGuid] : undefined;
  // One matching person is enough to keep an offer, and it keeps its full staff list, so callers
  // still have to cut the people down themselves. An unknown link would narrow nothing here; the
  // routes refuse it beforehand.
  return SCHEDULABLE.filter((offer) => (!link || offer.staff_ids.includes(link.staff_id)) && (staffIds.length === 0 || offer.staff_ids.some((id) => staffIds.includes(id))));
}

/** The staff a search is narrowed to: a shared link's own, else the chosen ones (none: everyone). */
function linkedStaff(staffIds: number[], palGuid: string | undefined): number[] {
  // A link overrides the chosen staff: with a link to 11, asking for 12 still gives [11].
  const link = palGuid ? SHARED_LINKS[palGuid] : undefined;
  return link ? [link.staff_id] : staffIds;
}

function campaignOf(studentNk: string, id: number | undefined) {
  // Searches this student's invitations alone, so the number of someone else's is treated like one
  // that does not exist.
  return id === undefined ? undefined : (APPOINTMENT_CAMPAIGNS[studentNk] ?? []).find((campaign) => campaign.id === id);
}

/**
 * Seed entries name a service but not its care unit, so the unit is found through the service; an
 * unknown service gives undefined.
 */
const careUnitOf = (serviceId: number) => SERVICES.find((service) => service.id === serviceId)?.care_unit_id;

/** The staff records of the answer, with what each is to the student. */
const staffRecords = (ids: Set<number>) =>
  STAFF.filter((member) => ids.has(member.id)).map((member) => ({ ...member, value: member.id, title: staffName(member), relationships: RELATIONSHIPS[member.id] ?? [], picture: "" }));

/** The campus scheduling API's booking side: options, availabilities, bookings, requests, drop-ins and claims. */
export async function availabilityRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  const repository = () => new AppointmentsRepository(app.db);

  /** Each offer's times from a day on, without the taken ones, for the given staff. */
  function freeTimes(offer: Offer, from: string, staffIds: number[], now = new Date()): { staff_id: number; times: string[] }[] {
    // Taken times are keyed as person and start, such as "12@" followed by the ISO text. A booking
    // with 12 thus leaves the same time open with a colleague.
    const taken = repository().takenTimes();
    const times = offerTimes(offer, now).filter((time) => dayOf(time) >= from);
    // People are narrowed first, then their taken times go, and whoever has none left is dropped.
    // The result can be empty for an offer that exists.
    return offer.staff_ids
      .filter((id) => staffIds.length === 0 || staffIds.includes(id))
      .map((staffId) => ({ staff_id: staffId, times: times.filter((time) => !taken.has(`${staffId}@${time}`)) }))
      .filter((entry) => entry.times.length > 0);
  }

  app.get<{ Querystring: Query }>("/student_resources/appointment_options", async (request, reply) => {
    const student = requireCampusStudent(config, request, reply);
    if (!student) return reply;
    // An empty or repeated pal_guid counts as no link at all.
    const palGuid = typeof request.query.pal_guid === "string" && request.query.pal_guid !== "" ? request.query.pal_guid : undefined;
    if (palGuid && !SHARED_LINKS[palGuid]) return sendError(reply, 404, "not_found", "This availability link is no longer available.");
    const offers = visibleOffers(wholeList(request.query, "staff_ids"), palGuid);
    // A link opens bookable offers alone; without one, services that take requests or drop-ins are
    // listed too.
    const serviceIds = new Set([...offers.map((offer) => offer.service_id), ...(palGuid ? [] : [...REQUESTABLE, ...VISITABLE].map((entry) => entry.service_id))]);
    const services = SERVICES.filter((service) => serviceIds.has(service.id));
    const careUnitIds = new Set(services.map((service) => service.care_unit_id));
    const chosen = linkedStaff(wholeList(request.query, "staff_ids"), palGuid);
    // The offers still carry their full staff, so the choice is applied a second time: for an
    // offer shared by 11 and 12, a link to 11 lists just 11.
    const staffIds = new Set(offers.flatMap((offer) => offer.staff_ids).filter((id) => chosen.length === 0 || chosen.includes(id)));
    // Days come from the offered times before bookings are subtracted, unlike schedulable_dates in
    // the availabilities answer.
    const dates = [...new Set(offers.flatMap((offer) => offerTimes(offer).map(dayOf)))].sort();
    return {
      data: {
        care_units: CARE_UNITS.filter((unit) => careUnitIds.has(unit.id)).map((unit) => optionOf(unit.id, unit.name)),
        services: services.map((service) => ({ ...optionOf(service.id, service.name), care_unit_id: service.care_unit_id, service_category_ids: service.service_category_ids })),
        service_categories: SERVICE_CATEGORIES.map((category) => ({ title: category.name, service_ids: category.service_ids })),
        staff: staffRecords(staffIds).map((member) => optionOf(member.id, member.title)),
        dates,
        schedulable_service_ids: [...new Set(offers.map((offer) => offer.service_id))],
        requestable_service_ids: palGuid ? [] : [...new Set(REQUESTABLE.map((entry) => entry.service_id))],
        visitable_service_ids: palGuid ? [] : [...new Set(VISITABLE.map((entry) => entry.service_id))],
      },
    };
  });

  app.get<{ Querystring: Query }>("/student_resources/availabilities", async (request, reply) => {
    const claim = claimOf(app.db, request.query.token);
    if (claim === null) return sendError(reply, 404, "not_found", "This invitation link is no longer valid.");
    // A claim supplies the student, so the credential is asked for only when no token was given.
    const student = claim?.student ?? requireCampusStudent(config, request, reply);
    if (!student) return reply;
    const query = request.query;
    const mode = query.mode ?? "schedulable";
    if (mode !== "schedulable" && mode !== "requestable" && mode !== "visitable") return sendError(reply, 400, "bad_request", "mode takes schedulable, requestable or visitable.");
    const serviceId = whole(query.service_id);
    const careUnitId = whole(query.care_unit_id);
    const locationId = whole(query.location_id);
    // a claim token names its invitation itself
    const invitationId = claim ? claim.campaign_id : whole(query.invitation_id);
    const palGuid = typeof query.pal_guid === "string" && query.pal_guid !== "" ? query.pal_guid : undefined;
    if (palGuid && !SHARED_LINKS[palGuid]) return sendError(reply, 404, "not_found", "This availability link is no longer available.");
    const campaign = campaignOf(student.student_nk, invitationId);
    // An invitation that was named but not found ends the search. Going on without it would show
    // the unrestricted offers instead.
    if (invitationId !== undefined && !campaign) return sendError(reply, 404, "not_found", "No such invitation.");
    // A missing or differently shaped date falls back to the current UTC day, the same kind of day
    // that dayOf cuts from the times.
    const beginDate = typeof query.begin_date === "string" && /^\d{4}-\d{2}-\d{2}$/.test(query.begin_date) ? query.begin_date : dayOf(new Date().toISOString());
    const staffIds = linkedStaff(wholeList(query, "staff_ids"), palGuid);
    // A filter that was not given lets everything pass, and those given must all hold. Asking for
    // care unit 5 alone keeps every location of its services.
    const matches = (entry: { service_id: number; location_id: number }) =>
      (serviceId === undefined || entry.service_id === serviceId) && (careUnitId === undefined || careUnitOf(entry.service_id) === careUnitId) && (locationId === undefined || entry.location_id === locationId);
    let resources: AnyRecord[];
    // Without a campaign this set is empty, but then the filter below does not consult it.
    const invited = new Set(((campaign?.services as { id: number }[] | undefined) ?? []).map((service) => service.id));
    if (mode === "schedulable") {
      // Offers are narrowed by person, then by the query, then by the invitation, and only the
      // survivors have their free times worked out. An offer without free times stays in the list
      // with empty staff_times.
      resources = visibleOffers(staffIds, palGuid)
        .filter(matches)
        // an invitation offers its own services only
        .filter((offer) => !campaign || invited.has(offer.service_id))
        .map((offer) => ({
          service_id: offer.service_id,
          location_id: offer.location_id,
          care_unit_id: careUnitOf(offer.service_id),
          duration: offer.duration,
          must_pick_course: offer.must_pick_course === true,
          can_choose_staff: true,
          dropin_available: VISITABLE.some((entry) => entry.location_id === offer.location_id),
          staff_times: freeTimes(offer, beginDate, staffIds).map((entry) => ({ ...entry, course_ids: offer.course_ids ?? [], meeting_type_ids: offer.meeting_type_ids })),
        }));
    } else if (mode === "requestable") {
      resources = REQUESTABLE.filter(matches).map((entry) => ({ ...entry, care_unit_id: careUnitOf(entry.service_id), must_pick_course: false }));
    } else {
      // Opening hours are stored as clock times and shown as today's date-times; the weekdays
      // beside them say on which days they apply.
      resources = VISITABLE.filter(matches).map((entry) => ({
        service_id: entry.service_id,
        location_id: entry.location_id,
        care_unit_id: careUnitOf(entry.service_id),
        currently_available_for_first_available_dropins: true,
        dropin_times: [
          {
            staff_id: entry.staff_id,
            course_ids: [],
            currently_available_for_dropins: true,
            times: [{ weekdays: entry.weekdays, begin_time: todayAt(entry.begin_time), end_time: todayAt(entry.end_time), range: "Every week this term", meeting_types: "In Person", details: entry.details }],
          },
        ],
      }));
    }
    // Depending on the mode a resource has staff_times, dropin_times or neither, and a missing
    // list counts as empty. The staff records below thus cover just the people who appear in the
    // results.
    const staffSeen = new Set(resources.flatMap((resource) => [...((resource.staff_times as { staff_id: number }[] | undefined) ?? []), ...((resource.dropin_times as { staff_id: number }[] | undefined) ?? [])].map((entry) => entry.staff_id)));
    // Built from the times left after taken ones were removed, so a fully booked day is not among
    // them.
    const schedulableDates = [...new Set(resources.flatMap((resource) => ((resource.staff_times as { times: string[] }[] | undefined) ?? []).flatMap((entry) => entry.times.map(dayOf))))].sort();
    const search = whole(query.search);
    // Locations and staff are cut to what the results mention. Services, care units, courses and
    // meeting types are sent whole, whatever the search was.
    return {
      data: {
        // the page's search number comes back, so a late answer to an older search can be told apart
        ...(search !== undefined && { search }),
        resources,
        locations: LOCATIONS.filter((location) => resources.some((resource) => resource.location_id === location.id)).map((location) => ({ ...location, value: location.id, title: location.name })),
        // option records carry `name` too: the selection tags show it
        services: SERVICES.map((service) => ({ ...optionOf(service.id, service.name), name: service.name, care_unit_id: service.care_unit_id })),
        care_units: CARE_UNITS.map((unit) => ({ ...optionOf(unit.id, unit.name), name: unit.name })),
        staff: staffRecords(staffSeen),
        courses: COURSES.map((course) => ({ ...course, value: course.id })),
        meeting_types: MEETING_TYPES.map((type) => ({ ...optionOf(type.id, type.name), name: type.name })),
        schedulable_dates: schedulableDates,
        omissions: OMISSIONS.map((omission) => ({ date: dayOf(appointmentTime(new Date(), omission.days, 12).toISOString()), location_id: omission.location_id, service_id: omission.service_id, reason: omission.reason })),
        ...(campaign ? { campaign: { start_at: appointmentTime(new Date(), Number(campaign.start_days), 9).toISOString(), end_at: appointmentTime(new Date(), Number(campaign.end_days), 17).toISOString(), note: "Pick a time that suits you." } } : {}),
      },
    };
  });

  /** The offer and free time a selection names, or the reason it cannot be booked. */
  function offerFor(body: AnyRecord): { offer: Offer; staffId: number; beginTime: string } | { status: number; message: string } {
    const serviceId = whole(body.service_id);
    const locationId = whole(body.location_id);
    // Undefined, null and an empty text mean that nobody was chosen. Any other value must be a
    // whole number: "x" leaves given undefined although something was sent, and the test below
    // turns that into 400 instead of picking a person.
    const given = body.staff_id === undefined || body.staff_id === null || body.staff_id === "" ? undefined : whole(body.staff_id);
    const beginTime = typeof body.begin_time === "string" ? body.begin_time : "";
    if (serviceId === undefined || locationId === undefined || beginTime === "" || (body.staff_id !== undefined && body.staff_id !== null && body.staff_id !== "" && given === undefined)) {
      return { status: 400, message: "A time needs its service, location and start." };
    }
    // A chosen person must belong to the offer, so the same service and location can match a
    // different entry depending on who was asked for.
    const offer = SCHEDULABLE.find((entry) => entry.service_id === serviceId && entry.location_id === locationId && (given === undefined || entry.staff_ids.includes(given)));
    // The start is compared as text with the generated times, so it has to be sent back exactly as
    // the availabilities answer gave it.
    if (!offer || !offerTimes(offer).includes(beginTime)) return { status: 404, message: "This time is not offered." };
    // without a chosen person, the first one free at that time
    const taken = repository().takenTimes();
    // A chosen person is taken as given, even if already booked at that time. Without one, the
    // first free person is used, and if nobody is free the first listed, so there is always a
    // staff id and the store's refusal settles the conflict.
    const staffId = given ?? offer.staff_ids.find((id) => !taken.has(`${id}@${beginTime}`)) ?? offer.staff_ids[0]!;
    return { offer, staffId, beginTime };
  }

  app.get<{ Querystring: Query }>("/student_resources/availability_details", async (request, reply) => {
    const claim = claimOf(app.db, request.query.token);
    if (claim === null) return sendError(reply, 404, "not_found", "This invitation link is no longer valid.");
    const student = claim?.student ?? requireCampusStudent(config, request, reply);
    if (!student) return reply;
    // Requests have no start time, so they are answered before offerFor, which would refuse a
    // selection without one.
    if (request.query.mode === "requestable") {
      // A missing or malformed id becomes undefined and equals no entry, so it ends in the same
      // 404.
      const entry = REQUESTABLE.find((offer) => offer.service_id === whole(request.query.service_id) && offer.location_id === whole(request.query.location_id));
      if (!entry) return sendError(reply, 404, "not_found", "This location takes no requests for this service.");
      const careUnitId = careUnitOf(entry.service_id);
      // The names are joined in for display, and an empty record stands in where a lookup finds
      // nothing, so the keys are present either way.
      const joined = {
        ...entry,
        care_unit_id: careUnitId,
        location: LOCATIONS.find((location) => location.id === entry.location_id) ?? {},
        service: SERVICES.find((service) => service.id === entry.service_id) ?? {},
        careUnit: CARE_UNITS.find((unit) => unit.id === careUnitId) ?? {},
      };
      return { data: { service_id: entry.service_id, location_id: entry.location_id, care_unit_id: careUnitId, appointment: joined, courses: COURSES } };
    }
    // The query passes through the same checks as a booking body, so a slot shown here is one that
    // the booking route recognises too.
    const found = offerFor(request.query as AnyRecord);
    if ("status" in found) return sendError(reply, found.status, found.status === 404 ? "not_found" : "bad_request", found.message);
    const { offer, staffId, beginTime } = found;
    const location = LOCATIONS.find((entry) => entry.id === offer.location_id) ?? {};
    const service = SERVICES.find((entry) => entry.id === offer.service_id) ?? {};
    const careUnit = CARE_UNITS.find((entry) => entry.id === careUnitOf(offer.service_id)) ?? {};
    // Spreading false adds no key, so invitation, course and link appear only when they were sent.
    // With a claim its own invitation is used and one in the query is ignored.
    return {
      data: {
        begin_time: beginTime,
        duration: offer.duration,
        service_id: offer.service_id,
        location_id: offer.location_id,
        care_unit_id: careUnitOf(offer.service_id),
        staff_id: staffId,
        // what the selection carried comes back with it, so the booking names it too
        ...(claim ? { invitation_id: claim.campaign_id } : whole(request.query.invitation_id) !== undefined && { invitation_id: whole(request.query.invitation_id) }),
        ...(whole(request.query.course_id) !== undefined && { course_id: whole(request.query.course_id) }),
        ...(typeof request.query.pal_guid === "string" && request.query.pal_guid !== "" && { pal_guid: request.query.pal_guid }),
        appointment: { ...offer, location, service, careUnit, staffs: staffRecords(new Set(offer.staff_ids)) },
        courses: COURSES.filter((course) => (offer.course_ids ?? []).includes(course.id)),
        meeting_types: MEETING_TYPES.filter((type) => offer.meeting_type_ids.includes(type.id)),
        communication_settings: { student_email_reminder_default: true, student_sms_reminder_default: false, student_sms_reminder_editable: true },
        appointment_info: { staff_id: staffId, is_group_appointment: false, other_attendees_count: 0, total_possible_attendees: 1, meeting_type_id: null, comment_verbiage: "", comment_required: null },
        availability_info: { details: (location as { description?: string }).description ?? "", meeting_url_or_phone: "" },
        must_pick_course: offer.must_pick_course === true,
      },
    };
  });

  app.get<{ Querystring: Query }>("/student_resources/availability_meeting_types", async (request, reply) => {
    const claim = claimOf(app.db, request.query.token);
    if (claim === null) return sendError(reply, 404, "not_found", "This invitation link is no longer valid.");
    const student = claim?.student ?? requireCampusStudent(config, request, reply);
    if (!student) return reply;
    // Looks at service and location alone, without time or person. An unknown pair gives an empty
    // list rather than an error.
    const offer = SCHEDULABLE.find((entry) => entry.service_id === whole(request.query.service_id) && entry.location_id === whole(request.query.location_id));
    return { data: offer ? MEETING_TYPES.filter((type) => offer.meeting_type_ids.includes(type.id)) : [] };
  });

  // Derives the error code from the status, so the two cannot drift apart; whatever is not 409,
  // 404 or 400, in practice 422, becomes "invalid".
  const refuse = (reply: FastifyReply, status: number, message: string) => sendError(reply, status, status === 409 ? "conflict" : status === 404 ? "not_found" : status === 400 ? "bad_request" : "invalid", message);

  app.post<{ Body: AnyRecord | undefined; Querystring: Query }>("/student_resources/appointments", async (request, reply) => {
    const body = request.body ?? {};
    // The token may come in the body or the query; the query is used when the body has none.
    const claim = claimOf(app.db, body.token ?? request.query.token);
    if (claim === null) return refuse(reply, 404, "This invitation link is no longer valid.");
    const student = claim?.student ?? requireCampusStudent(config, request, reply);
    if (!student) return reply;
    const found = offerFor(body);
    // A time that is no longer offered is a 404 for offerFor, but here it means the student's
    // choice has gone stale, so it turns into a 409 asking for another time. A malformed selection
    // stays 400.
    if ("status" in found) return refuse(reply, found.status === 404 ? 409 : found.status, found.status === 404 ? "This time is no longer available. Please choose another time." : found.message);
    const { offer, staffId, beginTime } = found;
    const courseId = whole(body.course_id);
    // Giving some course is not enough; it has to be one that this offer lists.
    if (offer.must_pick_course && (courseId === undefined || !(offer.course_ids ?? []).includes(courseId))) return refuse(reply, 422, "Choose the course this appointment is about.");
    const meetingTypeId = whole(body.meeting_type_id);
    // The meeting type is optional, and is checked only when a number was given.
    if (meetingTypeId !== undefined && !offer.meeting_type_ids.includes(meetingTypeId)) return refuse(reply, 422, "This meeting type is not offered for this time.");
    const palGuid = typeof body.pal_guid === "string" && body.pal_guid !== "" ? body.pal_guid : undefined;
    // Compared with the person finally settled on, named or picked. An unknown link has no
    // staff_id, which equals nobody, so it is refused as well.
    if (palGuid && SHARED_LINKS[palGuid]?.staff_id !== staffId) return refuse(reply, 422, "This time is not part of the availability link you opened.");
    const invitationId = claim ? claim.campaign_id : whole(body.invitation_id);
    // Tests the raw value rather than the parsed number: an invitation_id of "x" parses to
    // undefined, finds no campaign and is refused, instead of being booked as if no invitation had
    // been named.
    if (claim || (body.invitation_id !== undefined && body.invitation_id !== null && body.invitation_id !== "")) {
      const campaign = campaignOf(student.student_nk, invitationId);
      const services = (campaign?.services as { id: number }[] | undefined) ?? [];
      if (!campaign || !services.some((service) => service.id === offer.service_id)) return refuse(reply, 422, "This time does not answer your invitation.");
    }
    const store = repository();
    // Cancelled appointments neither block their time nor count towards the limit.
    const upcoming = store.upcoming(student.id, student.student_nk).filter((record) => record.status !== "cancelled");
    // Covers the student's own calendar, whoever the other appointment is with; the store's check
    // below is about the chosen time being taken.
    if (upcoming.some((record) => record.start_time === beginTime)) return refuse(reply, 409, "You already have an appointment at this time.");
    // The new booking would come on top, so reaching MAX_UPCOMING already refuses it.
    if (upcoming.length >= MAX_UPCOMING) return refuse(reply, 422, `You can have up to ${MAX_UPCOMING} upcoming appointments.`);
    const comments = typeof body.comments === "string" ? body.comments.slice(0, 2000) : "";
    const stored = store.book(student.id, { service_id: offer.service_id, location_id: offer.location_id, staff_id: staffId, begin_time: beginTime, duration: offer.duration, meeting_type_id: meetingTypeId, course_id: courseId, invitation_id: invitationId, comments });
    // The last word on a taken time. offerFor does not check a chosen person against the bookings,
    // so a slot someone else has booked is caught here.
    if (!stored) return refuse(reply, 409, "This time was just taken. Please choose another time.");
    return reply.code(201).send({ data: { response_message: "Your appointment is scheduled. A confirmation is on its way to your e-mail." } });
  });

  app.post<{ Body: AnyRecord | undefined }>("/student_resources/appointment_requests", async (request, reply) => {
    const student = requireCampusStudent(config, request, reply);
    if (!student) return reply;
    const body = request.body ?? {};
    const serviceId = whole(body.service_id);
    const locationId = whole(body.location_id);
    // An undefined id matches no entry, so passing this test proves that both are numbers, which
    // the non-null marks below depend on.
    if (!REQUESTABLE.some((entry) => entry.service_id === serviceId && entry.location_id === locationId)) return refuse(reply, 422, "This location takes no requests for this service.");
    repository().request(student.id, { service_id: serviceId!, location_id: locationId!, course_id: whole(body.course_id), comments: typeof body.comments === "string" ? body.comments.slice(0, 2000) : "" });
    return reply.code(201).send({ data: { response_message: "Your request was sent. Staff will get back to you with a time." } });
  });

  app.post<{ Body: AnyRecord | undefined }>("/student_resources/dropins/check_in", async (request, reply) => {
    const student = requireCampusStudent(config, request, reply);
    if (!student) return reply;
    const body = request.body ?? {};
    const entry = VISITABLE.find((visit) => visit.service_id === whole(body.service_id) && visit.location_id === whole(body.location_id));
    if (!entry) return refuse(reply, 422, "Drop-ins are not open here now.");
    const staffId = whole(body.staff_id);
    // Naming a person is optional. If one is named it must be the one running this drop-in;
    // otherwise the check-in is stored without a person.
    if (staffId !== undefined && staffId !== entry.staff_id) return refuse(reply, 422, "This person is not taking drop-ins now.");
    repository().dropInCheckIn(student.id, { service_id: entry.service_id, location_id: entry.location_id, staff_id: staffId });
    return reply.code(201).send({ data: { response_message: "You are checked in. Someone will be with you shortly." } });
  });

  // a claim link is opened without sign-in: its token alone names the invitation
  app.get<{ Params: { id: string }; Querystring: { token?: string } }>("/student_resources/appointment_campaigns/:id/claim", async (request, reply) => {
    const claim: Claim | null | undefined = claimOf(app.db, request.query.token ?? "");
    // The path must name the claim's own invitation: a token for 301 used under 302 leads to the
    // same 404 as an unknown token.
    const campaign = claim && String(claim.campaign_id) === request.params.id ? campaignOf(claim.student.student_nk, claim.campaign_id) : undefined;
    if (!campaign) return sendError(reply, 404, "not_found", "This invitation link is no longer valid.");
    // The day offsets are taken out and replaced by times at hours 9 and 17, the same window that
    // the availabilities answer reports for the campaign.
    const { start_days, end_days, ...rest } = campaign;
    return { data: { ...rest, start_time: appointmentTime(new Date(), Number(start_days), 9).toISOString(), end_time: appointmentTime(new Date(), Number(end_days), 17).toISOString() } };
  });
}
