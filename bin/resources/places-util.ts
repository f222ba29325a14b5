/*
 * Turns the raw place, location and category records of the server into what the screens draw:
 * sorted rows with a heart option, an ordered detail list, and links to open. The functions keep
 * no state and build new arrays and objects instead of changing their input. Missing fields are
 * mostly replaced here by "", -1 or an empty object, so the views need few checks of their own.
 */
import { LinkFactory } from "../services/link-service.js";

/** Icon glyph of each kind of resource and contact detail. */
export const RESOURCE_GLYPHS: Readonly<Record<string, string>> = {
  people: "people",
  places: "place",
  url: "network",
  phone: "telephone",
  email: "envelope",
  time: "clock",
  location: "map_marker",
};

/**
 * Ignores case, so "PHONE" gives "telephone"; a kind outside the table, such as "generic", gives
 * "info_circle".
 */
export const resourceGlyph = (kind: string): string => RESOURCE_GLYPHS[kind.toLowerCase()] ?? "info_circle";

export interface PlaceRecord {
  id: number;
  name?: string;
  description?: string;
  /**
   * Key into the location map of the same answer, not the location itself.
   */
  location?: number | string | null;
  resource_category?: number;
  is_favorite?: boolean;
  /**
   * Id of the mark, which the unmark request needs; it differs from the place's own id.
   */
  favorite_id?: number;
  additional_info?: string;
}

export interface LocationRecord {
  id?: number;
  name?: string;
  campus_name?: string;
  address?: string;
  ref?: string;
  latitude?: number;
  longitude?: number;
}

export interface CategoryRecord {
  id: number;
  name: string;
}

export interface PlacesAnswer {
  resource?: Record<string, PlaceRecord>;
  location?: Record<string, LocationRecord>;
}

export interface PlaceOption {
  color: "light";
  value: number;
  icon: "heart_filled" | "heart";
  icon_color: "red";
  title: "Unfavorite" | "Favorite";
}

export interface PlaceRow {
  id: number;
  name: string;
  description: string;
  location: string;
  is_favorite: boolean;
  favoriteId: number;
  options: PlaceOption[];
}

export interface DetailEntry {
  resource_display_type?: string;
  value?: string;
  display?: string;
  order?: number;
  /**
   * Filled by processDetails, on the one entry that gathers the hours.
   */
  timeList?: string[];
}

/** Character-code order of names, "" first; the sort keeps the order of equal names. */
export function byName<T extends { name?: string }>(records: readonly T[]): T[] {
  // Sorts a copy, since sort() works in place and the input is readonly.
  return [...records].sort((a, b) => {
    const left = a.name ?? "";
    const right = b.name ?? "";
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

const favoriteOption = (place: PlaceRecord): PlaceOption => ({
  color: "light",
  value: place.id,
  icon: place.is_favorite ? "heart_filled" : "heart",
  icon_color: "red",
  title: place.is_favorite ? "Unfavorite" : "Favorite",
});

export const PlacesUtil = {
  /** Place rows of the answer, all or those of one category, by name. */
  getResourceInfo(answer: PlacesAnswer, categoryId?: number): PlaceRow[] {
    const locations = answer.location ?? {};
    // Compares with undefined rather than testing truth, so a category id of 0 would still filter.
    // An id of NaN matches no place.
    const places = Object.values(answer.resource ?? {}).filter((place) => categoryId === undefined || place.resource_category === categoryId);
    const rows = places.map((place): PlaceRow => {
      // String() lets 9 and "9" reach the same key. An id that the map lacks gives undefined, and
      // the row then shows an empty campus.
      const location = place.location === null || place.location === undefined || place.location === "" ? undefined : locations[String(place.location)];
      return {
        id: place.id,
        name: place.name ?? "",
        description: place.description ?? "",
        location: location?.campus_name ?? "",
        is_favorite: place.is_favorite === true,
        favoriteId: place.favorite_id ?? -1,
        options: [favoriteOption(place)],
      };
    });
    return byName(rows);
  },

  getCategoryName(categories: readonly CategoryRecord[], categoryId: number): string {
    // Gives "" for an unknown id and also while the categories have not loaded yet.
    return categories.find((category) => category.id === categoryId)?.name ?? "";
  },
};

export interface LocationEntity {
  no_badges?: boolean;
  title?: string;
  icon_color?: string;
  remove_title_margin?: boolean;
  icon?: string;
  readOnly?: boolean;
}

/**
 * Entries without any key must go before the type default is added, or {} would turn into a blank
 * GENERIC row.
 */
const isEmptyEntry = (entry: DetailEntry | null | undefined): boolean => !entry || Object.keys(entry).length === 0;

function processUrl(entry: DetailEntry): string {
  const value = entry.value ?? "";
  if (!value) return "";
  return value.includes("://") ? value : `http://${value}`;
}

const processPhone = (entry: DetailEntry): string => LinkFactory.createPhone({ ref: entry.value ?? "" });
const processEmail = (entry: DetailEntry): string => LinkFactory.createEmail({ ref: entry.value ?? "" });

export const PlaceDetailUtil = {
  getLocationEntity(location: LocationRecord): LocationEntity {
    if (Object.keys(location).length === 0) return {};
    // A missing or an empty address makes the entry read-only.
    return { no_badges: true, title: location.name, icon_color: "primary", remove_title_margin: true, icon: "map_marker", readOnly: !location.address };
  },

  /** Typed, the hours gathered into the first hours entry, in order. */
  processDetails(entries: readonly (DetailEntry | null | undefined)[]): DetailEntry[] {
    const typed = entries
      .filter((entry): entry is DetailEntry => !isEmptyEntry(entry))
      .map((entry) => ({ ...entry, resource_display_type: entry.resource_display_type || "GENERIC" }));
    const times = typed.filter((entry) => entry.resource_display_type === "TIME");
    const others = typed.filter((entry) => entry.resource_display_type !== "TIME");
    const [firstTime] = times;
    // Values are gathered in input order, before sorting. With A at order 3 and B at order 2, the
    // row keeps order 3 and lists A, B.
    const kept = firstTime ? [...others, { ...firstTime, timeList: times.map((entry) => entry.value ?? "") }] : others;
    // An entry without an order counts as 0 and comes before positive ones. Sorting in place is
    // fine because kept is a new array.
    return kept.sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
  },

  // Expects the type in lower case; "PHONE" would fall through to the URL handler, as "web" does.
  handleLinkTypes(type: string): (entry: DetailEntry) => string {
    switch (type) {
      case "phone":
        return processPhone;
      case "email":
        return processEmail;
      default:
        return processUrl;
    }
  },

  processLocation(location: LocationRecord): string | null {
    const { ref, address, latitude, longitude } = location;
    if (ref) return LinkFactory.createLocation({ ref });
    if (address) return LinkFactory.createLocation({ address });
    // Tests against undefined, so a coordinate of 0 still makes a link.
    if (latitude !== undefined && longitude !== undefined) return LinkFactory.createLocation({ latitude, longitude });
    return null;
  },
};
