/**
 * Reads an audit report's requirement tree without trusting its shape: lists pass through one
 * filter and ids through one comparison, so malformed entries drop out instead of throwing.
 * nodeChildren decides which children count, and both tree searches descend through it, so a
 * change there alters path collection and focus checks together. Status looks come from a single
 * table with a fallback. The functions keep no state and leave the report unchanged.
 */
type Row = Record<string, unknown>;

export type RequirementNode = { kind: "group" | "item"; data: Row };
export interface RequirementMetric {
  kind: "credits" | "classes";
  required?: unknown;
  applied?: unknown;
}
/** A report's courses and non-course items by how the audit used them, each in report order. */
export interface AuditCourseLists {
  applied: Row[];
  unused: Row[];
  insufficient: Row[];
  overTheLimit: Row[];
}

const present = (value: unknown): boolean => value !== undefined && value !== null;
/**
 * Anything but an array gives an empty list; nulls, primitives and nested arrays inside one are
 * dropped, so callers can read fields from every entry.
 */
const rows = (value: unknown): Row[] => (Array.isArray(value) ? value.filter((entry): entry is Row => typeof entry === "object" && entry !== null && !Array.isArray(entry)) : []);
const hasId = (row: Row): boolean => present(row.id) && row.id !== "";
/**
 * Ids are compared as text, so 12 matches "12". The hasId test comes first because a missing id
 * would otherwise turn into the text "undefined" and could match a missing target.
 */
const sameId = (row: Row, target: unknown): boolean => hasId(row) && String(row.id) === String(target);

const STATUS_LOOKS: Record<string, { iconKind: string; iconTheme?: string; badgeTheme: string; label: string }> = {
  complete: { iconKind: "check_circle", iconTheme: "success", badgeTheme: "success", label: "Complete" },
  in_progress: { iconKind: "info_circle", iconTheme: "warning", badgeTheme: "warning", label: "In Progress" },
  incomplete: { iconKind: "circle", badgeTheme: "primary", label: "Incomplete" },
};
/**
 * An absent status gives the fallback look with an empty label; "not_started" gives the same look
 * with the label "not started".
 */
const lookOf = (status: unknown) => STATUS_LOOKS[String(status ?? "")] ?? { iconKind: "circle", iconTheme: undefined, badgeTheme: "primary", label: String(status ?? "").replaceAll("_", " ") };

/** Readings of a full-integration audit report's requirement tree; every list may be absent and counts as empty. */
export const RequirementTreeServant = {
  rows,

  courseMetric(requirement: Row): RequirementMetric | undefined {
    if (requirement.type !== "Course") return undefined;
    // Any metric type other than "credits", including none, selects the classes pair.
    const credits = requirement.metric_type === "credits";
    const required = credits ? requirement.credits_required : requirement.classes_required;
    const applied = credits ? requirement.credits_applied : requirement.classes_applied;
    // Absence is tested rather than truthiness, so classes_applied 0 still yields a metric. With
    // one figure present the other stays undefined.
    if (!present(required) && !present(applied)) return undefined;
    return { kind: credits ? "credits" : "classes", required, applied };
  },

  groupCredits(group: Row): { required?: unknown; applied?: unknown } | undefined {
    if (!present(group.credits_required) && !present(group.credits_applied)) return undefined;
    return { required: group.credits_required, applied: group.credits_applied };
  },

  // Uses the same two types as nodeChildren; a new type with children has to be added in both
  // places.
  hasSubRequirements: (requirement: Row): boolean => (requirement.type === "Subset" || requirement.type === "Group") && rows(requirement.sub_requirements).length > 0,
  isBlockPointerRequirement: (requirement: Row): boolean => requirement.type === "Block" || requirement.type === "Blocktype",
  nodeStatus: (node: RequirementNode): unknown => (node.kind === "group" ? node.data.group_status : node.data.status),

  nodeChildren(node: RequirementNode): Row[] {
    if (node.kind === "group") return rows(node.data.requirements);
    // Sub requirements of other types, such as a Block, are ignored even when the list is filled,
    // which ends both searches there.
    return node.data.type === "Subset" || node.data.type === "Group" ? rows(node.data.sub_requirements) : [];
  },

  /** The target and every requirement above it, along each top requirement under which it is found. */
  collectExpansionRequirementIds(groups: unknown, target: unknown): Set<string> {
    const ids = new Set<string>();
    const walk = (requirement: Row): boolean => {
      // A match stops the descent, and some stops at the first child that leads to the target, so
      // one path is collected per top requirement. In a > b > t, t hits first, then b and a are
      // added as the calls return.
      const hit = sameId(requirement, target) || RequirementTreeServant.nodeChildren({ kind: "item", data: requirement }).some(walk);
      // A requirement without an id passes the hit upwards but adds nothing itself.
      if (hit && hasId(requirement)) ids.add(String(requirement.id));
      return hit;
    };
    // Each top requirement is walked even after a hit, since the target may occur under several;
    // the set merges repeated ids.
    for (const group of rows(groups)) for (const requirement of rows(group.requirements)) walk(requirement);
    return ids;
  },

  requirementGroupContainsFocusId(group: Row, target: unknown): boolean {
    const contains = (requirement: Row): boolean => sameId(requirement, target) || RequirementTreeServant.nodeChildren({ kind: "item", data: requirement }).some(contains);
    return rows(group.requirements).some(contains);
  },

  filterCoursesByStatus(courses: unknown): AuditCourseLists {
    const all = rows(courses);
    // Filtering the full list for each result keeps report order inside it. A status not named
    // below lands in no list.
    const having = (...statuses: string[]) => all.filter((course) => statuses.includes(String(course.status ?? "")));
    return { applied: having("applied", "in_progress"), unused: having("unused"), insufficient: having("insufficient"), overTheLimit: having("over_the_limit") };
  },

  iconKind: (status: unknown): string => lookOf(status).iconKind,
  iconTheme: (status: unknown): string | undefined => lookOf(status).iconTheme,
  badgeTheme: (status: unknown): string => lookOf(status).badgeTheme,
  label: (status: unknown): string => lookOf(status).label,

  findGroupTitleById(groups: unknown, groupId: unknown): string | undefined {
    const group = rows(groups).find((entry) => sameId(entry, groupId));
    return group && present(group.title) ? String(group.title) : undefined;
  },

  /** Percentages shown as whole numbers, halves upwards; absent is 0. */
  roundedPercent: (value: unknown): number => {
    // Null and undefined become 0 here, while text such as "x" becomes NaN and is caught by the
    // finite check. 66.5 + 0.5 floors to 67, and 66.4 + 0.5 to 66.
    const number = Number(value ?? 0);
    return Number.isFinite(number) ? Math.floor(number + 0.5) : 0;
  },
};

/** A requirement id as an element id: the same function finds a requirement's element from its id alone. */
export const domSafeRequirementId = (id: unknown): string => (present(id) && id !== "" ? `req-${String(id).replace(/[^A-Za-z0-9_-]/g, (character) => `_${character.codePointAt(0)!.toString(16)}_`)}` : "");
