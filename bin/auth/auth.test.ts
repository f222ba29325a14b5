/*
 * Compares inputs and outputs of the sign-in helpers in tables: tenant search, server addresses,
 * refusal texts and the markers of a returning address. The tests call the functions directly and
 * look only at what they return, so nothing is rendered and no sign-in is run. The rows are mostly
 * edge cases, and each one fixes a rule that the views and commands count on.
 */
import { describe, expect, test } from "vitest";
import { institutionsList, type Tenant } from "./auth-model.ts";
import { institutionAddress, joinAddress } from "./institution-address.ts";
import { displayText, failureText } from "./login-commands.ts";
import { markerValue } from "./central-login.ts";

/**
 * The names are out of order and one starts in lower case, so the empty search proves sorting
 * without regard to case. "zeta" occurs nowhere in its tenant's name, so the search "ZET" can
 * match only through nk.
 */
const tenants: Tenant[] = [
  { tenant_name: "beta College", tenant_url: "beta.test", nk: "bc" },
  { tenant_name: "Alpha University", tenant_url: "alpha.test", nk: "zeta" },
  { tenant_name: "Gamma Institute", tenant_url: "gamma.test", nk: "gi" },
];

describe("the institution list", () => {
  test.each([
    ["", ["Alpha University", "beta College", "Gamma Institute"]],
    ["COLLEGE", ["beta College"]],
    ["ZET", ["Alpha University"]],
    ["nothing", []],
  ])("search %j shows %j", (search, titles) => {
    expect(institutionsList(tenants, search).map((item) => item.title)).toEqual(titles);
  });

  test("an item's id is the tenant's host", () => {
    expect(institutionsList(tenants, "gamma")).toEqual([{ id: "gamma.test", title: "Gamma Institute", remove_title_margin: true }]);
  });
});

describe("addresses", () => {
  // The last row starts with localhost but goes on as a longer name. Only a port may follow a
  // loopback host, so this one stays on https.
  test.each([
    ["uni.example.edu", "https://uni.example.edu"],
    ["127.0.0.1:8080", "http://127.0.0.1:8080"],
    ["localhost:9000", "http://localhost:9000"],
    ["localhost.evil.test", "https://localhost.evil.test"],
  ])("%s is served at %s", (host, address) => {
    expect(institutionAddress(host)).toBe(address);
  });

  test("a registry address ending with a slash joins its path with one slash", () => {
    expect(joinAddress("https://r.test/prod/", "tenants")).toBe("https://r.test/prod/tenants");
  });
});

describe("refused sign-ins", () => {
  // The text between the first and second colon keeps its leading space; trimming is left to
  // failureText.
  test.each([
    ["Error: The email or password is not correct.", " The email or password is not correct."],
    ["Login failed: Account locked: call the help desk", " Account locked"],
    ["no colon at all", ""],
    [undefined, ""],
  ])("display message %j gives %j", (message, text) => {
    expect(displayText(message)).toBe(text);
  });

  // In the first row the inner error turns into text with "Error:" in front and becomes the outer
  // message. Every such mark is removed before trimming, and a message with nothing left falls
  // back to "Error".
  test.each([
    [new Error(String(new Error(" The email or password is not correct."))), "The email or password is not correct."],
    [new Error("Error: Error: locked"), "locked"],
    [new Error(""), "Error"],
  ])("the card shows %s as %j", (error, text) => {
    expect(failureText(error)).toBe(text);
  });
});

describe("sign-in return markers", () => {
  // A plus becomes a space before percent-decoding, so "a%2Bb%3D" still gives "a+b=". "%E0%A4%A"
  // is cut off in the middle of an escape, decoding throws, and the raw text comes back.
  test.each([
    ["https://i.test/done#tolvektoken=abc&state=s1", "tolvektoken=", "abc"],
    ["https://i.test/done?tolvektoken=a%2Bb%3D&x=1", "tolvektoken=", "a+b="],
    ["https://i.test/done?tolvekerror=Account+locked%21#top", "tolvekerror=", "Account locked!"],
    ["https://i.test/done?error_code=E42", "error_code=", "E42"],
    ["https://i.test/done#x=1", "tolvektoken=", ""],
    ["https://i.test/done#tolvektoken=%E0%A4%A", "tolvektoken=", "%E0%A4%A"],
    ["tolvektoken=abc&state=s1", "tolvektoken=", "abc"],
    // a marker that is only the end of another parameter's name, or inside a value, is no marker
    ["https://i.test/done?xtolvektoken=forged", "tolvektoken=", ""],
    ["https://i.test/done?next=%3Ftolvektoken%3Dx&n=tolvektoken=forged", "tolvektoken=", ""],
    ["https://i.test/done?xtolvektoken=forged&tolvektoken=real", "tolvektoken=", "real"],
    ["https://i.test/done?tolvektoken=abc&mystate=forged&state=s1", "state=", "s1"],
    ["https://i.test/done?tolvektoken=abc&mystate=forged", "state=", ""],
  ])("%s: %s gives %j", (address, marker, value) => {
    expect(markerValue(address, marker)).toBe(value);
  });
});
