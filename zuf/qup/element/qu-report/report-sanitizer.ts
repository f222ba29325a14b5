/*
 * Brings the report part of a document into one complete shape, so later steps can read its
 * entries without checking for gaps. Defaults are laid under the given report first, then the
 * query narrative is added if needed, and after that each narrative gets its own defaults. This
 * order matters, because the generated query narrative is incomplete and relies on the narrative
 * step for its id, title and state. The result is written back into the same document that was
 * passed in.
 */
import ess from "@tolvek-bup/bu-ess";
import f1, { asRecord } from "@tolvek-bup/bu-f1";

type Dict = Record<string, unknown>;

const isPlainRecord = (value: unknown): value is Dict => f1.is.record(value);

/**
 * Given values win over defaults, also inside nested records: `{ height: 8 }` over `{ width: 12,
 * height: 5 }` gives width 12 and height 8. A given null wins too. Anything that is not a record
 * counts as nothing given.
 */
const lay = (defaults: Dict, given: unknown): Dict => f1.merge("over", defaults, isPlainRecord(given) ? given : {}) as Dict;
/**
 * Copies the list but not its entries; a value that is not a list becomes an empty one.
 */
const listCopy = (value: unknown): unknown[] => (Array.isArray(value) ? [...value] : []);

/** The key of the generated query narrative, also its data source and its events' source. */
export const QUERY_NARRATIVE = "query";

/**
 * Fills every default of a report document, adds the generated query narrative when a query
 * generator asks for one, and reduces settings and action lists to their normal form. Works in
 * place on the report model's own copy of the document.
 */
export class ReportSanitizer {
  invoke(document: Dict): Dict {
    const given = asRecord(f1.read("/metadata/report", {}, document));
    const report = lay({ front_matter: {}, narratives: {}, settings: { disallow_dnd: false }, toolbar_actions_left: [], toolbar_actions_right: [], generators: {} }, given);
    const chosen = asRecord(report.narratives);
    // Runs before the loop below so that the generated narrative passes through
    // `_sanitizeNarrative` like the rest. A query narrative with any content is left as given.
    const narratives = f1.is.empty(chosen[QUERY_NARRATIVE]) ? this.__generateQueryNarrative({ ...report, narratives: chosen }) : chosen;
    const sanitized: Dict = {};
    for (const [id, narrative] of Object.entries(narratives)) sanitized[id] = this._sanitizeNarrative(narrative, id);
    report.narratives = sanitized;
    report.front_matter = this._sanitizeFrontMatter(report.front_matter);
    report.settings = this._sanitizeSettings(report.settings);
    report.toolbar_actions_left = this._sanitizeActions(report.toolbar_actions_left);
    report.toolbar_actions_right = this._sanitizeActions(report.toolbar_actions_right);
    // Also creates the path when the document had no metadata, and leaves the other metadata
    // entries alone.
    f1.write("/metadata/report", report, document);
    return document;
  }

  /** Adds the "query" narrative over the fields the generator's `source` points at. */
  __generateQueryNarrative(report: Dict): Dict {
    const narratives = asRecord(report.narratives);
    const generator = f1.read("/generators/query", undefined, report);
    // No query was asked for, so this returns without a warning.
    if (!isPlainRecord(generator) || f1.is.empty(generator)) return narratives;
    if (typeof generator.source !== "string" || generator.source === "") {
      // The empty pointer would offer the whole narratives record as the query's fields.
      ess.send({ site: "qu-report", source: "ReportSanitizer", action: "generate-query", reason: "The query generator names no source; no query narrative is generated.", data: { generator } }, "warning");
      return narratives;
    }
    // The pointer is read relative to the narratives, not the report: `/students/fields` finds the
    // fields of `students`. A pointer to nothing gives an empty record.
    const fields = f1.read(generator.source, {}, narratives);
    narratives[QUERY_NARRATIVE] = { source: QUERY_NARRATIVE, render_type: "query", layout: { width: 12, height: 3 }, fields };
    return narratives;
  }

  /**
   * The record key supplies the default id and, in word case, the title (`gpa_by_term` becomes
   * "Gpa by Term"). Both are defaults, so an `id` or `title` in the narrative takes precedence.
   */
  _sanitizeNarrative(narrative: unknown, id: string): Dict {
    const out = lay(
      {
        id,
        render_type: "fallback",
        title: f1.word(id),
        hint: "",
        left_description: "",
        right_description: "",
        source: "report",
        fields: {},
        render_hints: {},
        menu_actions: [],
        header_actions: [],
        settings: { disallow_dnd: false, hidden: { fullscreen: true } },
        layout: { width: 12, height: 5 },
        state: { type: "success" },
      },
      narrative,
    );
    out.render_hints = this._sanitizeRenderHint(out.render_hints);
    out.menu_actions = this._sanitizeMenuActions(out.menu_actions);
    out.header_actions = this._sanitizeMenuActions(out.header_actions);
    // Fields move into a new record, which keeps later additions or removals away from the given
    // one; the field records themselves are shared.
    const fields: Dict = {};
    for (const [name, field] of Object.entries(asRecord(out.fields))) fields[name] = this._sanitizeFields(field);
    out.fields = fields;
    return out;
  }

  _sanitizeFrontMatter(frontMatter: unknown): Dict {
    // Id and timestamp are made anew on each call, so front matter without them gets different
    // values each time it is sanitized.
    const out = lay({ id: f1.id(), title: "", description: "", final_note: "", level: 1, timestamp: Date.now(), associated_links: [] }, frontMatter);
    out.associated_links = this._sanitizeActions(out.associated_links);
    return out;
  }

  _sanitizeSettings(settings: unknown): Dict {
    const given = asRecord(settings).disallow_dnd;
    // Returns this one key and drops the others. A value that is neither null nor undefined passes
    // unconverted; the report model later accepts nothing but `true`.
    return { disallow_dnd: given === undefined || given === null ? false : given };
  }

  _sanitizeActions(actions: unknown): unknown[] {
    return listCopy(actions);
  }

  _sanitizeMenuActions(actions: unknown): unknown[] {
    return listCopy(actions);
  }

  /**
   * Returns the same object, so a change made to a field here would also reach the given document.
   */
  _sanitizeFields<T>(field: T): T {
    return field;
  }

  _sanitizeRenderHint<T>(hints: T): T {
    return hints;
  }
}

export default ReportSanitizer;
