/*
 * Builds the two links to a sent plan, writes one to the clipboard and reports the outcome as a
 * notice. Both public methods turn their ids into route ids, build a link or undefined, and hand
 * it to one private method that does the writing and the reporting. The page is reached through
 * the injected dependencies alone.
 */
import { ADVISOR_BASE_URL } from "../../constants.js";
import { routeIdOf } from "../../routes/route-id.js";

type Notice = { status: string; title: string; details?: string };

/** What copying needs of the page. */
export interface CopyLinkDeps {
  serverHost(): string;
  primaryPlanId(): unknown;
  /** The planner address with its path alias resolved. */
  writeUri(uri: string): string;
  /** The page's origin, path and query. */
  pageBase(): string;
  writeText(text: string): Promise<void>;
  notify(notice: Notice): void;
}

/**
 * The name goes into the success and failure titles; the missing text is the detail shown when no
 * link could be built.
 */
const LINKS = {
  student: { name: "Student Link", missing: "Student plan and suggestion must be available before copying the link." },
  staff: { name: "Staff Link", missing: "A valid sent plan is required before copying the link." },
};

/**
 * An Error gives its message and a string gives itself; another reason gives undefined, and the
 * notice then has no details.
 */
const failureDetails = (reason: unknown): string | undefined => (reason instanceof Error ? reason.message : typeof reason === "string" ? reason : undefined);

/** Copies a sent plan's student and staff links to the clipboard and tells how it went. */
export class Ap3CopyLinkServant {
  constructor(private readonly deps: CopyLinkDeps) {}

  copyStudentSuggestionsUrlForPlan = ({ sentPlanId }: { sentPlanId: unknown }): Promise<void> => {
    const host = this.deps.serverHost();
    const primary = routeIdOf(this.deps.primaryPlanId());
    const sent = routeIdOf(sentPlanId);
    const link = host && primary !== -1 && sent !== -1 ? `${host}/app/#/dl/ap3_plan_suggestions/${primary}/${sent}` : undefined;
    return this.#copy(LINKS.student, link);
  };

  copyAdvisorSentPlanUrl = ({ sentPlanId }: { sentPlanId: unknown }): Promise<void> => {
    const sent = routeIdOf(sentPlanId);
    return this.#copy(LINKS.staff, sent === -1 ? undefined : this.#absolute(this.deps.writeUri(`${ADVISOR_BASE_URL}/mode/view/perspective/advisor/academic_plan/sentplan/${sent}`)));
  };

  #absolute(uri: string): string {
    // An address that already has a scheme must not be appended to the page's own.
    if (/^https?:\/\//.test(uri)) return uri;
    return `${this.deps.pageBase()}${uri.startsWith("#") ? uri : `#${uri}`}`;
  }

  async #copy(kind: (typeof LINKS)[keyof typeof LINKS], link: string | undefined): Promise<void> {
    const failed = `Unable to copy ${kind.name} to your clipboard`;
    // Without a link the clipboard stays untouched, so its earlier content survives.
    if (!link) {
      this.deps.notify({ status: "error", title: failed, details: kind.missing });
      return;
    }
    try {
      await this.deps.writeText(link);
    } catch (reason) {
      // The rejection ends here as a notice, so the returned promise still resolves and callers
      // cannot detect the failure from it.
      const details = failureDetails(reason);
      this.deps.notify({ status: "error", title: failed, ...(details ? { details } : {}) });
      return;
    }
    this.deps.notify({ status: "success", title: `${kind.name} successfully copied to your clipboard` });
  }
}
