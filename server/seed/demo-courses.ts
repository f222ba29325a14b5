/*
 * Generates courses by arithmetic on a counter, with no randomness. The department changes with
 * each course, the subject after each round of eight, and the level after forty.
 */
import type { NewCourse } from "../schemas/demo.ts";

const DEPARTMENTS = [
  ["BIO", "Biology", ["Cell Biology", "Genetics", "Ecology", "Microbiology", "Plant Science"]],
  ["CHE", "Chemistry", ["General Chemistry", "Organic Chemistry", "Biochemistry", "Analytical Methods"]],
  ["CSC", "Computer Science", ["Programming Fundamentals", "Data Structures", "Databases", "Networks", "Algorithms"]],
  ["ECO", "Economics", ["Microeconomics", "Macroeconomics", "Econometrics", "Public Finance"]],
  ["ENG", "English", ["Composition", "American Literature", "Creative Writing", "Rhetoric"]],
  ["HIS", "History", ["World History", "Modern Europe", "Latin America", "History of Science"]],
  ["MAT", "Mathematics", ["Calculus", "Linear Algebra", "Statistics", "Discrete Mathematics", "Number Theory"]],
  ["PSY", "Psychology", ["Introduction to Psychology", "Developmental Psychology", "Social Psychology", "Cognition"]],
] as const;

const LEVELS = ["I", "II", "Seminar", "Laboratory", "Topics", "Honors"];

/** 250 courses, the same on every run, spread over the departments and levels. */
export function demoCourses(total = 250): NewCourse[] {
  const courses: NewCourse[] = [];
  for (let i = 0; courses.length < total; i++) {
    const [prefix, department, subjects] = DEPARTMENTS[i % DEPARTMENTS.length]!;
    // Wraps by the department's own list length. With only four subjects, CHE 101 and CHE 133 are
    // both "General Chemistry I", so the code is unique but the title is not.
    const subject = subjects[Math.floor(i / DEPARTMENTS.length) % subjects.length]!;
    // Traced for i = 47: department PSY, subject 5 % 4 = 1, level 1, giving "PSY 147",
    // "Developmental Psychology II", 4 credits.
    const level = LEVELS[Math.floor(i / (DEPARTMENTS.length * 5)) % LEVELS.length]!;
    courses.push({
      code: `${prefix} ${100 + i}`,
      title: `${subject} ${level}`,
      department,
      credits: 1 + (i % 4),
    });
  }
  return courses;
}
