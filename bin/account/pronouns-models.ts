/*
 * Loads the pronoun options and the student's own pronouns, holds the choice being edited, and
 * saves it. The options query runs on the app configuration; the user query also depends on the
 * account and on the options, because it matches the stored text against their titles. The edit
 * model is separate from both, so typing does not alter the loaded record. Saving reads all three,
 * checks custom text, turns the choice back into a title and posts it.
 */
import { createCommand, createModel, createQuery } from "@tolvek-dql/arch";
import { alertController } from "@ionic/core/components";
import { defineCustomElement as defineAlert } from "@ionic/core/components/ion-alert.js";
import navigation from "@tolvek-bup/bu-navigation";
import { sendGoalCompleted } from "../services/goal-events.js";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { FRESH_MS, forgetSharedRequests, sharedRequest } from "../services/shared-request.js";
import { $accountModel } from "../state/account-model.js";
import { nativeServer } from "../state/native-server.js";
import { okAnswer } from "../state/ok-answer.js";
import { $wrbAppConfigModel } from "../state/wrb-app-config-model.js";
import { ToastService } from "../widgets/toast-service.js";

export const PRONOUNS_PATH = "/api/v3/student_resources/pronouns";

export interface PronounOption {
  /**
   * The type is left open, so code that compares ids converts them first, with String or with
   * Number.
   */
  id: unknown;
  title: string;
  is_custom?: boolean;
}

export interface UserPronouns {
  user_id: unknown;
  selected_pronouns: string;
  selected_pronouns_id: string;
  formatted_pronouns: string;
  /**
   * Other fields of the server's record are kept as they came.
   */
  [field: string]: unknown;
}

export const UserPronounsDefaults = {
  getDefaultUserPronouns: (): UserPronouns => ({ user_id: -1, selected_pronouns: "", selected_pronouns_id: "", formatted_pronouns: "" }),
};

/**
 * Just the boolean true switches pronouns on; an absent setting or the string "true" counts as
 * off.
 */
const showPronouns = (): boolean => $wrbAppConfigModel.$value().config.show_pronouns === true;
/**
 * Anything that is not an array gives an empty list, and null or plain values inside an array are
 * dropped: [null, "x", { id: 1 }] becomes [{ id: 1 }]. Callers can then read fields without
 * further checks.
 */
const records = (value: unknown): Record<string, unknown>[] =>
  (Array.isArray(value) ? value : []).filter((entry): entry is Record<string, unknown> => typeof entry === "object" && entry !== null);

/** A campus read; the queries recompute as each model they read settles, and one visit's recomputes share one request, until a change is sent. */
async function campusData(path: string): Promise<unknown> {
  // The path, including its query string, names the shared request, so the options and one
  // student's record are requested separately.
  return okAnswer(await sharedRequest(path, () => nativeServer.invoke(path), { reuseFor: FRESH_MS }), path).data;
}

/** The institution's pronoun options; none unless the campus shows pronouns. */
export const $studentPronounsQuery = createQuery({
  id: "$studentPronounsQuery",
  type: "query",
  models: [$wrbAppConfigModel],
  initialize: (): { pronouns: PronounOption[]; systemPronouns: PronounOption[] } => ({ pronouns: [], systemPronouns: [] }),
  async compute() {
    // Checked before the read, so a campus that hides pronouns causes no request.
    if (!showPronouns()) return { pronouns: [], systemPronouns: [] };
    const pronouns = records(await campusData(PRONOUNS_PATH)).map((option) => ({ id: option.id, title: String(option.title ?? ""), is_custom: option.is_custom === true }));
    // Custom entries stay in the full list but are left out of systemPronouns, which feeds the
    // select and the title matching.
    return { pronouns, systemPronouns: pronouns.filter((option) => !option.is_custom) };
  },
});

/** "" for none, the matching system option's id, or "custom". */
export function selectedPronounsId(selected: string, systemPronouns: PronounOption[]): string {
  if (!selected) return "";
  // The match is on the exact title. With an option { id: 3, title: "she/her" }, the text
  // "she/her" gives "3", while "She/Her" or "xe/xem" gives "custom".
  const system = systemPronouns.find((option) => option.title === selected);
  return system ? String(system.id) : "custom";
}

