/*
 * Runs the package's commands, datastores and mappings through the real network layer with only
 * `fetch` replaced, so envelope reading, error texts and resets behave as they do in the page. The
 * token, the models and the network are module-level state shared by the tests. A test that reads
 * from the server therefore first sets its own answer and signs in, and signing out after each
 * test clears what was loaded.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { app_config_model } from "../../capability-spd-core/src/core/app_config_model.ts";
import { configureNetwork } from "../../capability-spd-core/src/core/network_config.ts";
import { auth_token } from "../../utility-app-auth-token/src/main.ts";
import load_account_command from "./commands/load_account_command.ts";
import login_config_command, { loginConfigOf } from "./commands/login_config_command.ts";
import logout_command from "./commands/logout_command.ts";
import { account_identity_datastore } from "./datastore/account_identity_datastore.ts";
import { account_status_datastore } from "./datastore/account_status_datastore.ts";
import member_configuration_datastore, { memberConfigurationOf } from "./datastore/member_configuration_datastore.ts";
import { account_model } from "./models/account_model.ts";
import { hashQueryOf } from "./queries/url_query_model.ts";
import { account_token_servant } from "./servants/account_token_servant.ts";

/**
 * Signs in and makes every path give the same answer. The token has to be set because `send`
 * throws before it reaches `fetch` when there are no settings. A new `Response` is built for each
 * call, since a body can be read only once and one test starts two reads.
 */
function answering(body: unknown, status = 200) {
  const fetch = vi.fn(async () => Response.json(body, { status }));
  configureNetwork({ fetch, document: {} as Document });
  auth_token.set({ authType: "token", token: "secret-token", server: "https://inst.example.test", termId: "" });
  return fetch;
}

// Signing out clears the token, the app configuration, the account and the member configuration.
// The replaced network and the login configuration model are left as they are.
afterEach(() => void logout_command.run(undefined));

describe("the login and member configurations", () => {
  // In the second row "<script>" is a string but no known render type, so it falls back to the
  // form, while the number 3 is no string and gives an empty label. A null body has no record to
  // map, so each field takes its default.
  test.each<[unknown, object]>([
    [{ login_config: { render_type: "SAML_LOGIN", user_id_label: "Email", inst_name: "Demo U" } }, { renderType: "SAML_LOGIN", userIdLabel: "Email", institution: "Demo U", message: "" }],
    [{ login_config: { render_type: "<script>", user_id_label: 3 } }, { renderType: "USER_PASS_LOGIN", userIdLabel: "", institution: "", message: "" }],
    [null, { renderType: "USER_PASS_LOGIN", userIdLabel: "", institution: "", message: "" }],
  ])("the answer %j reads as %j", (body, config) => {
    expect(loginConfigOf(body)).toEqual(config);
  });

  // This body has no `data` key, so `call` would reject it with an `ApiError`; the command gets
  // through because it reads with `getBody`.
  test("the login configuration is read without the envelope the platform leaves off", async () => {
    answering({ login_config: { render_type: "SAML_LOGIN" } });
    await expect(login_config_command.run(undefined)).resolves.toMatchObject({ renderType: "SAML_LOGIN" });
  });

  // The number 5 and the text "yes" have the wrong type for their group and are dropped. The
  // contact labelled "Empty" has no value and is filtered out, while the one without a label
  // stays, with its unlisted channel "FAX" read as "OTHER".
  test("the member configuration keeps text settings, on/off features and help contacts with a value", () => {
    expect(
      memberConfigurationOf({
        member_configs: { "core-inst_name": "Demo U", PUSHER_KEY: 5 },
        member_features: { "reg-section_pin": true, "reg-url_with_crns": "yes" },
        LOGIN_HELP: { title: "Signing In", details: [{ contact_label: "Desk", contact_value: "555", channel: "PHONE" }, { contact_label: "Empty" }, { contact_value: "x", channel: "FAX" }] },
      }),
    ).toEqual({
      configs: { "core-inst_name": "Demo U" },
      features: { "reg-section_pin": true },
      loginHelp: { title: "Signing In", description: "", contacts: [{ label: "Desk", value: "555", channel: "PHONE" }, { label: "", value: "x", channel: "OTHER" }] },
    });
  });
});

