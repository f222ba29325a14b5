/*
 * Turns the favorites answer, whose records are keyed objects, into sorted arrays of flat cards
 * with a value in every field. Both computeBoundary functions pass their records through byKey,
 * coerce each field with text, whole or orBlank, and look up one display name in a side table of
 * the same answer. programProperties takes a finished program card and formats it as title and
 * value pairs. Nothing here holds state or makes a request.
 */
import { CurrencyServant } from "../major-explorer/currency-servant.js";

export interface FavoriteProgramCard {
  id: number;
  title: string;
  description: string;
  hiring_demand: string;
  salary_trend_max: string | number;
  salary_trend_min: string | number;
  rank: number;
  credits: number;
  favorite_id: number;
  estimated_tuition: number;
  program_credential: string;
}

export interface FavoritePlaceCard {
  id: number;
  title: string;
  description: string;
  favoriteSk: number;
  subtitle: string;
}

type Dict = Record<string, unknown>;

export interface FavoritesAnswer {
  program?: Record<string, Dict>;
  program_credential?: Record<string, { desc?: string }>;
  resource?: { resource?: Record<string, Dict>; location?: Record<string, { campus_name?: string }> };
}

/**
 * Only null and undefined become "": 0 gives "0" and false gives "false".
 */
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));
/**
 * Cuts toward zero and turns what is not a number into 0: "12.9" gives 12, "abc" and undefined
 * give 0.
 */
const whole = (value: unknown): number => Math.trunc(Number(value) || 0);
/**
 * The cast is not checked at run time: a salary figure passes through as it came, number or
 * string.
 */
const orBlank = (value: unknown): string | number => (value === undefined || value === null ? "" : (value as string | number));

/** Records of a keyed record, in rising key order (their ids). */
function byKey<T>(records: Record<string, T> | undefined): T[] {
  // Keys are compared as numbers, so "9" comes before "10". A difference of 0 or NaN is falsy and
  // falls through to plain string comparison.
  return Object.entries(records ?? {})
    .sort(([a], [b]) => (Number(a) - Number(b)) || (a < b ? -1 : a > b ? 1 : 0))
    .map(([, value]) => value);
}

export const FavoriteProgramsBoundary = {
  computeBoundary(answer: FavoritesAnswer): FavoriteProgramCard[] {
    const credentials = answer.program_credential ?? {};
    // Credits skip whole, so 1.5 credits stay 1.5 while a tuition of 1200.75 becomes 1200. A
    // credential that is not in the table, or has no desc, shows as "--".
    return byKey(answer.program).map((program) => ({
      id: whole(program.id),
      title: text(program.name),
      description: text(program.desc),
      hiring_demand: text(program.hiring_demand),
      salary_trend_max: orBlank(program.salary_trend_max),
      salary_trend_min: orBlank(program.salary_trend_min),
      rank: whole(program.rank),
      credits: Number(program.credits) || 0,
      favorite_id: whole(program.favorite_id),
      estimated_tuition: whole(program.estimated_tuition),
      program_credential: credentials[text(program.credential_id)]?.desc ?? "--",
    }));
  },
};

export const FavoriteResourcesBoundary = {
  computeBoundary(places: FavoritesAnswer["resource"]): FavoritePlaceCard[] {
    const locations = places?.location ?? {};
    // A missing favorite_id becomes -1 and not 0, which keeps it apart from a value that whole
    // turned into 0.
    return byKey(places?.resource).map((place) => ({
      id: whole(place.id),
      title: text(place.name),
      description: text(place.description),
      favoriteSk: place.favorite_id === undefined || place.favorite_id === null ? -1 : whole(place.favorite_id),
      subtitle: locations[text(place.location)]?.campus_name ?? "--",
    }));
  },
};

/** The card figures of a favorite program, in the order shown. */
export function programProperties(card: FavoriteProgramCard): { title: string; value: string }[] {
  return [
    { title: "Required Credits", value: String(card.credits) },
    { title: "Estimated Tuition", value: CurrencyServant.toThousandsOfDollars(card.estimated_tuition) },
    { title: "Average Salary", value: `${CurrencyServant.toThousandsOfDollars(card.salary_trend_min)} - ${CurrencyServant.toThousandsOfDollars(card.salary_trend_max)}` },
    { title: "Hiring Demand", value: card.hiring_demand },
  ];
}