/** The student's own pronouns as the campus keeps them. */
export const $userPronounsQuery = createQuery({
  id: "$userPronounsQuery",
  type: "query",
  models: [$accountModel, $studentPronounsQuery, $wrbAppConfigModel],
  initialize: () => ({ userPronouns: UserPronounsDefaults.getDefaultUserPronouns() }),
  async compute() {
    if (!showPronouns()) return { userPronouns: UserPronounsDefaults.getDefaultUserPronouns() };
    const nk = String($accountModel.$value().user.student_nk ?? "");
    // The first record is the one used. An empty answer leaves first undefined, and the defaults
    // below fill in.
    const [first] = records(await campusData(navigation.uri.write(PRONOUNS_PATH, { primary_user_ids: nk })));
    const record = { ...UserPronounsDefaults.getDefaultUserPronouns(), ...(first ?? {}) } as UserPronouns;
    // A null from the server overwrites the default "" in the spread above, so the field is turned
    // into a string again before it is matched.
    record.selected_pronouns = String(record.selected_pronouns ?? "");
    // The id is worked out here and replaces any value in the record. It depends on the loaded
    // options: with an empty list, a system title would come out as "custom", which is why the
    // options query is among this query's models.
    return { userPronouns: { ...record, selected_pronouns_id: selectedPronounsId(record.selected_pronouns, $studentPronounsQuery.$value().systemPronouns) } };
  },
});

interface EditPronouns {
  selectedPronouns: string;
  customPronouns: string;
}

const emptyEdit = (): EditPronouns => ({ selectedPronouns: "", customPronouns: "" });

/** What the student is choosing on the pronouns screen. */
export const $accountEditPronounsModel = createModel({
  id: "account-edit-pronouns",
  type: "model",
  initialize: emptyEdit,
  startup: emptyEdit,
  api: {
    // A null or undefined value is stored as "", the same value that stands for no pronouns.
    saveSelectedPronouns: (_value: EditPronouns, selectedPronouns: string) => ({ selectedPronouns: String(selectedPronouns ?? "") }),
    saveCustomPronouns: (_value: EditPronouns, customPronouns: string) => ({ customPronouns: String(customPronouns ?? "") }),
  },
  computed: { isUsingCustomPronouns: (value: EditPronouns) => value.selectedPronouns === "custom" },
});

// two words around a "/", no brackets anywhere
const CUSTOM_PRONOUN = /^[^[\]]+\/[^[\]]+$/;

/**
 * The alert element is registered here, when it is first needed. The promise settles once the
 * alert is shown, without waiting for it to be closed.
 */
async function customRequired(message: string): Promise<void> {
  defineAlert();
  const alert = await alertController.create({ header: "Custom is required", message, buttons: ["Ok"] });
  await alert.present();
}

/** The pronoun title the save sends: the custom text, the chosen system option's title, or "" (none). */
export function pronounTitle(edit: EditPronouns, systemPronouns: PronounOption[]): string {
  if (edit.selectedPronouns === "custom") return edit.customPronouns;
  // The select works with strings while an option's id may be a number, so both sides are compared
  // as numbers: "3" finds id 3. An empty choice parses to NaN, which equals nothing, and the title
  // becomes "".
  const id = Number.parseInt(edit.selectedPronouns, 10);
  return systemPronouns.find((option) => Number(option.id) === id)?.title ?? "";
}

export const editPronounsCommand = createCommand({
  id: "editPronounsCommand",
  type: "command",
  async invoke(): Promise<void> {
    const record = $userPronounsQuery.$value().userPronouns;
    const edit = $accountEditPronounsModel.$value();
    sendGoalCompleted();
    // Empty text would fail the pattern below as well; testing it first gives it its own message.
    if (edit.selectedPronouns === "custom" && !edit.customPronouns) return customRequired("Please provide custom pronouns.");
    // "they/them" passes. "they" fails for want of a slash, and "[they]/them" fails because of the
    // brackets.
    if (edit.selectedPronouns === "custom" && !CUSTOM_PRONOUN.test(edit.customPronouns)) {
      return customRequired('Please enter a valid custom Pronoun. You must enter at least two words separated by a "/" and you cannot use brackets.');
    }
    const title = pronounTitle(edit, $studentPronounsQuery.$value().systemPronouns);
    // The server is sent the title, not the option's id, and both values travel in the query
    // string of a POST without a body.
    const path = navigation.uri.write(`${PRONOUNS_PATH}/`, { primary_user_id: String(record.user_id), title });
    try {
      // Dropping the shared reads makes the next visit ask the server again instead of reusing the
      // pronouns from before the change.
      forgetSharedRequests();
      okAnswer(await nativeServer.invoke(path, { method: "POST" }), path);
    } catch {
      void ToastService.show("Error updating pronouns. Sorry, please try again.");
      // A failed save stops here, so the student stays on the screen with the choice still in the
      // edit model.
      return;
    }
    void ToastService.show("Pronouns successfully updated!");
    NavigationStateService.goBack();
  },
});
