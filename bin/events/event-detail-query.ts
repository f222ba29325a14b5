/*
 * Turns the current route into an event's detail record and sends the RSVP for it. The query takes
 * the id and category from the hash, looks the id up among the calendar items to get the request
 * path and tokens, and shapes the answer by category. A failed lookup or a refused answer ends in
 * a notice and a move to the events screen. The model sends the RSVP and returns the confirmation
 * texts, which the confirmation view reads.
 */
import { createModel, createQuery, notification } from "@tolvek-dql/arch";
import { forgetSharedRequests } from "../services/shared-request.js";
import ess from "@tolvek-bup/bu-ess";
import f1 from "@tolvek-bup/bu-f1";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { nativeServer } from "../state/native-server.js";
import { hashParameters } from "../state/route-parameters.js";
import { answerOf, institutionPath } from "../state/same-server.js";
import { $calendarItemsModel, type CalendarLookupItem } from "./calendar-items-model.js";
import { confirmationOf, plainEventDetail, rsvpEventDetail, rsvpFailureText, type RsvpData } from "./event-detail.js";

type Dict = Record<string, unknown>;
const EVENTS = "@micro-uri-pln_calendar/events";
const DETAIL_ROUTES = [
  "/native/my/features/calendar/event/:event_detail_id/category/:category",
  "/native/my/features/events/detail/:event_detail_id/category/:category",
];

/** The routed event's parameters, from whichever detail route is showing. */
export function detailParameters(hash?: string): { event_detail_id?: string; category?: string } {
  for (const pattern of DETAIL_ROUTES) {
    const found = hashParameters(pattern, hash);
    // Only undefined counts as no match, so an empty id still ends the search.
    if (found.event_detail_id !== undefined) return found;
  }
  return {};
}

/** The item of the routed id; else the item whose event token it is, as links from pushes and the inbox carry. */
export function findRoutedEvent(events: CalendarLookupItem[], id: string): CalendarLookupItem | undefined {
  // The route gives text, so an id of 7001 is compared as "7001". An id match anywhere in the list
  // beats a token match. Empty tokens are skipped, or an empty routed id would pick the first
  // event without a token.
  return events.find((event) => String(event.id) === id) ?? events.find((event) => event.sta_event_token !== "" && event.sta_event_token === id);
}

function leave(text: string): { detail: Dict } {
  notification.invoke(text, "error");
  NavigationStateService.goTo(EVENTS);
  // EventDetailView draws nothing for an empty detail.
  return { detail: {} };
}

/** The routed event's detail record, loaded when a detail hook asks. */
export const eventDetailQuery = createQuery<{ detail: Dict }>({
  id: "event-detail-query",
  type: "query",
  initialize: () => ({ detail: {} }),
  async compute() {
    const parameters = detailParameters();
    // "-1" stands for a missing id, and getDetailUrl writes it into links too, so both end in
    // "Event not found".
    const id = parameters.event_detail_id ?? "-1";
    const event = id === "-1" ? undefined : findRoutedEvent($calendarItemsModel.$value().events, id);
    const path = institutionPath(event?.detail_api, "event-detail-query");
    if (!event || !path) return leave("Event not found");
    const answer = await answerOf(nativeServer.invoke(path));
    if (answer.response?.ok === false) {
      const text = f1.read("/text", "", answer.data ?? {}) as unknown;
      return leave(typeof text === "string" && text ? text : "Something went wrong while fetching event details");
    }
    const data = (answer.data ?? {}) as Dict;
    const category = parameters.category ?? "calendar_event";
    // The route's category picks the shape. The tokens come from the calendar item, not from the
    // answer, and rsvpSubmission later puts them in the request.
    if (category === "event_rsvp") {
      return { detail: { ...rsvpEventDetail(data, { event: event.sta_event_token ?? "", rsvp: event.sta_event_rsvp_token ?? "" }) } };
    }
    if (category === "calendar_event") return { detail: plainEventDetail(data) };
    throw new Error(`unknown event category "${category}"`);
  },
});

export interface EventsDetailsValue {
  detail: { confirmation_message?: string; additional_message?: string[] };
}

const RSVP_PATH = "/api/v3/student_resources/event_rsvps";

/** The student's RSVP and its confirmation texts. */
export const $eventsDetailsModel = createModel({
  id: "events_details",
  type: "model",
  initialize: (): EventsDetailsValue => ({ detail: {} }),
  api: {
    async updateRSVP(value: EventsDetailsValue, { rsvpData }: { rsvpData: RsvpData }): Promise<EventsDetailsValue> {
      // An RSVP token means an answer exists to be changed; an empty one makes this a first
      // answer, sent as POST.
      const method = rsvpData.event_rsvp_token ? "PATCH" : "POST";
      forgetSharedRequests();
      const answer = await answerOf(nativeServer.invoke(RSVP_PATH, { method, data: rsvpData }));
      if (answer.response?.ok === false) {
        const text = rsvpFailureText(answer.data);
        notification.invoke(text, "error");
        ess.send({ site: "native", source: "events_details", action: "rsvp-refused", status: "failure", data: { status: answer.response.status } });
        throw new Error(text);
      }
      // The texts follow from the status that was sent, not from the server's reply.
      return { ...value, detail: confirmationOf(rsvpData.status) };
    },
  },
});
