/*
 * Checks how feature switches are settled between two configurations, which cookies are expired,
 * how overlapping configuration loads are shared, and when the real-time service makes its client.
 * The code under test reads its configuration, token and member data from shared stores, so the
 * tests fill those first. They are reset after each test so that no key or sign-in carries over.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import type { ChannelHandler } from "../../../../../shared/realtime/channel-client.ts";
import member_configuration_datastore from "../../../data-authentication/src/datastore/member_configuration_datastore.ts";
import { auth_token } from "../../../utility-app-auth-token/src/main.ts";
import { PusherService } from "../extras/pusher_service.ts";
import { app_config_model, EMPTY_APP_CONFIG } from "./app_config_model.ts";
import { clear_mix_panel_cookies } from "./clear_mix_panel_cookies.ts";
import { force_app_config_load } from "./force_app_config_load.ts";
import { member_config } from "./member_config.ts";
import { configureNetwork } from "./network_config.ts";

afterEach(() => {
  app_config_model.set(EMPTY_APP_CONFIG);
  auth_token.set(undefined);
  member_configuration_datastore.reset();
});

describe("the app core", () => {
  test("the scheduler's own features decide, the platform's speak for keys it leaves out, the rest are off", () => {
    app_config_model.set({ ...EMPTY_APP_CONFIG, features: { "reg-standalone_scheduler": true, "reg-section_pin": false } });
    // `reg-section_pin` is true here but false in the scheduler's own features, and the false must
    // win: only an absent key falls through to the platform. `reg-coreqs_enforcement` is absent
    // there, so this true counts.
    member_configuration_datastore.set({ configs: {}, features: { "reg-section_pin": true, "reg-coreqs_enforcement": true }, loginHelp: { title: "", description: "", contacts: [] } });
    expect(member_config.get()).toEqual({
      SCHEDULER: true,
      SCHEDULE_REGISTRATION_URL_CRN: false,
      REG_SECTION_PIN: false,
      REG_COREQS_ENFORCEMENT: true,
      REG_BATCH_REGISTER_WAITLISTED_STUDENTS: false,
    });
  });

  test("only the analytics cookies are expired", () => {
    const written: string[] = [];
    // Reading `document.cookie` gives all pairs in one string, while assigning to it writes a
    // single cookie. The getter and setter copy that split, so `written` holds one line per
    // expired cookie.
    const doc = {
      get cookie() {
        return "csrftoken=abc; mp_1a2b_mixpanel=%7B%7D; mp_opt=1; session=x";
      },
      set cookie(value: string) {
        written.push(value);
      },
    };
    expect(clear_mix_panel_cookies(doc)).toEqual(["mp_1a2b_mixpanel", "mp_opt"]);
    expect(written.every((line) => /^mp_\w+=; expires=Thu, 01 Jan 1970/.test(line))).toBe(true);
  });

  test("forced loads of the configuration read again, sharing a read already running", async () => {
    const fetch = vi.fn(async () => Response.json({ data: { channel_key: "k1" } }));
    configureNetwork({ fetch, document: {} as Document });
    // `get` rejects without a token, so signing in has to come before the loads.
    auth_token.set({ authType: "token", token: "t", server: "https://inst.example.test", termId: "" });
    // The second call finds the first still running and gets the same promise, so the pair costs
    // one fetch. The third call comes after that promise has settled and been dropped, which makes
    // two.
    await Promise.all([force_app_config_load(), force_app_config_load()]);
    await force_app_config_load();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(app_config_model.get().channelKey).toBe("k1");
  });
});

describe("the real-time channel service", () => {
  function fakeClient() {
    // Handlers are kept under "channel/event", so a test can deliver a payload by calling one
    // directly, and `unbind` removes just that entry.
    const bound = new Map<string, ChannelHandler>();
    const factory = vi.fn(() => () => ({
      subscribe: (name: string) => ({ bind: (event: string, handler: ChannelHandler) => void bound.set(`${name}/${event}`, handler), unbind: (event: string) => void bound.delete(`${name}/${event}`) }),
      unsubscribe: vi.fn(),
    }));
    return { bound, factory };
  }

  test("nothing connects without a channel key or signed out; one client serves every channel", () => {
    const { bound, factory } = fakeClient();
    const service = new PusherService(factory);
    // Signed out and without a key. The next call has a token but still no key, and neither may
    // reach the factory.
    service.subscribe("private-seats", "seats", () => undefined);
    auth_token.set({ authType: "token", token: "t", server: "https://inst.example.test", termId: "" });
    service.subscribe("private-seats", "seats", () => undefined);
    expect(factory).not.toHaveBeenCalled();
    app_config_model.set({ ...EMPTY_APP_CONFIG, channelKey: "k1" });
    service.subscribe("scheduler-seats-2024-FA", "seats-updated", () => undefined);
    const seen: unknown[] = [];
    const stop = service.subscribe("private-seats", "seats", (payload) => seen.push(payload));
    bound.get("private-seats/seats")?.({ crn: "1", seats: 2 });
    // Stopping unbinds this handler alone; the other channel's entry must still be there.
    stop();
    expect([...bound.keys()]).toEqual(["scheduler-seats-2024-FA/seats-updated"]);
    expect(seen).toEqual([{ crn: "1", seats: 2 }]);
    // Two subscriptions were made once the key and token were both present, yet they share one
    // client.
    expect(factory).toHaveBeenCalledTimes(1);
  });
});
