import { afterAll, beforeAll } from "vitest";

/** The core style sheet's screen breakpoints, set on the page root for a file's tests (1rem is 16px here). */
export function useScreenBreakpoints(): void {
  beforeAll(() => {
    document.documentElement.style.setProperty("--zu-media--mobile", "40rem");
    document.documentElement.style.setProperty("--zu-media--tablet", "62rem");
  });
  afterAll(() => document.documentElement.removeAttribute("style"));
}
