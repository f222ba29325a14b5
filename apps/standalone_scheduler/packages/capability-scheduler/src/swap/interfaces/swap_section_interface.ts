import type { Section } from "../../views/sections/builders/section_builder.js";

/** A section a swap is from or to: the section with its course's code. */
export interface SwapSection extends Section {
  courseCode: string;
}
