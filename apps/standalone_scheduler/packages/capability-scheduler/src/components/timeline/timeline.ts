/*
 * Lists the active term's dates in order, each with a style and a spoken phase. The query supplies
 * the dates, timelineEntries sorts them and assigns phases, and the strategy turns each phase into
 * a class and a word.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../runtime/components.js";
import type { TermTimeline } from "../../../../capability-spd-core/src/core/app_config_model.js";
import { timeline_query } from "./queries/timeline_query.js";
import { timelineEntries } from "./servants/timeline_servant.js";
import { timeline_theme_strategy } from "./strategies/timeline_theme_strategy.js";

/**
 * Gives the "YYYY-MM-DD" form, which timelineEntries compares with the dates as plain strings.
 */
const today = () => new Date().toISOString().slice(0, 10);
/**
 * The date is both parsed and formatted in UTC; formatting in the viewer's zone would show the day
 * before anywhere west of it.
 */
const shown = (date: string) => new Date(`${date}T00:00:00Z`).toLocaleDateString(undefined, { month: "short", day: "numeric", year: "numeric", timeZone: "UTC" });

/** The active term's registration dates, each themed by whether it has passed. */
export class Timeline extends LightElement {
  static override properties = { timeline: { state: true }, today: { attribute: false } };
  timeline: TermTimeline | undefined = timeline_query.get();
  /** The day the phases are read against; today unless a host says otherwise. */
  today = today();
  #stop: (() => void) | undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    this.#stop = timeline_query.subscribe((timeline) => void (this.timeline = timeline));
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#stop?.();
  }

  protected override render() {
    // With dates 01-10, 02-01 and 03-01 of one year and today at 02-15, two are reached, so the
    // index of the current one is 1: past, current, upcoming.
    const entries = timelineEntries(this.timeline, this.today);
    // A term without a timeline, or with no dates, draws no list at all.
    if (!entries.length) return "";
    return html`<ol class="timeline" aria-label="Registration dates">
      ${entries.map((entry) => {
        const { theme, spoken } = timeline_theme_strategy(entry.phase);
        return html`<li class=${theme} data-key=${entry.key} aria-current=${entry.phase === "current" ? "step" : "false"}>
          <span class="timeline-label">${entry.label}</span> <time datetime=${entry.date}>${shown(entry.date)}</time><span class="visually-hidden"> (${spoken})</span>
        </li>`;
      })}
    </ol>`;
  }
}

export const tag = registerComponent("timeline", Timeline);
