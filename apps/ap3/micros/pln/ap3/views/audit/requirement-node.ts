/*
 * Draws the degree audit as a tree of foldable nodes, in a planning form with menus and a
 * read-only audit form. A node element holds the open state and picks one of two header elements;
 * the header gets that state and the callbacks as properties and reports clicks back through them.
 * Each open node creates its children and hands its settings down, so a deep link unfolds level by
 * level. Pointer links take a detour through the store: the clicked link puts a group id there,
 * and the owner must pass the resulting set back down as expandedGroupIds for the target group to
 * open, scroll into view and clear its id.
 */
import { html, LitElement, nothing, type PropertyValues, type TemplateResult } from "lit";
import "@tolvek-gup/zu-tag/zu-tag";
import { safeHTML } from "@tolvek-gup/zu-safe-html/zu-safe-html";
import { routeIdOf } from "../../routes/route-id.js";
import { ap3Notification } from "../../servants/ap3-notification.js";
import { activeLocation } from "../../servants/location.js";
import { domSafeRequirementId, RequirementTreeServant as tree, type RequirementNode } from "../../servants/requirement-tree-servant.js";
import { Ap3Operations, Ap3Store, StateToComponent } from "../../store/store.js";
import { ExpandableMixin } from "../course-map/expandable-mixin.js";
import { KebabMenuDirective, pickedValue } from "../menus/kebab-menu.js";
import { addToTermMenuItem } from "../menus/plan-menu-items.js";
import { UniqueIDMixin } from "../mixins.js";
import { splitMenuValue } from "../plan/menu-value.js";
import { refreshAfterChange } from "../plan/refresh-steps.js";

type Row = Record<string, unknown>;
/**
 * Anything but an array gives an empty list, and a null entry becomes an empty string instead of
 * the word "null".
 */
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map((entry) => String(entry ?? "")) : []);
/**
 * Tests for presence, not truth: 0, false and an empty string count as shown.
 */
const shown = (value: unknown): boolean => value !== undefined && value !== null;

/** "<label> Required: <n> | <label> Applied: <n>" for a group's credits or a course requirement's metric. */
export function renderRequirementMetric(isGroup: boolean, group: Row, requirement: Row): TemplateResult | typeof nothing {
  // For a group only the second argument is read, for an item only the third, so a caller may pass
  // the same record as both.
  const metric = isGroup ? tree.groupCredits(group) : tree.courseMetric(requirement);
  if (!metric) return nothing;
  const label = isGroup || (metric as { kind?: string }).kind === "credits" ? "Credits" : "Classes";
  // Absent figures are skipped, while a zero is still printed. Required 2 and applied 1 give
  // "Classes Required: 2 | Classes Applied: 1"; a group with only 30 required gives "Credits
  // Required: 30".
  const parts = [shown(metric.required) ? `${label} Required: ${String(metric.required)}` : "", shown(metric.applied) ? `${label} Applied: ${String(metric.applied)}` : ""].filter(Boolean);
  return parts.length === 0 ? nothing : html`<p class="ap3-requirement-metric">${parts.join(" | ")}</p>`;
}

/** "Still needed:" with a link per report group the requirement points to; ids without a group are dropped. */
export class Ap3RequirementPointerLinks extends StateToComponent({}, LitElement) {
  static override properties = { links: { attribute: false }, groupsForLinks: { attribute: false }, onLinkClick: { attribute: false } };
  links: unknown[] = [];
  groupsForLinks: Row[] = [];
  /**
   * A no-op default, so a link can be followed before an owner has set the callback.
   */
  onLinkClick: (groupId: unknown) => void = () => undefined;

