/*
 * Creates the micro, registers its views and, on entry to an event's route, loads the event and
 * then its RSVP token.
 */
import { $eventcheckInModel, $studentModel } from "./models.js";
import { EventsCheckInMicro } from "./micro.js";
import { registerViews } from "./views.js";

export { $eventcheckInModel, $studentModel };

const micro = new EventsCheckInMicro();
registerViews();

micro.subscribe("on_enter -> /events/event", async (parameters) => {
  const eventToken = parameters.event_token ?? "";
  const value = await $eventcheckInModel.getEventDetails({ eventToken });
  const event = value?.event;
  // A CRM event is skipped because its token is asked for by email, which this handler does not
  // have.
  if (event && !event.isEventMissing && (event.application ?? "WRB") === "WRB") await $eventcheckInModel.getRSVPTokenForEvent({ eventToken });
});

export default micro;
