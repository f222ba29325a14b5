/** What a new plan starts with, amounts in cents. */
export const STARTER_ITEMS = [
  { kind: "cost", name: "Tuition and Fees", description: "Spring term tuition and campus fees", time_period: "Semester", amount_cents: 540000 },
  { kind: "cost", name: "Housing", description: "Shared apartment near campus", time_period: "Monthly", amount_cents: 85000 },
  { kind: "cost", name: "Books", description: "", time_period: "Semester", amount_cents: 32550 },
  { kind: "fund", name: "Scholarship Award", description: "Merit scholarship from the university", time_period: "Semester", amount_cents: 250000 },
  { kind: "fund", name: "Part-time Job", description: "Library assistant", time_period: "Monthly", amount_cents: 90000 },
] as const;

/** The institution's pre-configured items per type. */
export const OPTIONS = {
  cost: [
    { id: 101, name: "Meal Plan", description: "Dining hall meal plan", time_period: "Semester", amount: "1850.00" },
    { id: 102, name: "Transportation", description: "Bus pass and travel home", time_period: "Monthly", amount: "120.00" },
    { id: 103, name: "Technology", description: "Laptop and software", time_period: "Yearly", amount: "900.00" },
  ],
  fund: [
    { id: 201, name: "Federal Grant", description: "Need-based federal grant", time_period: "Semester", amount: "3200.00" },
    { id: 202, name: "Family Contribution", description: "", time_period: "Monthly", amount: "300.00" },
  ],
} as const;

/** The planner's introduction and tips; the tips link to an outside host. */
export const FP_CONFIG = {
  introduction:
    "<p>Plan how you will pay for college. List your <strong>costs</strong> and the <strong>funds</strong> that cover them, and see how close you are to being fully funded.</p>",
  tips_text:
    '<ul><li>Apply for scholarships early: many close months before the term starts.</li><li>Check the <a href="https://studentaid.example.org/budget">budgeting guide</a> for a monthly plan.</li><li>Talk to the Financial Aid Office before you take on a loan.</li></ul>',
};
