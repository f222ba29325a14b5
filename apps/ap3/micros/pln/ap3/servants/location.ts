import navigation from "@tolvek-bup/bu-navigation";
import { Ap3Constants } from "../constants.js";
import { routeIdOf } from "../routes/route-id.js";

/** What the servants read of a location record. */
export interface Ap3Location {
  href?: string;
  parent_hash?: string;
  nth_0?: string;
  parameters?: Record<string, unknown>;
}

export type ActiveLocation = () => Ap3Location;

/** The page's active location, read at the moment of asking. */
export const activeLocation: ActiveLocation = () => navigation.location.active as Ap3Location;

const INVALID = Ap3Constants.safe.INVALID_ID;

/** A route parameter as given; -1 when missing. */
export function parameterOf(location: Ap3Location, name: string): string | -1 {
  const value = location.parameters?.[name];
  return value === undefined || value === null ? INVALID : String(value);
}

/** A route parameter as a whole number; -1 when missing or not one. */
export const idParameterOf = (location: Ap3Location, name: string): number => routeIdOf(location.parameters?.[name]);

/** A route parameter that only counts when present and not empty. */
export const textParameterOf = (location: Ap3Location, name: string): string | undefined => {
  const value = location.parameters?.[name];
  return value === undefined || value === null || value === "" ? undefined : String(value);
};
