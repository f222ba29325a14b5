import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Locator, Page } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { goToRoute, openSignedIn } from "./shell-support.ts";
import { primaryPlanId } from "./planner-support.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

const plannerMain = (page: Page): Locator => page.frameLocator('[data-region="main"] iframe').locator("main#ap3");
const advisingRoute = (spId: number, leaf: string) => `#/native/my/apps/ap3/student/academic_plan/${String(spId)}/program_advising_bot/${leaf}`;
const PDF = Buffer.from("%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n");

test("the add-document form stores a PDF on the presigned storage without the planner's credentials", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  await goToRoute(page, advisingRoute(await primaryPlanId(), "program_advising_bot_add_document"));
  const form = plannerMain(page).locator("ap3-program-advising-bot-add-document");
  await form.locator("zu-dropdown").waitFor({ timeout: 20_000 });
  await expect.poll(() => form.locator("zu-title h2").textContent().then((text) => text?.trim()), { timeout: 20_000 }).toBe("Add Document for Plan Advisor");
  await form.locator("zu-dropdown").click();
  await form.locator('zu-option[value="transcript"]').click();
  await form.locator('zu-upload input[type="file"]').setInputFiles({ name: "transcript.pdf", mimeType: "application/pdf", buffer: PDF });
  await expect.poll(() => form.locator("zu-upload .filepond--item").count(), { timeout: 20_000 }).toBe(1);
  await expect.poll(() => form.locator("zu-dropdown").getAttribute("value")).toBe("transcript");
  const put = page.waitForRequest((request) => request.method() === "PUT" && request.url().includes("/storage/"), { timeout: 20_000 });
  const listed = page.waitForResponse((response) => response.url().endsWith("/api/v1/ai/studentdocumentupload/") && response.request().method() === "GET", { timeout: 20_000 });
  await form.locator("#upload_program_advising_bot_document").click();
  const stored = await put;
  expect(await stored.headerValue("authorization")).toBeNull();
  expect(await stored.headerValue("cookie")).toBeNull();
  const documents = ((await (await listed).json()) as { data: { file_name: string; category: string }[] }).data;
  expect(documents).toContainEqual(expect.objectContaining({ file_name: "transcript.pdf", category: "transcript" }));
  expect(problems.filter((text) => !/Failed to load resource/.test(text))).toEqual([]);
  await close();
});

test("the advising chat opens on the demo bot with its legal notice and greeting", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  const sockets: string[] = [];
  page.on("websocket", (socket) => void sockets.push(new URL(socket.url()).pathname));
  await goToRoute(page, advisingRoute(await primaryPlanId(), "program_advising_bot"));
  const view = plannerMain(page).locator("ap3-program-advising-bot");
  await expect.poll(() => view.locator(".ap3-advising-bot-header zu-title h2").textContent().then((text) => text?.trim()), { timeout: 20_000 }).toBe("Plan Advisor");
  const chat = view.locator("tolvek-ukr-bot#program-advising-bot");
  await expect.poll(() => chat.locator("text=Answers come from an AI assistant").count(), { timeout: 20_000 }).toBeGreaterThan(0);
  await expect.poll(() => chat.locator("text=Hello! I am an AI-enabled course planning assistant for students.").count(), { timeout: 20_000 }).toBeGreaterThan(0);
  expect(sockets.some((path) => path.startsWith("/api/v1/plnai/ws/12"))).toBe(true);
  expect(problems.filter((text) => !/Failed to load resource/.test(text))).toEqual([]);
  await close();
});
