import type { DeepLink } from "@tolvek-wup/wu-hosting";

/** The page-load date in UTC, as YYYY-MM-DD. */
export function utcDate(now: Date): string {
  return now.toISOString().slice(0, 10);
}

/** The internal deep links and the screens they open; the scheduling link carries the page-load date. */
export function deepLinkSettings(loaded: Date): DeepLink[] {
  return [
    {
      id: "schedule_appointment",
      match: "/idl/schedule_appointment",
      navigate_to: `#/native/my/apps/as3/appointment-new?begin_date=${utcDate(loaded)}&source=idl`,
    },
    { id: "add_personal_to_do", match: "/idl/add_personal_to_do", navigate_to: "#/native/my/features/checklist/todo/undefined/create/?source=idl" },
    { id: "add_hand_raise", match: "/idl/add_hand_raise", navigate_to: "#/native/my/features/raise_hand_form/?source=idl" },
  ];
}
