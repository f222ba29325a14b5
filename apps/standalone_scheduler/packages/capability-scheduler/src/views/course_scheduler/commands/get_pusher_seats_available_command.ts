import { listen } from "../../../../../capability-spd-core/src/services/pusher_service.js";
import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import update_seat_availability_command from "./update_seat_availability_command.js";

/** The public channel of a term's seat changes. */
export const seatsChannel = (termId: string): string => `scheduler-seats-${termId}`;

/** Follows the term's seat changes over the real-time channel; gives the function that stops following. */
export default defineCommand((termId: string) =>
  listen(seatsChannel(termId), "seats-updated", (payload) => void update_seat_availability_command.run({ termId, payload })),
);
