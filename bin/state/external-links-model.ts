/*
 * Loads the student menu from the server and the applications metadata from a packaged resource
 * into one record. The groups are built from the same links that are stored beside them, so the
 * two cannot disagree.
 */
import { createModel } from "@tolvek-dql/arch";
import { nativeServer } from "./native-server.js";
import { menuGroups, menuLinks, type MenuItem } from "./student-menu.js";

export interface StudentMenu {
  links: MenuItem[];
  groups: { title: string; links: MenuItem[] }[];
  applicationsMetadata: unknown[];
}

async function loadApplicationsMetadata(): Promise<unknown[]> {
  try {
    const found = await globalThis.$up.require("@micro-internal-resources-pln_native/metadata/applications_metadata.json");
    return Array.isArray(found) ? found : [];
  } catch {
    // A resource that cannot be loaded counts as an empty list, so startup can still deliver the
    // menu.
    return [];
  }
}

/** The student menu and the applications metadata the in-app search reads. */
export const $externalLinksModel = createModel({
  id: "$externalLinksModel",
  type: "model",
  initialize: (): StudentMenu => ({ groups: [], links: [], applicationsMetadata: [] }),
  async startup(): Promise<StudentMenu> {
    const links = menuLinks(await nativeServer.data("/api/v1/config/studentmenuitems/"));
    return { links, groups: menuGroups(links), applicationsMetadata: await loadApplicationsMetadata() };
  },
  api: {
    // Reloads the metadata alone, without asking the server for the menu again.
    loadApplicationsMetadata: async () => ({ applicationsMetadata: await loadApplicationsMetadata() }),
  },
  computed: {
    hasLinks: (value: StudentMenu) => value.links.length > 0,
  },
});
