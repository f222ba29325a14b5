/*
 * Holds the sign-in state in one record: the tenants of an environment and the login configuration
 * of an institution. `browseInstitutionList` fills the tenants, and `browseInstitution` then reads
 * the configuration from the server it is given. Whether the student is authorized isn't stored in
 * that record; it is worked out from `$userStateModel` and `$dockingModel` when asked.
 */
import { createModel } from "@tolvek-dql/arch";
import { nativeConfig } from "../startup/native-config.js";
import { CredentialsServant } from "../state/credentials-servant.js";
import { $dockingModel } from "../state/docking-model.js";
import { nativeServer } from "../state/native-server.js";
import { DEFAULT_HEADERS } from "../state/native-server.js";
import { $userStateModel } from "../state/user-state-model.js";
import { joinAddress } from "./institution-address.js";

export interface Tenant {
  tenant_name: string;
  tenant_url: string;
  nk: string;
}

export interface InstitutionItem {
  id: string;
  title: string;
  remove_title_margin: true;
}

export interface AuthRecord {
  institutions: Tenant[];
  render_type: string;
  auth_type: string;
  login_config_message: string;
  user_id_label: string;
  logout_url: string;
  inst_name: string;
  login_url: string;
  [key: string]: unknown;
}

export const AUTH_TYPES: Record<string, { method: "delete" | "get" }> = {
  native: { method: "delete" },
  cas: { method: "get" },
  ldap: { method: "delete" },
  saml2: { method: "delete" },
  saml2v2: { method: "get" },
  incommon: { method: "delete" },
  central: { method: "get" },
  fallback: { method: "delete" },
};

/**
 * A function rather than a shared constant, so each caller gets its own record and its own
 * `institutions` array.
 */
export const createAuthDefaults = (): AuthRecord => ({
  institutions: [],
  render_type: "USER_PASS_LOGIN",
  auth_type: "native",
  login_config_message: "",
  user_id_label: "Email",
  logout_url: "",
  inst_name: "",
  login_url: "",
});

let collator: Intl.Collator | undefined;
/** Made on first use: building one costs a long task on a slow phone, before any list needs it. */
const institutionCollator = (): Intl.Collator => (collator ??= new Intl.Collator(undefined, { sensitivity: "base" }));

/** The tenants whose name or key holds the search text, any case, as list items sorted by title. */
export function institutionsList(tenants: Tenant[], search = ""): InstitutionItem[] {
  // An empty search keeps every tenant. Both sides are lowered before comparing, so "AB" finds a
  // tenant whose key is "lab1".
  const wanted = search.toLowerCase();
  return tenants
    .filter((t) => !wanted || String(t.tenant_name).toLowerCase().includes(wanted) || String(t.nk).toLowerCase().includes(wanted))
    .map((t): InstitutionItem => ({ id: t.tenant_url, title: t.tenant_name, remove_title_margin: true }))
    .sort((a, b) => institutionCollator().compare(a.title.toLowerCase(), b.title.toLowerCase()));
}

function isAuthorized(): boolean {
  const { uri, token } = $userStateModel.$value().server;
  // With an external host in storage a server `uri` is enough; otherwise a token is required as
  // well.
  if ($dockingModel.isExternalHostFromStorage()) return Boolean(uri);
  return Boolean(uri) && Boolean(token);
}

/** The sign-in's environment, tenant list and the chosen institution's login configuration. */
export const $authModel = createModel({
  id: "$authModel",
  type: "model",
  initialize: createAuthDefaults,
  api: {
    verify() {
      if (!$dockingModel.isExternalHostFromStorage()) CredentialsServant.validateAndUpdateServer();
      return undefined;
    },
    async browseInstitutionList(_value: AuthRecord, { environment }: { environment: string }) {
      const found = nativeConfig.environments.find((record) => record.value === environment);
      // An unknown environment, or one without a `uri`, empties the list without a request, so
      // tenants of the previous environment don't stay on offer. A reply that isn't an array ends
      // in the same empty list.
      if (!found?.uri) return () => ({ ..._value, institutions: [] });
      const list = await nativeServer.data(joinAddress(found.uri, "tenants"));
      return () => ({ ..._value, institutions: Array.isArray(list) ? (list as Tenant[]) : [] });
    },
    // Puts the login fields back to their defaults but keeps the tenants, so another institution
    // can be chosen without fetching the list again.
    resetLoginConfig(value: AuthRecord) {
      return () => ({ ...createAuthDefaults(), institutions: value.institutions });
    },
    async browseInstitution(_value: AuthRecord, server: string) {
      const response = await fetch(joinAddress(server, "api/v1/core/login/"), { headers: DEFAULT_HEADERS });
      // `fetch` resolves on HTTP errors too, so without this test an error reply would go on to be
      // parsed as a login configuration.
      if (!response.ok) throw new Error(`The login configuration could not be read (${response.status}).`);
      const body = (await response.json()) as { login_config?: Record<string, unknown> };
      // A reply without `login_config` gives an empty object instead of failing.
      return body.login_config ?? {};
    },
  },
  computed: {
    authTypes: () => AUTH_TYPES,
    isAuthorized: () => isAuthorized(),
    // Any render type other than USER_PASS_LOGIN leads to "central"; the defaults give "form".
    loginExperience: (value: AuthRecord) => (value.render_type === "USER_PASS_LOGIN" ? "form" : "central"),
  },
  fns: {
    // A type missing from the table gets the `fallback` entry. The `!` relies on that entry, so it
    // has to stay in AUTH_TYPES.
    authType: (_value: AuthRecord, type: string) => AUTH_TYPES[type] ?? AUTH_TYPES.fallback!,
    institutionsList: (value: AuthRecord, search: string) => institutionsList(value.institutions, search),
  },
});
