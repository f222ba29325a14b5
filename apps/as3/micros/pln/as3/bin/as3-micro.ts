import { Micro, normalizePath, type MicroConfiguration, type Transition } from "@tolvek-wup/wu-micro";
import { MICRO_ID, RESOURCES_ALIAS, ROUTE_ENTERED, ROUTE_TABLE, URI_ALIAS, type AppointmentRoute, type ViewProperties } from "./routes.js";

/** The micro's resource root beside its `bin/` folder. */
const DEFAULT_RESOURCES = new URL("../resources", import.meta.url).href;

/** The element the route hands its properties to: the region's view host. */
interface ViewHost extends HTMLElement {
  view_uri?: string;
  view_title?: string;
}

/** The appointments micro: one region whose `as3-view` runs the entered route's view script. */
export class AS3Micro extends Micro {
  override id = MICRO_ID;

  constructor() {
    super();
    this.subscribe(ROUTE_ENTERED, (_parameters, transition) => this.__handOver(transition));
  }

  protected override _initialConfiguration(): MicroConfiguration {
    return {
      disabled: false,
      routes: ROUTE_TABLE,
      settings: {},
      view: { environment: "prod", layout_engine: "none", configuration: {}, point_cuts: [], parameters: {}, constants: {} },
    };
  }

  /** Starts the date library's load (the templates format with it) and publishes the micro's aliases. */
  _configure(configuration: MicroConfiguration): MicroConfiguration {
    void Promise.resolve()
      .then(() => globalThis.$up?.require("dayjs"))
      .catch(() => undefined);
    // a root given relative to the page becomes an absolute address, so every reader of the alias agrees
    const given = configuration.routes.resource_uri;
    const resources = given ? new URL(given, globalThis.document?.baseURI ?? globalThis.location.href).href : DEFAULT_RESOURCES;
    globalThis.$up?.constants.upgrade({
      [URI_ALIAS]: `#${normalizePath(configuration.routes.uri)}`,
      [RESOURCES_ALIAS]: resources.replace(/\/+$/, ""),
    });
    return configuration;
  }

  override async initialize(configuration: MicroConfiguration): Promise<this> {
    await super.initialize(this._configure(configuration));
    return this;
  }

  /** The entered route's title and view properties; the host's `state` names the route ("my.<route>"). */
  private __handOver(transition: Transition): void {
    const route = transition.to.route as AppointmentRoute;
    if (route.title) document.title = route.title;
    const view = this.element?.querySelector<ViewHost>("as3-view");
    if (!view) return;
    const properties: ViewProperties = route.properties;
    view.setAttribute("state", `my.${route.uri.replace(/^\//, "")}`);
    view.view_title = properties.view_title;
    view.view_uri = properties.view_uri;
  }
}
