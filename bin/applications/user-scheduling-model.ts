import { createCachedModel, createModel } from "@tolvek-dql/arch";
import f1 from "@tolvek-bup/bu-f1";
import { nativeServer } from "../state/native-server.js";

// The campus API reads the quoted form of the flag; the address stays exactly as written.
export const CURRENT_USER_PATH = "/api/v2/scheduling/current_user?slim=%27true%27";

export interface UserScheduling {
  upcoming_appointments: unknown[];
}

const FOUR_HOURS = 14_400_000;
const TWO_HOURS = 7_200_000;

const schedulingModel = createModel({
  id: "$userSchedulingModel",
  type: "model",
  initialize: (): UserScheduling => ({ upcoming_appointments: [] }),
  isEmpty: (value: UserScheduling) => value.upcoming_appointments.length === 0,
  async startup(): Promise<UserScheduling> {
    const data = await nativeServer.data(CURRENT_USER_PATH);
    const upcoming = f1.read("/user/upcoming_appointments", [], data) as unknown;
    return { upcoming_appointments: Array.isArray(upcoming) ? upcoming : [] };
  },
  api: {
    // empty at once; an api call marks the model changed, so the next startup skips the cache
    forceUpdate: (): UserScheduling => ({ upcoming_appointments: [] }),
  },
});

/** The student's upcoming appointments, answered from the cache for four hours. */
export const $userSchedulingModel = createCachedModel(schedulingModel, { ttl: FOUR_HOURS, staleTime: TWO_HOURS });
