import { inject } from "vitest";
import { DEMO_PASSWORD, DEMO_USERNAME } from "./shell-support.ts";

/** Signs the demo student in over the API and gives the headers of her calls. */
async function demoStudentHeaders(appUrl: string): Promise<Record<string, string>> {
  const signIn = await fetch(new URL("/api/v1/login/userpass/", appUrl), { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ username: DEMO_USERNAME, password: DEMO_PASSWORD }) });
  const { token } = (await signIn.json()) as { token: string };
  return { authorization: `Token ${token}` };
}

/** The demo student's primary plan, read over the API. */
export async function primaryPlanId(): Promise<number> {
  const appUrl = inject("appUrl");
  const plans = await fetch(new URL("/api/v1/ap3/studentplans/", appUrl), { headers: await demoStudentHeaders(appUrl) });
  return ((await plans.json()) as { data: { id: number; is_primary: boolean }[] }).data.find((plan) => plan.is_primary)?.id ?? -1;
}

/** Takes items a test added off the demo student's primary plan: other files read its terms. */
export async function removePlanItems(itemIds: number[]): Promise<void> {
  if (!itemIds.length) return;
  const appUrl = inject("appUrl");
  const headers = await demoStudentHeaders(appUrl);
  const spId = await primaryPlanId();
  for (const itemId of itemIds) await fetch(new URL(`/api/v1/ap3/studentplans/${String(spId)}/studentplanitems-infer-term/${String(itemId)}/`, appUrl), { method: "DELETE", headers });
}

/** Deletes plans a test made for the demo student (a quick plan, a draft). */
export async function removePlans(planIds: number[]): Promise<void> {
  if (!planIds.length) return;
  const appUrl = inject("appUrl");
  const headers = await demoStudentHeaders(appUrl);
  for (const planId of planIds) await fetch(new URL(`/api/v1/ap3/studentplans/${String(planId)}/`, appUrl), { method: "DELETE", headers });
}
