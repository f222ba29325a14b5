/*
 * Loads places, categories and single places from the server and holds them in two models that the
 * screens read. Each load goes through getData, is shaped by the helpers of places-util, and
 * becomes the model's value. Marking and unmarking share one path: the request runs first, a
 * failure ends in a toast, and only a success triggers a reload, so the heart shown comes from the
 * server and not from a local guess. The list model has a single resources array for all places or
 * one category, so whoever narrows it must load it again to get the full list back.
 */
import { createModel } from "@tolvek-dql/arch";
import { sendMinorGoalCompleted } from "../services/goal-events.js";
import { nativeServer } from "../state/native-server.js";
import { okAnswer } from "../state/ok-answer.js";
import { ToastService } from "../widgets/toast-service.js";
import {
  byName,
  PlaceDetailUtil,
  PlacesUtil,
  type CategoryRecord,
  type DetailEntry,
  type LocationEntity,
  type LocationRecord,
  type PlaceRecord,
  type PlaceRow,
  type PlacesAnswer,
} from "./places-util.js";

export const PLACES_PATH = "/api/v1/resource/";
const CATEGORIES_PATH = "/api/v1/resource/category/";
export const FAVORITE_ITEM_PATH = "/api/v1/favorite/favoriteitem/";

export const FAVORITE_FAILED = "Error favoriting. Sorry, please try again.";
export const UNFAVORITE_FAILED = "Error unfavoriting. Sorry, please try again.";

/**
 * Turns null, arrays and primitives into {}, so callers can read fields without checking the
 * answer first. The cast to T is unchecked: the fields themselves may still be missing.
 */
const record = <T>(value: unknown): T => (typeof value === "object" && value !== null && !Array.isArray(value) ? value : {}) as T;

/**
 * Nothing is caught here, so a rejected request passes on to the load that asked for it.
 */
async function getData<T>(path: string): Promise<T> {
  return record<T>(okAnswer(await nativeServer.invoke(path), path).data);
}

/** Marks a place; true when the server took it. A failure (already reported by the server) is told by a toast. */
export async function markPlace(resourceId: number): Promise<boolean> {
  return favoriteCall(
    () => nativeServer.invoke(FAVORITE_ITEM_PATH, { method: "POST", data: { content_type: "inst.resource", object_id: resourceId, cache: false } }),
    FAVORITE_FAILED,
  );
}

/**
 * Takes the id of the favorite, not of the place: favorite 5 is deleted at
 * /api/v1/favorite/favoriteitem/5/.
 */
export async function unmarkPlace(favoriteId: number): Promise<boolean> {
  return favoriteCall(() => nativeServer.invoke(`${FAVORITE_ITEM_PATH}${favoriteId}/`, { method: "DELETE", data: { cache: false } }), UNFAVORITE_FAILED);
}

async function favoriteCall(call: () => Promise<{ response?: { ok?: boolean } }>, failure: string): Promise<boolean> {
  let ok = false;
  try {
    // Only an explicit ok of true counts; an answer without a response is a failure, just like a
    // thrown error.
    ok = (await call()).response?.ok === true;
  } catch {
    ok = false;
  }
  // The toast call is awaited, so callers get false only after it has settled.
  if (!ok) await ToastService.error(failure);
  return ok;
}

export interface PlacesCategoriesValue {
  categories: CategoryRecord[];
  resources: PlaceRow[];
}

/** The places and the categories, one request after the other. */
async function loadPlaces(categoryId?: number): Promise<PlacesCategoriesValue> {
  // Both lists are fetched even for one category, because the category screen needs the category
  // names for its title.
  const places = await getData<PlacesAnswer>(PLACES_PATH);
  const categories = await getData<{ resource_category?: Record<string, CategoryRecord> }>(CATEGORIES_PATH);
  return { categories: byName(Object.values(categories.resource_category ?? {})), resources: PlacesUtil.getResourceInfo(places, categoryId) };
}

