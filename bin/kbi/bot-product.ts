/*
 * Finds the bot product meant for students, keeps it in a model, and reads the logo and opening
 * prompts that go with it. Model startup checks the feature switch, requests the products and
 * stores the chosen one; the settings command later takes that product as its input. Requests
 * share the options built by `BotApiServant`, which name the lookup for the service address and
 * the source of the token. Failed requests end in fallbacks: the no-product record, the default
 * greeting or an empty image.
 */
import { createCommand, createModel } from "@tolvek-dql/arch";
import io from "@tolvek-bup/bu-io";
import { nativeConfig } from "../startup/native-config.js";
import { $appConfigModel } from "../state/app-config-model.js";
import { $dockingModel } from "../state/docking-model.js";
import { $userStateModel } from "../state/user-state-model.js";

/**
 * Only the id is required, and -1 marks the absence of a product. The conversation class decides
 * whether students may be given the product.
 */
export interface BotProduct {
  id: number;
  name?: string;
  conversation_class?: string;
  use_greeting?: boolean;
  greeting?: string;
}

export interface BotSettings {
  image: string;
  prompts: { html: string }[];
}

/**
 * A function rather than a constant, so each holder gets its own record and a change to one cannot
 * reach another.
 */
export const NO_PRODUCT = (): BotProduct => ({ id: -1 });
export const DEFAULT_GREETING = "Hello! I am a knowledge bot here to answer student questions. How can I help you today?";
const STUDENT_CLASSES = new Set(["StudentConversation", "StudentConversationGraph"]);

/**
 * Both parts are optional because `quietly` replaces a failed request with an empty object.
 */
type Envelope = { data?: unknown; response?: { ok?: boolean } };
interface Interceptor {
  id: string;
  type: "request";
  invoke(context: { uri: string; packet: Record<string, unknown>; options?: unknown }): Promise<unknown> | unknown;
}
interface OneOffApi {
  include(id: string): OneOffApi;
  intercept(interceptor: Interceptor): OneOffApi;
  invoke(uri: string, packet?: Record<string, unknown>, options?: Record<string, unknown>): Promise<Envelope>;
}

/**
 * The signed-in user's server wins over the app's configuration. With `||` an empty string falls
 * through as well, and the result is "" when neither is set.
 */
const platformServer = (): string => $userStateModel.$value().server?.uri || nativeConfig.server || "";
const platformToken = (): string => $userStateModel.$value().server?.token || nativeConfig.token || "";
const isExternalHost = (): boolean => ($dockingModel as unknown as { isExternalHost: boolean }).isExternalHost === true;
/**
 * An address that cannot be parsed gives "", which the allowed origins then filter out.
 */
const originOf = (address: string): string => {
  try {
    return new URL(address).origin;
  } catch {
    return "";
  }
};

/**
 * The server is read at each call, so the lookup follows a change of user state.
 */
export const endpointLookup = (name: "products" | "legal_notice" | "ws"): string =>
  `${platformServer()}/api/v1/core/retrieve_endpoint/?service_key=plnai&endpoint_name=${name}`;

/** Request options that send one bot request through an endpoint lookup and the bot token. */
export const BotApiServant = {
  // Works as a pair with `requestAddress`. On an external host the options are empty and the
  // request goes to the lookup address itself; otherwise the request address is empty and these
  // options say how to obtain address and token.
  apiOptions(lookup: string, split: string): Record<string, unknown> {
    if (isExternalHost()) return {};
    const headers = { Authorization: `Token ${platformToken()}` };
    return {
      authorization: { type: "ctm" },
      servers: {
        ctm: {
          endpoint_uri: lookup,
          endpoint_uri_headers: headers,
          endpoint_token_headers: headers,
          endpoint_token: `${platformServer()}/api/v1/core/knowledge_bot_token/`,
          endpoint_token_response_ptr: "/access_token",
          endpoint_uri_response_ptr: "/access_url",
          endpoint_uri_split_string: split,
          // the bot service is reached only on the institution's own origin
          allowed_origins: [originOf(platformServer())].filter(Boolean),
        },
      },
    };
  },
};

const forceEndSlash: Interceptor = {
  id: "force-end-slash",
  type: "request",
  // Turns "/products" into "/products/" and leaves an address that already ends in a slash alone.
  // The context is copied, not changed.
  invoke: (context) => ({ ...context, uri: context.uri.endsWith("/") ? context.uri : `${context.uri}/` }),
};

/**
 * Each call creates a new api, so an interceptor added for one request is not added to the next.
 */
