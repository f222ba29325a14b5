/*
 * Checks the text replacements that prepare HTML pages for their content security policy, using
 * small page strings and fixed nonces in place of a server.
 */
import { expect, test } from "vitest";
import { withContentOrigin, withNonce } from "./shell-page.ts";

/**
 * Holds the two pieces `withNonce` looks for, the `script-src 'self'` policy and the loader tag;
 * both must match its patterns exactly.
 */
const page = `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'; object-src 'none'">
<script src="./ext/cdn/26.23.11/zuf/index.js" auto-start></script>`;

test("the shell page's policy and its loader tag carry the same nonce", () => {
  const out = withNonce(page, "abc123");
  expect(out).toContain("script-src 'self' 'nonce-abc123';");
  expect(out).toContain('<script nonce="abc123" src="./ext/cdn/26.23.11/zuf/index.js" auto-start>');
  expect(out).not.toContain("unsafe");
});

test("a micro page's loader tag below the shell's folders carries the nonce too", () => {
  const micro = page.replace("./ext/", "../../ext/");
  expect(withNonce(micro, "n1")).toContain('<script nonce="n1" src="../../ext/cdn/26.23.11/zuf/index.js" auto-start>');
});

test("only a loader tag gets the nonce, not another script naming the loader", () => {
  // The loader pattern wants a relative path starting with `./` or `../`, so an absolute URL
  // ending in the same path does not match.
  const other = page.replace('<script src="./ext', '<script src="https://evil.example/ext');
  // The policy still gains `'nonce-n1'`; this checks the attribute form, which appears only on a
  // tag.
  expect(withNonce(other, "n1")).not.toContain('nonce="n1"');
});

test("a micro page's policy lets scripts and style sheets come from the content server too, and nothing else", () => {
  // `img-src` is there to show that a directive outside scripts and styles stays unchanged.
  const micro = `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self'">`;
  expect(withContentOrigin(micro, "http://127.0.0.1:9")).toBe(
    `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self' http://127.0.0.1:9; style-src 'self' http://127.0.0.1:9 'unsafe-inline'; img-src 'self'">`,
  );
});
