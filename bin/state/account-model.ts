/*
 * Loads the signed-in account, reconciles its acceptance flags with the session state on the
 * phone, and reports the user to crash reports and analytics. Startup reads the local terms flag
 * before it overwrites it, and identifies the user last. The two api actions change the session
 * state and the server, not this model's own value. Analytics also draws on the app configuration
 * model, so its values depend on what that model holds at that moment.
 */
import { createModel } from "@tolvek-dql/arch";
import ess from "@tolvek-bup/bu-ess";
import { nativeConfig } from "../startup/native-config.js";
import { crashReports } from "../services/crash-report-service.js";
import { analytics } from "../services/analytics-service.js";
import { $appConfigModel, memberConfig } from "./app-config-model.js";
import { nativeServer } from "./native-server.js";
import { $sessionStateModel } from "./session-state-model.js";

type Dict = Record<string, unknown>;

export interface AccountRecord {
  account: Dict;
  user: Dict;
}

/**
 * Null, undefined and primitives become an empty object, so fields can be read without further
 * checks. Arrays pass through unchanged.
 */
const record = (value: unknown): Dict => (typeof value === "object" && value !== null ? (value as Dict) : {});

function identify(user: Dict): void {
  // Read at call time: while the configuration still holds its defaults, the institution name is
  // "" and both feature attributes are false.
  const config = $appConfigModel.$value();
  const features = config.member_features ?? {};
  analytics.identifyFromAccount(
    {
      id: user.gainsight_id || user.tracking_id || "",
      firstName: user.first_name,
      lastName: user.last_name,
      email: user.email,
      customAttributes: { super_user: user.is_superuser ?? false, language: "en_US", Device: "Mobile" },
    },
    {
      id: user.account_name ?? "--",
      name: memberConfig(config, "core-inst_name"),
      customAttributes: {
        has_ap: features["ap3-academic_planner_v3"] ?? false,
        has_registration: features["reg-scheduler"] ?? false,
        account_type: user.account_type,
        Environment: nativeConfig.build.env,
        vmk_mobile_version: nativeConfig.build.version,
      },
    },
  );
}

/** Posts the onboarding acceptance; the flag is written whatever the answer, the failure still shows. */
async function acceptOnboarding(): Promise<undefined> {
  try {
    await nativeServer.endpoints.bread({ uri: "/api/v1/intro/" }).add({ intro_accepted: true });
  } finally {
    await $sessionStateModel.write({ completed: { onboarding: true } });
  }
  return undefined;
}

/**
 * The student's acceptance holds on this phone at once; a refused post is logged and posted again at the
 * next account load, for as long as the server has not recorded it.
 */
async function acceptTerms(): Promise<undefined> {
  await $sessionStateModel.write({ completed: { terms_of_use: true } });
  await postTermsAcceptance();
  return undefined;
}

/**
 * Does not reject when the post fails, so neither startup nor the student's acceptance is stopped
 * by it.
 */
async function postTermsAcceptance(): Promise<void> {
  try {
    await nativeServer.endpoints.bread({ uri: "/api/v1/tandc/" }).add({ tandc_accepted: true });
  } catch (error) {
    ess.send({ site: "native", source: "account-model", action: "accept-terms", status: "failure", data: { reason: String(error) } });
  }
}

/** The signed-in account and its user data. */
export const $accountModel = createModel({
  id: "$accountModel",
  type: "model",
  initialize: (): AccountRecord => ({ account: {}, user: {} }),
  async startup(): Promise<AccountRecord> {
    const account = record(await nativeServer.data("/api/v1/core/account/"));
    const user = record(account.userdata);
    crashReports.setUser({ id: user.tracking_id });
    // Must be read before the write below. With true here and false on the server, the acceptance
    // is posted again and the flag stays true.
    const acceptedHere = $sessionStateModel.$value().completed.terms_of_use === true;
    if (acceptedHere && account.tandc_accepted !== true) await postTermsAcceptance();
    // Terms count as accepted if either side says so, while onboarding follows the server alone: a
    // local true becomes false when the server has no acceptance.
    await $sessionStateModel.write({
      completed: { terms_of_use: account.tandc_accepted === true || acceptedHere, onboarding: account.intro_accepted === true },
    });
    identify(user);
    return { account, user };
  },
  api: {
    setOnboardingCompleted: acceptOnboarding,
    setTermsOfUseCompleted: acceptTerms,
  },
  computed: {
    nk: (value: AccountRecord) => (typeof value.user.student_nk === "string" ? value.user.student_nk : "--"),
    // A numeric key is converted to text first, and a missing one becomes "--", which gives false.
    isPreview: (value: AccountRecord) => String(value.user.student_nk ?? "--").includes("FAKE"),
  },
});
