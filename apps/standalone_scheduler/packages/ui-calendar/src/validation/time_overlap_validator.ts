/*
 * Refuses a time that overlaps another of its own kind, for the kinds listed in `no_overlap`.
 */
import { overlaps } from "../../../utility-time/src/lib/time_utility.js";
import type { Validator } from "./contracts.js";

export const time_overlap_validator: Validator = ({ time, others, config }) => {
  if (!config.no_overlap.includes(time.kind)) return undefined;
  // The id check keeps a time from clashing with an entry of itself.
  return others.some((other) => other.kind === time.kind && other.id !== time.id && overlaps(time, other)) ? "That time overlaps another one." : undefined;
};
