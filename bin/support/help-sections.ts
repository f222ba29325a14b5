/*
 * Turns the institution's help texts and labels into the ordered list of sections that the help
 * view draws. A channel without a title is dropped, so an empty list means that no help is
 * offered, and the view then shows its own notice.
 */
import type { HelpText } from "../state/app-config-model.js";

export interface HelpSection {
  value: "self_help" | "advising_help" | "third";
  help: HelpText;
  button?: { label: string; target: string };
}

export interface HelpSources {
  selfAlertHelp: HelpText;
  advisingHelp: HelpText;
  technicalHelp: HelpText;
  selfAlertEnabled: boolean;
  selfAlertLabel: unknown;
  schedulerLabel: unknown;
}

/**
 * The type guard also accepts undefined, so a channel missing from the configuration counts as
 * untitled instead of throwing.
 */
const titled = (help: HelpText | undefined): help is HelpText => typeof help?.title === "string" && help.title !== "";
/**
 * Labels come in as unknown; anything but a string becomes "", which the || after each call
 * replaces with the default wording. A label of 5 thus gives "Ask for Help".
 */
const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** The help channels the institution offers, in their order: raise a hand, advising, technical. */
export function helpSections(sources: HelpSources): HelpSection[] {
  const sections: HelpSection[] = [];
  // Raise a hand is the one channel with a feature switch; a title alone does not show it.
  if (titled(sources.selfAlertHelp) && sources.selfAlertEnabled) {
    sections.push({
      value: "self_help",
      help: sources.selfAlertHelp,
      button: { label: text(sources.selfAlertLabel) || "Ask for Help", target: "@uri-my/features/raise_hand/create" },
    });
  }
  if (titled(sources.advisingHelp)) {
    sections.push({
      value: "advising_help",
      help: sources.advisingHelp,
      button: { label: text(sources.schedulerLabel) || "Schedule an Appointment", target: "@uri-my/apps/as3/appointment-new/" },
    });
  }
  // Technical help carries no button, so the view shows its texts and contacts only.
  if (titled(sources.technicalHelp)) sections.push({ value: "third", help: sources.technicalHelp });
  return sections;
}
