/*
 * Defines the check-in micro: its default routes and view settings, and the server its requests go
 * through. Initialization turns the page's view configuration into server options before the base
 * class runs. Activation then puts together the request chain, in which a path gets its host first
 * and the campus authorization is applied last.
 */
import { Server } from "@tolvek-dql/arch";
import f1 from "@tolvek-bup/bu-f1";
import io from "@tolvek-bup/bu-io";
import { Micro, type MicroConfiguration } from "@tolvek-wup/wu-micro";

/**
 * The activate method finds the campus rule by this id, so it must equal the id under which the
 * hosting adapter lists it.
 */
const CAMPUS_INTERCEPTOR = "api-vmk-to-wrb-authorization";

interface Context {
  uri: string;
  options: Record<string, unknown>;
  packet: { headers?: Record<string, string> };
}

/** The platform server's base as the page wrote it, "" for this page's own server. */
function platformBase(): string {
  const value = globalThis.$up?.constants.lookup("@vmk_api_base_uri");
  return typeof value === "string" ? value.replace(/\/+$/, "") : "";
}

/** Paths go to the campus, except the platform server's own ("/api/v1"), which go to the platform server. */
const prependHost = {
  id: "request-prepend-host-uri",
  type: "request" as const,
  invoke(context: Context): Context {
    // A URI that does not begin with a slash, such as a full URL, keeps the host it has.
    if (!context.uri.startsWith("/")) return context;
    const host = f1.read("/host/server", "", context.options);
    context.uri = `${context.uri.startsWith("/api/v1") ? platformBase() : typeof host === "string" ? host : ""}${context.uri}`;
    return context;
  },
};

export class EventsCheckInMicro extends Micro {
  override id = "events_checkin";
  override server = new Server("events_checkin");

  /**
   * The page can put its own root in place of "/events" and keep the nested routes. Each nested
   * uri continues its parent's, so the deepest screen is at
   * "/event/:event_token/checkin/prospect/rsvp/additional-info" under that root.
   */
  protected override _initialConfiguration(): MicroConfiguration {
    return {
      disabled: false,
      settings: {},
      routes: {
        uri: "/events",
        on_enter: "on_enter -> /events",
        layout_scheme: "main",
        routes: [
          {
            uri: "/event/:event_token/checkin",
            parameters: { screen_title: "Events Check-In" },
            on_enter: "on_enter -> /events/event",
            regions: { region: "main", view_tag: "event-checkin-view" },
            routes: [
              {
                uri: "/prospect/rsvp",
                parameters: { screen_title: "Prospect RSVP | Events Check-In" },
                on_enter: "on_enter -> /events/event/prospect/rsvp",
                regions: { region: "main", view_tag: "event-checkin-prospect-rsvp-view" },
                routes: [
                  {
                    uri: "/additional-info",
                    parameters: { screen_title: "Prospect Additional Info | Events Check-In" },
                    on_enter: "on_enter -> /events/event/prospect/rsvp/additional-info",
                    regions: { region: "main", view_tag: "event-checkin-prospect-rsvp-additional-info-view" },
                  },
                ],
              },
            ],
          },
        ],
      },
      view: {
        environment: "prod",
        layout_engine: "none",
        point_cuts: [],
        parameters: {},
        constants: {},
        configuration: { endpoints: {}, account: { student_nk: "" } },
      },
    };
  }

  _configure(configuration: MicroConfiguration): MicroConfiguration {
    const view = (f1.read("/configuration", {}, configuration.view) ?? {}) as Record<string, unknown>;
    // The student key becomes the default "student-id" header; a missing or non-string key is sent
    // as an empty string.
    const studentNk = f1.read("/account/student_nk", "", view);
    const options = {
      headers: {},
      servers: {},
      hosting: { intercept_errors: false },
      host: { application_name: "wrb", server: "" },
      authorization: { type: "csrf" },
      defaults: { api: { headers: { "student-id": typeof studentNk === "string" ? studentNk : "" } } },
    };
    // The page's endpoints are laid over the defaults above, so its host.server and authorization
    // take the place of the empty server and the csrf type.
    this.server.options(f1.merge("over", options, f1.mirror(view.endpoints ?? {})) as Record<string, unknown>);
    return configuration;
  }

  override async initialize(configuration: MicroConfiguration): Promise<this> {
    // The server options are set before the base class initializes; _configure hands the
    // configuration back unchanged.
    await super.initialize(this._configure(configuration));
    return this;
  }

  override async activate(): Promise<this> {
    await super.activate();
    // The interceptors are taken by position: the first is left out, with prependHost in its
    // place, and the other six keep their order. A change in the order of defaultInterceptors
    // would silently mix up these names.
    const [, merge, authorization, defaults, noContent, exposeRedirect, humanReadableErrors] = this.server.defaultInterceptors;
    this.server.activate([], [prependHost, merge!, authorization!, defaults!, noContent!, exposeRedirect!, humanReadableErrors!] as typeof this.server.defaultInterceptors);
    // The campus rules run last, after this micro's own authorization (one run per interceptor id).
    const campus = io.adapter("api/hosting") as unknown as { interceptors?(type: "request"): { id: string }[] };
    const rules = campus.interceptors?.("request").find((interceptor) => interceptor.id === CAMPUS_INTERCEPTOR);
    // Without a matching rule the micro still activates, with only the chain set above.
    if (rules) this.server.api.intercept(rules as unknown as (typeof this.server.defaultInterceptors)[number]);
    return this;
  }

  override async deactivate(): Promise<this> {
    await super.deactivate();
    this.server.deactivate();
    return this;
  }
}
