/*
 * Declares TypeBox schemas for feedback, score report, preference change and phone channel bodies,
 * each with a static type derived from it.
 */
import { Type, type Static } from "@sinclair/typebox";

export const FeedbackSchema = Type.Object({ feedback: Type.String({ minLength: 1, maxLength: 2000 }) });
export type FeedbackBody = Static<typeof FeedbackSchema>;

/**
 * At most 30 scores fit in a report, but each is an open object whose keys are not checked, so
 * code that reads one must narrow it first.
 */
export const ScoreReportSchema = Type.Object({
  version: Type.Integer({ minimum: 0 }),
  recent_scores: Type.Array(Type.Object({}, { additionalProperties: true }), { maxItems: 30 }),
  app_rate_ask: Type.Boolean(),
});
export type ScoreReportBody = Static<typeof ScoreReportSchema>;

/**
 * The literals are case-sensitive, and "phone" in the schemas below is not one of them.
 */
const CHANNEL = Type.Union([Type.Literal("PUSH"), Type.Literal("TEXT"), Type.Literal("EMAIL")]);

export const PreferenceChangeSchema = Type.Object({
  category: Type.String({ minLength: 1, maxLength: 100 }),
  title: Type.Optional(Type.String({ maxLength: 200 })),
  channel: CHANNEL,
  is_active: Type.Boolean(),
});
export type PreferenceChangeBody = Static<typeof PreferenceChangeSchema>;

export const PhoneChannelSchema = Type.Object({ channel: Type.Literal("phone"), target: Type.String({ maxLength: 40 }) });
export type PhoneChannelBody = Static<typeof PhoneChannelSchema>;

/**
 * The code stays a string so that leading zeros survive; with no minimum length, an empty one
 * passes the schema.
 */
export const PhoneVerifySchema = Type.Object({ channel: Type.Literal("phone"), code: Type.String({ maxLength: 20 }) });
export type PhoneVerifyBody = Static<typeof PhoneVerifySchema>;