const botApi = (): OneOffApi => (io.create("api") as unknown as OneOffApi).include("api/bot");
const requestAddress = (lookup: string): string => (isExternalHost() ? lookup : "");
const quietly = (request: Promise<Envelope>): Promise<Envelope> => request.catch(() => ({}));

/** The first student-conversation product by id, else the no-product record. */
export function chosenProduct(data: unknown): BotProduct {
  const products = (Array.isArray(data) ? data : []) as BotProduct[];
  // Filtering makes a new array, so the sort leaves the reply's own order untouched. With student
  // products 9 and 4 the result is 4, whatever order they came in; a product without a class never
  // matches.
  const [first] = products.filter((product) => STUDENT_CLASSES.has(String(product.conversation_class ?? ""))).sort((a, b) => a.id - b.id);
  return first ?? NO_PRODUCT();
}

export const readBotProductCommand = createCommand({
  id: "readBotProductCommand",
  type: "command",
  async invoke(): Promise<BotProduct> {
    const lookup = endpointLookup("products");
    const reply = await quietly(botApi().intercept(forceEndSlash).invoke(requestAddress(lookup), {}, BotApiServant.apiOptions(lookup, "/products")));
    // Only an explicit `ok: false` discards the data. A failed request has no response at all, but
    // its data is undefined too, so both end in the no-product record.
    return chosenProduct(reply.response?.ok === false ? undefined : reply.data);
  },
});

/** The prompts shown before a conversation: the legal notice when there is one, then the greeting. */
export function botPrompts(notice: unknown, product: BotProduct): { html: string }[] {
  // The product's own greeting needs both the switch and a non-empty text; either one missing
  // brings the default.
  const greeting = product.use_greeting === true && product.greeting ? product.greeting : DEFAULT_GREETING;
  return [...(typeof notice === "string" && notice ? [{ html: notice }] : []), { html: greeting }];
}

/** The product's logo as a local object address, fetched with the bot token; "" when it cannot be read. */
async function logoOf(product: BotProduct): Promise<string> {
  const lookup = endpointLookup("products");
  let image = "";
  const loadLogo: Interceptor = {
    id: "load-logo-image",
    type: "request",
    async invoke(context) {
      const headers = (context.packet.headers ?? {}) as Record<string, string>;
      // The interceptor expects an address containing "/products/split" and cuts that part out, so
      // product 12 is read from "/products/12/image" under the same base. The headers come from
      // the packet.
      const address = `${context.uri.replace("/products/split", "")}/products/${product.id}/image`;
      const answer = await fetch(address, { method: "GET", headers, referrerPolicy: "origin-when-cross-origin", credentials: "same-origin", cache: "default", redirect: "follow", mode: "cors" });
      if (answer.ok) image = URL.createObjectURL(await answer.blob());
      return context;
    },
  };
  // no transport: the interceptor is the whole request
  const api = (io.create("null") as unknown as OneOffApi).include("api/bot").intercept(loadLogo);
  // The reply is ignored: the interceptor has filled `image` by the time this call ends, or left
  // it "" after a refused fetch.
  await api.invoke(requestAddress(lookup), {}, BotApiServant.apiOptions(lookup, "/split"));
  return image;
}

export const readBotSettingsCommand = createCommand({
  id: "readBotSettingsCommand",
  type: "command",
  async invoke(product: BotProduct): Promise<BotSettings> {
    const lookup = endpointLookup("legal_notice");
    const reply = await quietly(botApi().invoke(requestAddress(lookup), {}, BotApiServant.apiOptions(lookup, "?")));
    const notice = reply.response?.ok === false ? undefined : (reply.data as { notice?: unknown } | undefined)?.notice;
    // The id check skips the request for the -1 record, and the catch keeps a failed logo from
    // costing the prompts.
    const image = product.id > 0 ? await logoOf(product).catch(() => "") : "";
    return { image, prompts: botPrompts(notice, product) };
  },
});

export interface BotProductValue {
  header: string;
  product: BotProduct;
}

const initialProduct = (): BotProductValue => ({ header: "", product: NO_PRODUCT() });

/** The bot product the student talks to; its name heads the bot's menu link and screen. */
export const $botProductModel = createModel({
  id: "$botProductModel",
  type: "model",
  initialize: initialProduct,
  // With the switch off no request is made. A product without a name gives an empty header, for
  // which the menu link falls back to "Knowledge Bot".
  async startup(): Promise<BotProductValue> {
    const switches = ($appConfigModel as unknown as { enabledFeatures: { knowledge_bot?: unknown } }).enabledFeatures;
    if (!switches.knowledge_bot) return initialProduct();
    try {
      const product = await readBotProductCommand();
      return { product, header: product.name ?? "" };
    } catch {
      return initialProduct();
    }
  },
});
