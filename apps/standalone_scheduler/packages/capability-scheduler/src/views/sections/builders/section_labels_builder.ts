/*
 * Derives badge texts from a section's status, delivery mode, session and links; the order of the
 * checks is the order shown.
 */
import type { Section } from "./section_builder.js";

/** The labels a section's badges show, in a fixed order. */
export function section_labels_builder(section: Section): string[] {
  const labels: string[] = [];
  if (section.status === "waitlist") labels.push("Wait list");
  if (section.status === "closed") labels.push("Closed");
  if (section.status === "inactive") labels.push("Inactive");
  // An empty mode means the record gave none, so it adds no label.
  if (section.deliveryMode && section.deliveryMode !== "In Person") labels.push(section.deliveryMode);
  if (section.session !== "Full Term") labels.push(section.session);
  if (section.linkedCrns.length) labels.push("Linked sections");
  return labels;
}