describe("the account", () => {
  test("a read fills the account, its identity and its status; a failure keeps the text shown", async () => {
    answering({ data: { userdata: { id: 42, first_name: "Ana", last_name: "Ruiz" } } });
    await load_account_command.run(undefined);
    // The numeric id 42 is held as the text "42".
    expect([account_model.get(), account_identity_datastore.get(), account_status_datastore.get()]).toEqual([{ firstName: "Ana", lastName: "Ruiz" }, { id: "42" }, { status: "loaded" }]);
    // From here the server refuses: `call` takes the first entry of `__all__` as the error's
    // message, which the command both stores in the status and throws on to its caller.
    answering({ metadata: { errors: { __all__: ["Signed out."] } } }, 401);
    await expect(load_account_command.run(undefined)).rejects.toThrow("Signed out.");
    expect(account_status_datastore.get()).toEqual({ status: "failed", message: "Signed out." });
  });

  test("signing out forgets the settings, the account, its identity and the member configuration", async () => {
    // One body carries both `userdata` and `member_configs`, because the account read and the
    // configuration read get the same answer.
    answering({ data: { userdata: { id: 1, first_name: "Ana" }, member_configs: { a: "b" } } });
    await Promise.all([load_account_command.run(undefined), member_configuration_datastore.load()]);
    // Neither read fills the app configuration, so it is given a value here; otherwise the check
    // that signing out empties it would prove nothing.
    app_config_model.set({ ...app_config_model.get(), institution: "Demo U" });
    await logout_command.run(undefined);
    expect([auth_token.get(), account_model.get(), account_identity_datastore.get().id, member_configuration_datastore.get().configs, app_config_model.get().institution]).toEqual([
      undefined,
      undefined,
      "",
      {},
      "",
    ]);
  });

  test("a member configuration read that signing out overtook does not land", async () => {
    // The `fetch` below hands out its `resolve` through this variable, so the test decides when
    // the server answers.
    let answer!: (response: Response) => void;
    configureNetwork({ fetch: () => new Promise<Response>((resolve) => (answer = resolve)), document: {} as Document });
    auth_token.set({ authType: "token", token: "t", server: "https://inst.example.test", termId: "" });
    const read = member_configuration_datastore.load();
    // Signing out while the read is pending raises the datastore's generation. The late answer
    // still resolves `read`, but its generation no longer matches and the held configuration stays
    // empty.
    await logout_command.run(undefined);
    answer(Response.json({ data: { member_configs: { "core-inst_name": "Old U" } } }));
    await read;
    expect(member_configuration_datastore.get().configs).toEqual({});
  });

  test("the token servant tells the mode and server, and has no way to hand out the token", () => {
    answering({});
    expect([account_token_servant.isSignedIn(), account_token_servant.authType(), account_token_servant.usesToken(), account_token_servant.server()]).toEqual([
      true,
      "token",
      true,
      "https://inst.example.test",
    ]);
    // Calls every member of the servant, so a reader added later that returns the token makes this
    // fail too.
    expect(JSON.stringify(Object.values(account_token_servant).map((read) => read()))).not.toContain("secret-token");
  });

  // Only the query inside the fragment counts: `?x=1` before the "#" is ignored. For a repeated
  // key the last value wins, so `q=bio&q=chem` gives "chem".
  test.each([
    ["https://a.test/index.html#/term/2024-FA/search?q=bio&q=chem", { q: "chem" }],
    ["https://a.test/?x=1#/term/2024-FA", {}],
    ["https://a.test/", {}],
  ])("the hash query of %s is %j", (href, query) => {
    expect(hashQueryOf(href)).toEqual(query);
  });
});
