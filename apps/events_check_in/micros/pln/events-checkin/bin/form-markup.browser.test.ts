/*
 * Runs pieces of form HTML through formMarkup in a browser and compares what survives, as text,
 * with the string each row expects. A document fragment has no innerHTML of its own, so markupOf
 * moves it into a detached element and reads that element's content.
 */
import { expect, test } from "vitest";
import { formMarkup } from "./form-markup.ts";

const markupOf = (fragment: DocumentFragment): string => {
  const holder = document.createElement("div");
  holder.append(fragment);
  return holder.innerHTML;
};

// The expected strings are the browser's own serialisation, so a bare required comes back with an
// empty value. A removed element may still leave its text behind, as the plain link leaves "x".
test.each([
  ['<zu-input id="a" name="inquiry" type="text" required></zu-input>', '<zu-input id="a" name="inquiry" type="text" required=""></zu-input>'],
  ['<zu-label for="a">Name</zu-label>', '<zu-label>Name</zu-label>'],
  ['<label for="b">B</label><input id="b" name="crm_inquiry_submission" type="text">', '<label for="b">B</label><input id="b" name="crm_inquiry_submission" type="text">'],
  ['<zu-input name="x" onfocus="alert(1)" style="color:red"></zu-input>', '<zu-input name="x"></zu-input>'],
  ['<zu-link href="javascript:alert(1)">x</zu-link>', '<zu-link>x</zu-link>'],
  ["<script>alert(1)</script><style>*{}</style><iframe src=\"https://evil.example\"></iframe>", ""],
  ['<img src="x" onerror="alert(1)"><a href="https://evil.example">x</a>', "x"],
  ['<form action="https://evil.example"><input name="q"></form>', '<input name="q">'],
  ['<div data-x="1" aria-label="y" class="row">t</div>', '<div class="row">t</div>'],
  ['<zu-input name="x" value="&quot;><img src=x onerror=alert(1)>"></zu-input>', '<zu-input name="x" value="&quot;&gt;&lt;img src=x onerror=alert(1)&gt;"></zu-input>'],
])("the event's form %s keeps only %s", (markup, kept) => {
  expect(markupOf(formMarkup(markup))).toBe(kept);
});
