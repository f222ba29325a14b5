import { RequirementTreeServant } from "../../servants/requirement-tree-servant.js";

type Row = Record<string, unknown>;

const numberOf = (value: unknown): number => {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
};

const { roundedPercent } = RequirementTreeServant;

/** Credits earned less those still in progress, never below 0. */
export const completedCredits = (progress: Row | undefined): number => Math.max(0, numberOf(progress?.credits_earned) - numberOf(progress?.credits_in_progress));

/** Planned credits, 0 when the report leaves them out. */
export const plannedCredits = (progress: Row | undefined): number => numberOf(progress?.credits_planned);

/** A doughnut's two slices for a whole percentage. */
export const progressSlices = (percent: number) => [
  { Status: "Complete", Value: percent },
  { Status: "Remaining", Value: Math.max(0, 100 - percent) },
];

/** The credit chart's figure: 0 without credit progress or without required credits. */
export const creditChartPercent = (progress: Row | undefined): number =>
  !progress || numberOf(progress.credits_required) === 0 ? 0 : roundedPercent(progress.percent_complete);

/** The chart type of a progress doughnut: status on x, value on y, the complete and remaining colours. */
export const doughnutType = (complete: string, remaining = "#e8eaed"): string =>
  JSON.stringify({
    fields: { status: { axis: "x", model_path: "Status" }, value: { axis: "y", model_path: "Value" } },
    render_hints: { color: { values: [complete, remaining] } },
  });

/** "1 course", "2 courses". */
export const courseCount = (count: number): string => `${count} ${count === 1 ? "course" : "courses"}`;
