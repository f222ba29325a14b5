import { atom } from "nanostores";

export interface Branding {
  institution: string;
  heading: string;
  studentName: string;
  /** The institution's colour, a "#rrggbb" text or "". */
  color: string;
}

export const branding = atom<Branding>({ institution: "", heading: "", studentName: "", color: "" });
