import type { Ap3StoreType } from "./create-store.js";
import { programAdvisingBotOperations as bot } from "./slices/program-advising-bot.js";

/** The bot token for a plan of the student in view (with the bot address when asked), then the advising product. */
export async function loadAdvisingBot(store: Ap3StoreType, planId: number, withBotURL: boolean): Promise<void> {
  const studentNk = String(store.getState().students.studentInfo.nk ?? "");
  const loads: Promise<{ payload?: unknown }>[] = [store.dispatch(bot.getCTMToken({ planId, studentNk }))];
  if (withBotURL) loads.push(store.dispatch(bot.getBotURL()));
  const [token] = await Promise.all(loads);
  if (typeof token?.payload === "string" && token.payload) await store.dispatch(bot.getProductDetails(token.payload));
}
