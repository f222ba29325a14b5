import { sql as demoCourses } from "./001-demo-courses.ts";
import { sql as institution } from "./002-institution.ts";
import { sql as courseRequests } from "./003-course-requests.ts";
import { sql as checklist } from "./004-checklist.ts";
import { sql as studyBuddies } from "./005-study-buddies.ts";
import { sql as navigation } from "./006-navigation.ts";
import { sql as majorExplorer } from "./007-major-explorer.ts";
import { sql as demoUploads } from "./008-demo-uploads.ts";
import { sql as surveysPolls } from "./009-surveys-polls.ts";
import { sql as studentReports } from "./010-student-reports.ts";
import { sql as sessionsUploads } from "./011-sessions-uploads.ts";
import { sql as dueItemLists } from "./012-due-item-lists.ts";
import { sql as knowledgeBot } from "./013-knowledge-bot.ts";
import { sql as botSessionTitles } from "./014-bot-session-titles.ts";
import { sql as eventCheckins } from "./015-event-checkins.ts";
import { sql as planner } from "./016-planner.ts";
import { sql as demoProfiles } from "./017-demo-profiles.ts";
import { sql as auditFailures } from "./018-audit-failures.ts";
import { sql as financialPlanner } from "./019-financial-planner.ts";
import { sql as appointments } from "./020-appointments.ts";
import { sql as demoClubs } from "./021-demo-clubs.ts";
import { sql as plannerAlerts } from "./022-planner-alerts.ts";
import { sql as demoArticles } from "./023-demo-articles.ts";
import { sql as appointmentBookings } from "./024-appointment-bookings.ts";

/** Schema changes in the order they apply; a migration's number is its position plus one. Append only. */
export const MIGRATIONS: readonly string[] = [
  demoCourses,
  institution,
  courseRequests,
  checklist,
  studyBuddies,
  navigation,
  majorExplorer,
  demoUploads,
  surveysPolls,
  studentReports,
  sessionsUploads,
  dueItemLists,
  knowledgeBot,
  botSessionTitles,
  eventCheckins,
  planner,
  demoProfiles,
  auditFailures,
  financialPlanner,
  appointments,
  demoClubs,
  plannerAlerts,
  demoArticles,
  appointmentBookings,
];