export const $placesCategoriesModel = createModel({
  id: "$placesCategoriesModel",
  type: "model",
  initialize: (): PlacesCategoriesValue => ({ categories: [], resources: [] }),
  // One empty list is enough: a category without places counts as empty although the categories
  // did load.
  isEmpty: (value: PlacesCategoriesValue) => value.categories.length === 0 || value.resources.length === 0,
  startup: () => loadPlaces(),
  api: {
    // Brings back the full list after a category has narrowed it; the exit hook of the category
    // screen relies on this.
    refreshResources: () => loadPlaces(),
    // The number passed as locationId is compared with each place's resource_category.
    getCategoryResources: (_value: PlacesCategoriesValue, { locationId }: { locationId: number }) => loadPlaces(locationId),
    async favoriteResource(_value: PlacesCategoriesValue, { resourceId, categoryId }: { resourceId: number; categoryId?: number }) {
      const marked = await markPlace(resourceId);
      sendMinorGoalCompleted();
      // Undefined leaves the current value in place. On success, categoryId keeps a narrowed list
      // narrowed; without it all places come back.
      return marked ? loadPlaces(categoryId) : undefined;
    },
    async unfavoriteResource(_value: PlacesCategoriesValue, { favoriteId, categoryId }: { favoriteId: number; categoryId?: number }) {
      const unmarked = await unmarkPlace(favoriteId);
      sendMinorGoalCompleted();
      return unmarked ? loadPlaces(categoryId) : undefined;
    },
  },
});

export interface PlaceDetailValue {
  location: LocationRecord;
  resource: PlaceRecord | Record<string, never>;
  locationEntity: LocationEntity;
  details: DetailEntry[];
}

/**
 * The detail answer is a map keyed by id, of which one record is wanted. An empty or absent map
 * gives undefined, which the caller turns into {}.
 */
const firstValue = <T>(records: Record<string, T> | undefined): T | undefined => Object.values(records ?? {})[0];

/** The whole value, replaced rather than merged, so nothing of the place shown before stays. */
async function loadPlace(resourceId: number): Promise<() => PlaceDetailValue> {
  const answer = await getData<{ resource?: Record<string, PlaceRecord>; location?: Record<string, LocationRecord>; resource_detail?: Record<string, DetailEntry> }>(
    `${PLACES_PATH}${resourceId}/`,
  );
  const location = firstValue(answer.location) ?? {};
  const value: PlaceDetailValue = {
    location,
    resource: firstValue(answer.resource) ?? {},
    locationEntity: PlaceDetailUtil.getLocationEntity(location),
    details: PlaceDetailUtil.processDetails(Object.values(answer.resource_detail ?? {})),
  };
  // Handing back a function makes the model take its result as the new value, so additional_info
  // of the previous place cannot linger.
  return () => value;
}

export const $placeDetailModel = createModel({
  id: "$placeDetailModel",
  type: "model",
  initialize: (): PlaceDetailValue => ({ location: {}, resource: {}, locationEntity: {}, details: [] }),
  // Only the place itself decides; a loaded place without location or details is not empty.
  isEmpty: (value: PlaceDetailValue) => Object.keys(value.resource).length === 0,
  computed: {
    hasLocation: (value: PlaceDetailValue) => Object.keys(value.location).length > 0,
    hasAdditionalInfo: (value: PlaceDetailValue) => Boolean((value.resource as PlaceRecord).additional_info),
  },
  api: {
    getCategoryResources: (_value: PlaceDetailValue, { resourceId }: { resourceId: number }) => loadPlace(resourceId),
    async favoriteResource(_value: PlaceDetailValue, { resourceId }: { resourceId: number }) {
      const marked = await markPlace(resourceId);
      sendMinorGoalCompleted();
      return marked ? loadPlace(resourceId) : undefined;
    },
    // favoriteId names what to delete, while resourceId is needed only to load the same place
    // again.
    async unfavoriteResource(_value: PlaceDetailValue, { favoriteId, resourceId }: { favoriteId: number; resourceId: number }) {
      sendMinorGoalCompleted();
      return (await unmarkPlace(favoriteId)) ? loadPlace(resourceId) : undefined;
    },
  },
});
