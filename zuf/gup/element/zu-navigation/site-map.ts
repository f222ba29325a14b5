import { textField } from "@tolvek-gup/zu-nav/navigation-action";

export interface SiteMapItem {
  title: string;
  uri: string | undefined;
}

export interface SiteMapSection {
  title: string;
  items: SiteMapItem[];
}

const records = (list: unknown): Record<string, unknown>[] =>
  Array.isArray(list) ? list.filter((entry): entry is Record<string, unknown> => typeof entry === "object" && entry !== null && !Array.isArray(entry)) : [];

/** The site map's columns: a heading and its links each; a section without `navigation_items` has none. */
export function siteMapSections(list: unknown): SiteMapSection[] {
  return records(list).map((section) => ({
    title: textField(section.title) ?? "",
    items: records(section.navigation_items).map((item) => ({ title: textField(item.title) ?? "", uri: textField(item.uri) })),
  }));
}
