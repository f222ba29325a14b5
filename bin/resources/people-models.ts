/*
 * Fetches the support team and shapes it for three uses: all contacts with their categories, the
 * contacts of one category, and one person's detail. Each model goes through loadTeam, which
 * requests the list and fills in missing fields, and leaves the shaping to PeopleUtil or
 * PersonDetailUtil. The categories model loads in startup, while the other two load through api
 * methods that take a category or a person key.
 */
import { createModel } from "@tolvek-dql/arch";
import { $accountModel } from "../state/account-model.js";
import { $appConfigModel } from "../state/app-config-model.js";
import { nativeServer } from "../state/native-server.js";
import { okAnswer } from "../state/ok-answer.js";
import { member, PeopleUtil, PersonDetailUtil, type Contact, type Member, type PersonDetail } from "./people-util.js";

/** The student's support team, as the campus reports it; each screen asks afresh. */
export async function loadTeam(): Promise<Member[]> {
  // Without a configured campus URL this is "", and the path then starts at /api/students/.
  const campus = String($appConfigModel.getMemberConfigsValue("core-campus_url") ?? "");
  const path = `${campus}/api/students/${encodeURIComponent(String($accountModel.nk))}/support_team`;
  const data = okAnswer(await nativeServer.invoke(path), "support team").data as { team?: unknown } | null;
  // Anything but an array counts as an empty team. Null entries must go before member runs, since
  // Object.entries(null) throws.
  const team = Array.isArray(data?.team) ? data.team : [];
  return team.filter((entry): entry is Record<string, unknown> => typeof entry === "object" && entry !== null).map(member);
}

export interface PeopleCategoriesValue {
  contacts: Contact[];
  categories: string[];
}

export const $peopleCategoriesModel = createModel({
  id: "$peopleCategoriesModel",
  type: "model",
  initialize: (): PeopleCategoriesValue => ({ contacts: [], categories: [] }),
  isEmpty: (value: PeopleCategoriesValue) => value.categories.length === 0,
  async startup(): Promise<PeopleCategoriesValue> {
    const contacts = PeopleUtil.getPeopleInfo(await loadTeam());
    // Categories are taken from the processed contacts, whose relationship already holds the
    // category, and not from the raw members.
    return { contacts, categories: PeopleUtil.getCategoryName(contacts) };
  },
});

export const $peopleCategoryDetailModel = createModel({
  id: "$peopleCategoryDetailModel",
  type: "model",
  initialize: (): { contacts: Contact[] } => ({ contacts: [] }),
  isEmpty: (value: { contacts: Contact[] }) => value.contacts.length === 0,
  api: {
    // An undefined categoryType would select the whole team, because getPeopleInfo reads that as
    // no filter.
    getCategoryPeople: async (_value: { contacts: Contact[] }, { categoryType }: { categoryType: string }) => ({
      contacts: PeopleUtil.getPeopleInfo(await loadTeam(), categoryType),
    }),
  },
});

export const $personDetailModel = createModel({
  id: "$personDetailModel",
  type: "model",
  initialize: (): Partial<PersonDetail> => ({}),
  isEmpty: (value: Partial<PersonDetail>) => value.contact === undefined,
  api: {
    async getPersonDetails(_value: Partial<PersonDetail>, { personId }: { personId: string }): Promise<PersonDetail> {
      // Appointments count as on only when the feature is exactly true; 1 or "true" leaves the
      // button out.
      const detail = PersonDetailUtil.getPersonDetail(await loadTeam(), personId, $appConfigModel.enabledFeatures.appointments === true);
      // A key that matches nobody rejects the call, so it can't be mistaken for the empty starting
      // value.
      if (!detail) throw new Error(`support team: no member ${personId}`);
      return detail;
    },
  },
});
