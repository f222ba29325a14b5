/*
 * Adds or removes a program's favorite mark on the server. The flag tells the state before the
 * call: true deletes the mark, false creates it. The function takes its server as an argument, and
 * the command supplies the native one.
 */
import { createCommand } from "@tolvek-dql/arch";
import { nativeServer } from "../native-server.js";
import type { SurveyServer } from "./survey-steps.js";
import { sendMinorGoalCompleted } from "../../services/goal-events.js";

export interface FavoriteProgram {
  id?: unknown;
  favorite_id?: unknown;
}

/** Marks a program as a favorite or takes the mark off; a step towards a goal either way. */
export async function toggleFavorite(server: SurveyServer, program: FavoriteProgram, isFavorite: boolean): Promise<unknown> {
  // Sent before the server is asked, so the step counts even if the request fails.
  sendMinorGoalCompleted();
  // Removal goes by the id of the favorite entry, adding by the program's own id.
  if (isFavorite) return server.invoke(`/api/v1/favorite/favoriteitem/${String(program.favorite_id)}/`, { method: "DELETE" });
  return server.invoke("/api/v1/favorite/favoriteitem/", { method: "POST", data: { content_type: "cat.program", object_id: program.id, cache: false } });
}

export const toggleFavoriteProgramCommand = createCommand({
  id: "toggleFavoriteProgramCommand",
  type: "command",
  invoke: (program: FavoriteProgram, isFavorite: boolean) => toggleFavorite(nativeServer, program, isFavorite),
});