  #link(id: unknown, title: string): TemplateResult {
    // The "#" address is only a placeholder, so the event is cancelled and the group id goes to
    // the owner, which decides what opens.
    const follow = (event: Event) => {
      event.stopPropagation();
      event.preventDefault();
      this.onLinkClick(id);
    };
    // The native click is stopped separately from trigger-ended, so it reaches no click handler
    // further up.
    return html`See <zu-link href="#" @trigger-ended=${follow} @click=${(event: Event) => event.stopPropagation()}>${title}</zu-link> section`;
  }

  override render(): TemplateResult | typeof nothing {
    // flatMap filters and maps in one pass: an empty list drops the id. For ["g2", "nope"] with
    // only g2 in the report, one link remains.
    const links = (Array.isArray(this.links) ? this.links : []).flatMap((id) => {
      const title = tree.findGroupTitleById(this.groupsForLinks, id);
      return title === undefined ? [] : [{ id, title }];
    });
    if (links.length === 0) return nothing;
    // A single link stays on the line of its label; several get a paragraph each below it.
    if (links.length === 1) return html`<p class="ap3-pointer-links"><strong>Still needed:</strong> ${this.#link(links[0]!.id, links[0]!.title)}</p>`;
    return html`<div class="ap3-pointer-links">
      <p><strong>Still needed:</strong></p>
      ${links.map((link) => html`<p>${this.#link(link.id, link.title)}</p>`)}
    </div>`;
  }
}

/** "Applied Courses (<n>)" and a row per course or non-course item counted towards a requirement. */
export class Ap3RequirementItemAppliedCourses extends StateToComponent({}, LitElement) {
  static override properties = { courses: { attribute: false } };
  courses: Row[] = [];

  override render(): TemplateResult | typeof nothing {
    const courses = tree.rows(this.courses);
    if (courses.length === 0) return nothing;
    return html`<ul class="ap3-applied-courses">
      <li class="ap3-applied-courses-heading">Applied Courses (${courses.length})</li>
      ${courses.map((course) => {
        const running = course.status === "in_progress";
        const item = course.is_noncourse === true;
        return html`<li class="ap3-applied-course">
          <zu-icon kind=${running ? "warning" : "check_circle"} theme=${running ? "warning" : "success"} mode="presentation"></zu-icon>
          <span class="ap3-applied-course-code">${String((item ? course.code : course.cd) ?? "")}</span>
          ${running ? html`<zu-tag size="small" theme="blue">In Progress</zu-tag>` : nothing}
          ${!item && course.is_transfer === true ? html`<zu-tag size="small" theme="purple">Transfer</zu-tag>` : nothing}
          ${shown(course.title) ? html`<p>${String(course.title)}</p>` : nothing}
          ${item
            ? nothing
            : html`<span class="ap3-applied-course-end"><span>${String(course.term_name ?? "")}</span> <span>${String(course.grade ?? "")}</span> <span>${String(course.credits ?? "")} cr</span></span>`}
        </li>`;
      })}
    </ul>`;
  }
}

/**
 * Shared by both header elements so that a subclass can add to it by spreading. None of these has
 * an attribute, since most are objects, lists or functions that a string could not carry.
 */
const HEADER_PROPERTIES = {
  node: { attribute: false },
  isExpanded: { attribute: false },
  hasExpandable: { attribute: false },
  expandControlId: { attribute: false },
  toggleExpanded: { attribute: false },
  renderExpandIcon: { attribute: false },
  links: { attribute: false },
  groupsForLinks: { attribute: false },
  onLinkClick: { attribute: false },
};

/**
 * Common ground of the two headers: the foldable row, the title, the badge and the pointer links.
 * It owns no state of its own; toggleExpanded changes the node element, and the new isExpanded
 * comes back with that element's next render.
 */
class RequirementHeader extends StateToComponent({}, LitElement) {
  static override properties = HEADER_PROPERTIES;
  node?: RequirementNode;
  isExpanded = false;
  hasExpandable = true;
  expandControlId = "";
  toggleExpanded: () => void = () => undefined;
  renderExpandIcon: (canExpand: boolean, expanded: boolean) => TemplateResult | typeof nothing = () => nothing;
  links: unknown[] = [];
  groupsForLinks: Row[] = [];
  onLinkClick: (groupId: unknown) => void = () => undefined;

  get isGroup(): boolean {
    return this.node?.kind === "group";
  }

  /**
   * Groups can be folded even when they are empty; an item only when it has something to show
   * below.
   */
  get interactive(): boolean {
    return this.isGroup || this.hasExpandable;
  }

  /** The row as a fold control when interactive, a plain row otherwise. */
  controlRow(content: TemplateResult): TemplateResult {
    const interactive = this.interactive;
    // Derives the id of the region that the row controls. "req-group-g1-expand-control" gives
    // "req-group-g1-body", and "req-sub-expand-control" gives "req-sub-details". The suffixes must
    // match the ids written by #group() and #item() of the node, or aria-controls points nowhere.
    const region = `${this.expandControlId.replace(/-expand-control$/, "")}${this.isGroup ? "-body" : "-details"}`;
    // A div with the button role gets no keyboard behaviour from the browser, so Enter and Space
    // are handled here. Cancelling the event also keeps Space from scrolling the page.
    const key = (event: KeyboardEvent) => {
      if (!interactive || (event.key !== "Enter" && event.key !== " ")) return;
      event.preventDefault();
      this.toggleExpanded();
    };
    // For a plain row, "nothing" removes both aria attributes altogether, and tabindex -1 takes it
    // out of the tab order while leaving it focusable from script.
    return html`<div
      class="ap3-requirement-row"
      id=${this.expandControlId}
      role=${interactive ? "button" : "presentation"}
      tabindex=${interactive ? 0 : -1}
      aria-expanded=${interactive ? String(this.isExpanded) : nothing}
      aria-controls=${interactive ? region : nothing}
      @click=${() => interactive && this.toggleExpanded()}
      @keydown=${key}
    >
      ${content}
    </div>`;
  }

  /**
   * Shown only when fewer are required than exist: 2 with a count of 3 gives "2 of 3 required", 3
   * with 3 gives nothing. A requirement that is not a number fails the comparison and also gives
   * nothing.
   */
  requiredBadge(count: number, theme: string): TemplateResult | typeof nothing {
    const required = this.node?.data.num_required;
    if (this.isGroup || !shown(required) || !(Number(required) < count)) return nothing;
    return html`<zu-badge class="ap3-required-badge" theme=${theme} size="small" aesthetic="minimal" label="${String(required)} of ${count} required"></zu-badge>`;
  }

  /**
   * Both headers place the result after the control row, not inside it, so following a link does
   * not pass through the row's fold handler.
   */
  pointerLinks(): TemplateResult | typeof nothing {
    if (this.isGroup || !this.node || !tree.isBlockPointerRequirement(this.node.data)) return nothing;
    return html`<ap3-requirement-pointer-links .links=${this.links} .groupsForLinks=${this.groupsForLinks} .onLinkClick=${this.onLinkClick}></ap3-requirement-pointer-links>`;
  }

  titleBlock(): TemplateResult {
    // Relies on the subclasses' render() having returned early when there is no node.
    const data = this.node!.data;
    return html`<div class="ap3-requirement-title">
      <span class="ap3-requirement-name">${String(data.title ?? "")}</span>
      ${renderRequirementMetric(this.isGroup, data, data)}
    </div>`;
  }
}

/** A node's header while planning: completion, "n of m required" and the requirement menu. */
export class Ap3RequirementNodePlan extends RequirementHeader {
  static override properties = { ...HEADER_PROPERTIES, kebabTemplate: { attribute: false } };
  /**
   * Built by the node element, which has the term lists and the action; this header only places
   * it.
   */
  kebabTemplate: TemplateResult | typeof nothing = nothing;

  override render(): TemplateResult | typeof nothing {
    if (!this.node) return nothing;
    const data = this.node.data;
    // For an item the count becomes the "m" of "n of m required". A group's count has no visible
    // effect, as requiredBadge() leaves at once for groups.
    const count = (this.isGroup ? tree.rows(data.requirements) : tree.nodeChildren(this.node)).length;
    // The menu sits inside the foldable row, which is why its own wrapper has to stop clicks from
    // bubbling.
    return html`${this.controlRow(html`${this.interactive ? this.renderExpandIcon(true, this.isExpanded) : nothing} ${this.titleBlock()} ${this.requiredBadge(count, "primary")}
        <div class="ap3-requirement-completion"><span>${tree.roundedPercent(data.percent_complete)}%</span><span>Complete</span></div>
        ${this.kebabTemplate}`)}
    ${this.pointerLinks()}`;
  }
}

/** A node's header in the read-only audit: status icon and badge, advice, remarks and what is still needed. */
export class Ap3RequirementNodeAudit extends RequirementHeader {
  override render(): TemplateResult | typeof nothing {
    if (!this.node) return nothing;
    const data = this.node.data;
    // One status drives the icon, its colour, the badge and the label, so they cannot disagree.
    const status = tree.nodeStatus(this.node);
    const label = tree.label(status);
    // Counts only direct sub-requirements, and zero suppresses the required badge.
    const count = tree.hasSubRequirements(data) ? tree.rows(data.sub_requirements).length : 0;
    // Advice appears only on groups, proxy advice only on items, remarks on both. Advice and
    // remarks may carry emphasis and go through safeHTML, whereas proxy advice is bound as plain
    // text. An absent icon theme removes the attribute instead of writing "undefined".
    return html`${this.controlRow(html`<zu-icon class="ap3-status-icon" kind=${tree.iconKind(status)} theme=${tree.iconTheme(status) ?? nothing} aria-label=${label}></zu-icon>
        ${this.interactive ? this.renderExpandIcon(true, this.isExpanded) : nothing}
        <div class="ap3-requirement-title-block">${this.titleBlock()} ${count > 0 ? this.requiredBadge(count, tree.badgeTheme(status)) : nothing}</div>
        <zu-badge class="ap3-status-badge" theme=${tree.badgeTheme(status)} aesthetic="minimal" label=${label}></zu-badge>`)}
    ${this.isGroup && texts(data.advice).length > 0
        ? html`<p class="ap3-requirement-advice"><strong>Unmet conditions for this set of requirements:</strong></p>
            ${texts(data.advice).map((advice) => html`<p class="ap3-requirement-advice-text">${safeHTML(advice)}</p>`)}`
        : nothing}
    ${texts(data.remarks).map((remark) => html`<p class="ap3-requirement-remark"><zu-icon kind="info_circle" theme="info" size="small" mode="presentation"></zu-icon> ${safeHTML(remark)}</p>`)}
    ${!this.isGroup && shown(data.proxy_advice) && data.proxy_advice !== "" ? html`<p class="ap3-requirement-still-needed"><strong>Still Needed:</strong> ${String(data.proxy_advice)}</p>` : nothing}
    ${this.pointerLinks()}`;
  }
}

const NODE_PROPERTIES = {
  node: { attribute: false },
  depth: { attribute: false },
  readOnly: { attribute: false },
  terms: { attribute: false },
  availableTerms: { attribute: false },
  expansionRequirementIds: { attribute: false },
  focusedRequirementId: { attribute: false },
  focusTriggerCount: { attribute: false },
  defaultExpanded: { attribute: false },
  expandedGroupIds: { attribute: false },
  groupsForLinks: { attribute: false },
};

/**
 * The mixins supply what the node uses without declaring it: isExpanded, toggleExpanded,
 * renderExpandIcon and uniqueID.
 */
const Base = ExpandableMixin(UniqueIDMixin(StateToComponent({}, LitElement)));

/** One group or requirement of the audit tree; it opens itself along a deep link's path and on a pointer link. */
export class Ap3RequirementNode extends Base {
  static override properties = { ...Base.properties, ...NODE_PROPERTIES };
  node?: RequirementNode;
  /**
   * Zero for a group, counted up by one per nested level. It selects the form of the DOM id, the
   * reaction to deep links and the indent.
   */
  depth = 0;
  readOnly = false;
  terms: Row[] = [];
  availableTerms: Row[] = [];
  expansionRequirementIds?: Set<string>;
  focusedRequirementId?: string;
  /**
   * A changed count makes the node react again although focusedRequirementId is the same, so one
   * deep link can be followed repeatedly.
   */
  focusTriggerCount = 0;
  defaultExpanded = false;
  /**
   * Must be a new Set for each signal, since Lit compares by identity and misses additions to an
   * existing one.
   */
  expandedGroupIds?: Set<unknown>;
  groupsForLinks: Row[] = [];

  /**
   * Groups use their raw id behind a prefix, items an escaped one. updated() looks elements up by
   * the same strings, so both places have to change together.
   */
  get nodeId(): string {
    if (this.depth === 0) return `req-group-${String(this.node?.data.id ?? "")}`;
    return domSafeRequirementId(this.node?.data.id);
  }

  /**
   * defaultExpanded is read only on connection, so it must be set before the element is inserted;
   * changing it later does not open the node. The id is set here as well, so that the element can
   * be found before its first update.
   */
  override connectedCallback(): void {
    super.connectedCallback();
    if (this.defaultExpanded) this.isExpanded = true;
    if (this.node) this.id = this.nodeId;
  }

  /**
   * Renews the id before rendering when another node is assigned, because the ids inside the
   * template are built from the same value.
   */
  protected override willUpdate(changed: PropertyValues): void {
    if (changed.has("node") && this.node) this.id = this.nodeId;
  }

  /**
   * Reacts to deep links and pointer links. Setting isExpanded here schedules a further update,
   * and updateComplete then waits for that one, so the scrolling sees the opened layout.
   */
  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    if (!this.node) return;
    const data = this.node.data;
    const focusChanged = changed.has("focusedRequirementId") || changed.has("focusTriggerCount");
    if (this.depth === 0) {
      // Opening the group creates its items. Their first update counts expansionRequirementIds as
      // changed, so the next one on the path opens in turn, and so on down to the target.
      if (shown(this.focusedRequirementId) && focusChanged && tree.requirementGroupContainsFocusId(data, this.focusedRequirementId)) this.isExpanded = true;
      if (changed.has("expandedGroupIds") && this.expandedGroupIds?.has(data.id)) {
        this.isExpanded = true;
        // Clearing the id uses up the signal. If it stayed in the store, a later set would open
        // the group again after the user had closed it.
        Ap3Store.dispatch(Ap3Operations.degreeAuditFullIntegration.clearExpandedRequirementGroup(data.id));
        void this.updateComplete.then(() => document.getElementById(`req-group-${String(data.id)}`)?.scrollIntoView({ block: "start", behavior: "smooth" }));
      }
      // Groups stop here: they open for a deep link, but the scrolling belongs to the item that
      // was asked for.
      return;
    }
    // The set holds strings, so a numeric id is converted before the lookup.
    if (changed.has("expansionRequirementIds") && shown(data.id) && this.expansionRequirementIds?.has(String(data.id))) this.isExpanded = true;
    // Comparing as strings lets an id of 5 match "5". Only the focused item scrolls, and being
    // focused does not in itself open it.
    if (shown(this.focusedRequirementId) && focusChanged && shown(data.id) && String(data.id) === String(this.focusedRequirementId)) {
      void this.updateComplete.then(() => document.getElementById(this.nodeId)?.scrollIntoView({ block: "center", behavior: "smooth" }));
    }
  }

  /**
   * An arrow function in a field keeps "this" and the same identity across renders, so the header
   * does not see a changed property each time.
   */
  readonly #expandIcon = (canExpand: boolean, expanded: boolean): TemplateResult | typeof nothing => (canExpand ? this.renderExpandIcon(expanded) : nothing);

  /**
   * Only records the wish in the store. The target group is another element, which opens when the
   * id reaches it through expandedGroupIds.
   */
  readonly #onLinkClick = (groupId: unknown): void => {
    Ap3Store.dispatch(Ap3Operations.degreeAuditFullIntegration.expandRequirementGroup(groupId));
  };

  /**
   * Passes the settings one level down. With inherit false the child is read-only and gets no
   * terms, links or focus data. defaultExpanded is left out in both cases, so items start closed
   * unless they lie on an expansion path.
   */
  #child(data: Row, depth: number, inherit = true): TemplateResult {
    if (!inherit) return html`<ap3-requirement-node .node=${{ kind: "item", data }} .depth=${depth} .readOnly=${true}></ap3-requirement-node>`;
    return html`<ap3-requirement-node
      .node=${{ kind: "item", data }}
      .depth=${depth}
      .readOnly=${this.readOnly}
      .terms=${this.terms}
      .availableTerms=${this.availableTerms}
      .expansionRequirementIds=${this.expansionRequirementIds}
      .focusedRequirementId=${this.focusedRequirementId}
      .focusTriggerCount=${this.focusTriggerCount}
      .expandedGroupIds=${this.expandedGroupIds}
      .groupsForLinks=${this.groupsForLinks}
    ></ap3-requirement-node>`;
  }

  #header(hasExpandable: boolean, kebab: TemplateResult | typeof nothing = nothing): TemplateResult {
    const data = this.node!.data;
    // An item that is no block pointer, or whose link is not a list, gets an empty list and so no
    // "Still needed" line.
    const links = this.node!.kind === "item" && tree.isBlockPointerRequirement(data) && Array.isArray(data.link) ? data.link : [];
    // controlRow() cuts off exactly this suffix to find the region's id, so the two must stay in
    // step.
    const controlId = `${this.nodeId}-expand-control`;
    return this.readOnly
      ? html`<ap3-requirement-node-audit
          .node=${this.node}
          .isExpanded=${this.isExpanded}
          .hasExpandable=${hasExpandable}
          .expandControlId=${controlId}
          .toggleExpanded=${this.toggleExpanded}
          .renderExpandIcon=${this.#expandIcon}
          .links=${links}
          .groupsForLinks=${this.groupsForLinks}
          .onLinkClick=${this.#onLinkClick}
        ></ap3-requirement-node-audit>`
      : html`<ap3-requirement-node-plan
          .node=${this.node}
          .isExpanded=${this.isExpanded}
          .hasExpandable=${hasExpandable}
          .expandControlId=${controlId}
          .toggleExpanded=${this.toggleExpanded}
          .renderExpandIcon=${this.#expandIcon}
          .links=${links}
          .groupsForLinks=${this.groupsForLinks}
          .onLinkClick=${this.#onLinkClick}
          .kebabTemplate=${kebab}
        ></ap3-requirement-node-plan>`;
  }

  /**
   * The body exists only while the group is open. Closing it removes the nested elements along
   * with their open state, and reopening builds them anew. Qualifier requirements come first and
   * appear only in the audit form.
   */
  #group(): TemplateResult {
    const data = this.node!.data;
    return html`<zu-tile class="ap3-requirement-group">
      ${this.#header(true)}
      ${this.isExpanded
        ? html`<section id="${this.nodeId}-body">
            ${this.readOnly ? tree.rows(data.qualifier_requirements).map((requirement) => this.#child(requirement, 1, false)) : nothing}
            ${tree.rows(data.requirements).map((requirement) => this.#child(requirement, 1))}
          </section>`
        : nothing}
    </zu-tile>`;
  }

  /**
   * Needs a literal true in is_plannable, so a missing flag means no menu.
   */
  #menu(data: Row): TemplateResult | typeof nothing {
    if (this.readOnly || data.is_plannable !== true) return nothing;
    // The terms are offered directly and the available terms in a submenu: term 4 becomes
    // "addToTerm-4" at the first level.
    const entry = addToTermMenuItem.list({ heading: "Add to Term", terms: this.terms, availableTerms: this.availableTerms, hasSubmenu: true });
    // The picked value carries the action and the id together; addToTerm() needs only the id.
    const selected = (event: CustomEvent<{ value?: unknown }>) => void this.addToTerm(splitMenuValue(pickedValue(event)).id);
    // The button's click must not fold the header it sits in.
    return html`<span class="ap3-requirement-kebab" @click=${(event: Event) => event.stopPropagation()}>${KebabMenuDirective(`${String(data.title ?? "")} plan`, [entry], selected, `${this.uniqueID}-req-kebab`, "medium")}</span>`;
  }

  /**
   * Adds the requirement to a term of the plan in the active location. Notice and refresh follow
   * only after the store reports success.
   */
  async addToTerm(termId: number): Promise<void> {
    const data = this.node?.data ?? {};
    // Both lists are searched, since the menu offers both, and ids are normalised so that they
    // compare as numbers. If an id occurs in both, the entry from terms wins.
    const term = [...tree.rows(this.terms), ...tree.rows(this.availableTerms)].find((candidate) => routeIdOf(candidate.id) === termId);
    const spId = routeIdOf(activeLocation().parameters?.spId);
    // -1 stands for an unusable id. Without the check on termId, such a value could match a term
    // whose own id is also unusable.
    if (!term || termId < 0 || spId === -1) return;
    const title = String(data.title ?? "");
    const action = await Ap3Store.dispatch(Ap3Operations.studentPlans.addPlannedRequirement({ spId, term, auditRequirementId: data.id, auditRequirementTitle: title }));
    // A rejected request ends here, with no notice from this method and no refresh.
    if (!Ap3Operations.studentPlans.addPlannedRequirement.fulfilled.match(action)) return;
    ap3Notification.showSuccessNotification(`${title} added to ${String(term.name ?? "")}`);
    refreshAfterChange(spId);
  }

  /**
   * Draws a requirement and works out what it can unfold. Sub-requirements take precedence: when
   * there are some, neither applied courses nor options are shown.
   */
  #item(): TemplateResult {
    const data = this.node!.data;
    const subs = tree.hasSubRequirements(data);
    const applied = (data.type === "Course" || data.type === "Noncourse") && tree.rows(data.applied_courses).length > 0;
    // Options are for planning only, and only for courses. They can appear together with applied
    // courses.
    const options = !this.readOnly && data.type === "Course" && tree.rows(data.fulfillment_options).length > 0 && !subs;
    // When nothing is focused, the fallback character keeps the comparison from matching an
    // ordinary id. Items with an empty or missing id do not count as focused.
    const focused = shown(data.id) && data.id !== "" && String(data.id) === String(this.focusedRequirementId ?? "\u0000");
    // The outline appears only while planning. An expansion path can set isExpanded on an item
    // with nothing below it, so the contents are checked again before the details are drawn. Their
    // indent grows with depth: 16 pixels at depth 1, 24 at depth 2.
    return html`<zu-tile class="ap3-requirement-item ${focused && !this.readOnly ? "ap3-requirement-focused" : ""}">
      ${this.#header(subs || applied || options, this.#menu(data))}
      ${this.isExpanded && (subs || applied || options)
        ? html`<div id="${this.nodeId}-details" class="ap3-requirement-details" style="padding-inline-start: ${(this.depth + 1) * 8}px">
            ${subs ? tree.rows(data.sub_requirements).map((requirement) => this.#child(requirement, this.depth + 1)) : nothing}
            ${applied && !subs ? html`<ap3-requirement-item-applied-courses .courses=${tree.rows(data.applied_courses)}></ap3-requirement-item-applied-courses>` : nothing}
            ${options
              ? html`<ap3-eligible-course-list .options=${tree.rows(data.fulfillment_options)} .requirement=${data} .terms=${this.terms} .availableTerms=${this.availableTerms}></ap3-eligible-course-list>`
              : nothing}
          </div>`
        : nothing}
    </zu-tile>`;
  }

  /**
   * The kind picks the template while depth picks the id and the link handling, so a group node
   * has to be used at depth 0 and items below it.
   */
  override render(): TemplateResult | typeof nothing {
    if (!this.node) return nothing;
    return this.node.kind === "group" ? this.#group() : this.#item();
  }
}
