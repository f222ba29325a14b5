/*
 * Turns the student's menu links into flat records for the search engine, joining each link with
 * the metadata entry of the same nk. The store is kept by reference and read at each read() call,
 * while normalize() does the join and fills the gaps.
 */
import type { IFuseOptions } from "fuse.js";
import type { MenuItem } from "../state/student-menu.js";
import type { SearchProvider, SearchRecord } from "./search-types.js";

/** An entry of the shell's applications metadata. */
export interface ApplicationMetadata {
  nk?: unknown;
  description?: unknown;
  keywords?: unknown;
}

/** What the provider reads of the student menu model. */
export interface ApplicationsStore {
  links?: MenuItem[];
  applicationsMetadata?: unknown[];
}

/**
 * The first entry with a matching nk wins, and a null entry is passed over instead of throwing.
 */
const metadataOf = (store: ApplicationsStore, nk: string): ApplicationMetadata | undefined =>
  (store.applicationsMetadata ?? []).find((entry): entry is ApplicationMetadata => (entry as ApplicationMetadata | null)?.nk === nk);

/** The student's menu applications as searchable records. */
export class ApplicationsSearchProvider implements SearchProvider {
  readonly name = "applications";

  constructor(private readonly store: ApplicationsStore) {}

  read(): SearchRecord[] {
    return (this.store.links ?? []).map((link) => this.normalize(link));
  }

  normalize(link: MenuItem): SearchRecord {
    const found = metadataOf(this.store, link.nk);
    const name = link.name ?? "";
    // Without a keyword list the name stands in for it. A list that holds no strings gives an
    // empty array, not the name.
    const keywords = Array.isArray(found?.keywords) ? found.keywords.filter((word): word is string => typeof word === "string") : [name];
    return {
      id: link.nk,
      title: name,
      description: typeof found?.description === "string" ? found.description : "",
      keywords,
      uri: link.uri,
      icon: link.icon,
      meta: Object.fromEntries(Object.entries(link).map(([key, value]) => [`_${key}`, value])),
    };
  }

  /**
   * The threshold here is stricter than the engine's 0.35; settings not named here, such as
   * includeScore, still come from the engine's defaults.
   */
  options(): IFuseOptions<SearchRecord> {
    return {
      keys: [
        { name: "title", weight: 0.75 },
        { name: "keywords", weight: 0.15 },
        { name: "description", weight: 0.1 },
      ],
      threshold: 0.3,
    };
  }
}
