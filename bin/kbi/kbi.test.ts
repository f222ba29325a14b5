/*
 * Checks the knowledge bot's helpers with tables of cases: menu labels, the choice of product, the
 * opening prompts and the masking of tokens in log texts. Those groups call plain functions with
 * literal input. The last group runs botAddress against a stubbed nativeServer.data and also
 * watches ess.send, so one case covers both the address returned and what is sent out.
 */
import ess from "@tolvek-bup/bu-ess";
import { afterEach, describe, expect, test, vi } from "vitest";
import { nativeServer } from "../state/native-server.js";
import { botPrompts, chosenProduct, DEFAULT_GREETING } from "./bot-product.js";
import { botAddress, maskCtmToken } from "./bot-address.js";
import { labelledLinks } from "./external-link-query.js";

/**
 * The expected arrays below follow this order. HOME matches no label rule, so its name must come
 * through unchanged.
 */
const links = [
  { nk: "KNOWLEDGE_BOT", name: "Bot", uri: "", hidden: false },
  { nk: "HAND_RAISE", name: "Raise Hand", uri: "", hidden: false },
  { nk: "HOME", name: "Home", uri: "", hidden: false },
];

describe("menu labels", () => {
  // A null or missing label keeps "Raise Hand", while an empty string replaces it. The header
  // differs: when empty it gives "Knowledge Bot", not the link's own "Bot".
  test.each([
    ["the bot's header and the campus label", "Ask Owl", "SOS alerts", ["Ask Owl", "SOS alerts", "Home"]],
    ["no header, a null label", "", null, ["Knowledge Bot", "Raise Hand", "Home"]],
    ["an empty label empties the name", "", "", ["Knowledge Bot", "", "Home"]],
    ["a missing label keeps the name", "", undefined, ["Knowledge Bot", "Raise Hand", "Home"]],
  ])("%s", (_case, header, label, names) => {
    expect(labelledLinks(links, header, label).map((link) => link.name)).toEqual(names);
  });
});

describe("the bot product", () => {
  // In the first row id 1 is lowest but belongs to a staff class, so filtering comes before the
  // minimum and 3 wins over 7.
  test.each([
    [
      "the lowest id of the student classes",
      [
        { id: 7, conversation_class: "StudentConversationGraph" },
        { id: 3, conversation_class: "StudentConversation" },
        { id: 1, conversation_class: "StaffConversation" },
      ],
      3,
    ],
    ["no student class", [{ id: 1, conversation_class: "StaffConversation" }], -1],
    ["no list", undefined, -1],
  ])("%s", (_case, data, id) => {
    expect(chosenProduct(data).id).toBe(id);
  });

  test.each([
    ["a notice, then the product's greeting", "<p>Notice</p>", { id: 3, use_greeting: true, greeting: "Hi!" }, ["<p>Notice</p>", "Hi!"]],
    ["no notice; a greeting not in use", undefined, { id: 3, use_greeting: false, greeting: "Hi!" }, [DEFAULT_GREETING]],
    ["an empty greeting in use", "", { id: 3, use_greeting: true, greeting: "" }, [DEFAULT_GREETING]],
  ])("prompts: %s", (_case, notice, product, prompts) => {
    expect(botPrompts(notice, product).map((prompt) => prompt.html)).toEqual(prompts);
  });
});

describe("log texts", () => {
  // The parameter name matches in either case and keeps its spelling; masking stops at "&", so y=2
  // survives.
  test.each([
    ["wss://bot.example/ws/3?ctm_token=abc.def-ghi", "wss://bot.example/ws/3?ctm_token=***"],
    ["failed: wss://b/ws/3?x=1&CTM_TOKEN=s3cret&y=2 closed", "failed: wss://b/ws/3?x=1&CTM_TOKEN=***&y=2 closed"],
    ["no token here", "no token here"],
  ])("%s", (text, masked) => {
    expect(maskCtmToken(text)).toBe(masked);
  });
});

describe("the bot's address", () => {
  // Without this the stub and the spy of one row would carry over into the next.
  afterEach(() => vi.restoreAllMocks());

  test.each([
    ["endpoint and token", { access_url: "wss://bot.example/ws/" }, { access_token: "a.b c" }, "wss://bot.example/ws/3?ctm_token=a.b%20c"],
    ["no token", { access_url: "wss://bot.example/ws/" }, {}, undefined],
    ["no endpoint", {}, { access_token: "t" }, undefined],
  ])("%s", async (_case, endpoint, token, address) => {
    vi.spyOn(nativeServer, "data").mockImplementation(async (uri: string) => (uri.includes("retrieve_endpoint") ? endpoint : token));
    const sent = vi.spyOn(ess, "send");
    expect(await botAddress(3)).toBe(address);
    expect(JSON.stringify(sent.mock.calls)).not.toMatch(/ctm_token=(?!\*\*\*)/);
  });
});
