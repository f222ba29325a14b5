/*
 * Loads all favorites with one request and shares them between the program list and the resource
 * list. The model's startup maps both halves of the answer, and each query picks one half out of
 * the model's value. The two commands remove a favorite on the server and then run startup again,
 * so the lists come from a fresh answer and not from a local edit.
 */
import { createCommand, createModel, createQuery } from "@tolvek-dql/arch";
import { sendMinorGoalCompleted } from "../services/goal-events.js";
import { nativeServer } from "../state/native-server.js";
import { okAnswer } from "../state/ok-answer.js";
import { FavoriteProgramsBoundary, FavoriteResourcesBoundary, type FavoritePlaceCard, type FavoriteProgramCard, type FavoritesAnswer } from "./favorites-boundary.js";
import { $placesCategoriesModel, FAVORITE_ITEM_PATH } from "./places-models.js";

const FAVORITES_PATH = "/api/v1/favorite/";

export interface FavoritesValue {
  programs: FavoriteProgramCard[];
  resources: FavoritePlaceCard[];
}

export const $favoritesModel = createModel({
  id: "$favoritesModel",
  type: "model",
  initialize: (): FavoritesValue => ({ programs: [], resources: [] }),
  isEmpty: (value: FavoritesValue) => value.programs.length === 0 && value.resources.length === 0,
  async startup(): Promise<FavoritesValue> {
    // Null or absent data becomes {}, for which both boundary functions return empty arrays.
    const answer = (okAnswer(await nativeServer.invoke(FAVORITES_PATH), "favorites").data ?? {}) as FavoritesAnswer;
    return { programs: FavoriteProgramsBoundary.computeBoundary(answer), resources: FavoriteResourcesBoundary.computeBoundary(answer.resource) };
  },
});

export const $favoritesProgramsQuery = createQuery({
  id: "$favoritesProgramsQuery",
  type: "query",
  models: [$favoritesModel],
  initialize: (): FavoriteProgramCard[] => [],
  // Reads the first entry of the values, which stands for the first of the models listed above;
  // the cast depends on that order.
  compute: ([value]: unknown[]) => (value as FavoritesValue).programs,
  isEmpty: (value: FavoriteProgramCard[]) => value.length === 0,
});

export const $favoritesResourcesQuery = createQuery({
  id: "$favoritesResourcesQuery",
  type: "query",
  models: [$favoritesModel],
  initialize: (): FavoritePlaceCard[] => [],
  compute: ([value]: unknown[]) => (value as FavoritesValue).resources,
  isEmpty: (value: FavoritePlaceCard[]) => value.length === 0,
});

/** A failed delete (the server's notice shown) ends the command before the reload: the card stays. */
export const unfavoriteProgramCommand = createCommand({
  id: "unfavoriteProgramCommand",
  type: "command",
  async invoke(card: FavoriteProgramCard) {
    sendMinorGoalCompleted();
    // The address takes favorite_id, the id of the mark, and not card.id, which is the program's
    // own.
    okAnswer(await nativeServer.invoke(`${FAVORITE_ITEM_PATH}${card.favorite_id}/`, { method: "DELETE" }), "unfavorite program");
    await $favoritesModel.startup();
  },
});

export const unfavoriteResourceCommand = createCommand({
  id: "unfavoriteResourceCommand",
  type: "command",
  async invoke(card: FavoritePlaceCard) {
    sendMinorGoalCompleted();
    // Awaited before the reload, because a reload running alongside the removal could still bring
    // the favorite back into the list.
    await $placesCategoriesModel.unfavoriteResource({ favoriteId: card.favoriteSk });
    await $favoritesModel.startup();
  },
});
