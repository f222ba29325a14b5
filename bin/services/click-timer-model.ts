import { createModel } from "@tolvek-dql/arch";
import ess from "@tolvek-bup/bu-ess";

/** The times of the last clicks (ms, oldest first) and how many were pushed out of the list. */
export interface ClickTimerRecord {
  clickTimer: number[];
  forgottenClicks: number;
}

export const CLICK_LIMIT = 10;

/**
 * One click more: when the list is full the oldest goes and the forgotten-click packet carries
 * the list after the drop and before the new time, with the raised count.
 */
export function addClick(value: ClickTimerRecord, now: number): ClickTimerRecord {
  let { clickTimer, forgottenClicks } = value;
  if (clickTimer.length >= CLICK_LIMIT) {
    clickTimer = clickTimer.slice(clickTimer.length - CLICK_LIMIT + 1);
    forgottenClicks += 1;
    ess.send({ site: "user-activity", source: "click-timer", action: "forgotten-click", data: { clickTimer, forgottenClicks } });
  }
  return { clickTimer: [...clickTimer, now], forgottenClicks };
}

const initial = (): ClickTimerRecord => ({ clickTimer: [], forgottenClicks: 0 });

export const $clickTimerModel = createModel({
  id: "$clickTimerModel",
  type: "model",
  initialize: initial,
  startup: initial,
  api: {
    // a function of the stored value, so clicks in quick succession each count
    addClickTimer: () => (stored: ClickTimerRecord) => addClick(stored, Date.now()),
  },
});
