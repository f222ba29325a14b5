import type { FeatureConfig } from "../servants/custom_contents_servant.js";

/** The reports a student can read, with the configurations that switch them. */
export type ReportKind = "appointment_summaries" | "notes" | "progress_reports";

export interface ReportConfig {
  kind: ReportKind;
  enabled: boolean;
  label: string;
}

const LABELS: Record<ReportKind, string> = { appointment_summaries: "Appointment summaries", notes: "Notes", progress_reports: "Progress reports" };

export const report_config_service = {
  /** A report's configuration; its label the configured one when given. */
  configOf: (kind: ReportKind, config: FeatureConfig): ReportConfig => ({ kind, enabled: config.loaded && config.enabled, label: config.settings.label || LABELS[kind] }),
};
