import type Database from "better-sqlite3";
import { journeyRecords, type JourneyRecord } from "../seed/journeys.ts";

export interface JourneyLink {
  id: number;
  student: number;
  journey: number;
  assigned_by: "Staff" | "Self";
}

interface Store {
  journeys: JourneyRecord[];
  links: JourneyLink[];
  seededStudents: Set<number>;
  nextLink: number;
}

// One store per database, so every test server starts from the seed.
const stores = new WeakMap<Database.Database, Store>();

/** Published journeys and the students' links to them, kept for the life of the server. */
export class JourneyRepository {
  private readonly store: Store;

  constructor(db: Database.Database) {
    let store = stores.get(db);
    if (!store) stores.set(db, (store = { journeys: journeyRecords(new Date()), links: [], seededStudents: new Set(), nextLink: 700 }));
    this.store = store;
  }

  journeys(): JourneyRecord[] {
    return this.store.journeys;
  }

  /** The student's links; the seeded ones are made on the first look. */
  links(student: number): JourneyLink[] {
    if (!this.store.seededStudents.has(student)) {
      this.store.seededStudents.add(student);
      for (const journey of this.store.journeys) if (journey.seeded_assignment) this.link(student, journey.id, journey.seeded_assignment);
    }
    return this.store.links.filter((link) => link.student === student);
  }

  link(student: number, journey: number, assigned_by: "Staff" | "Self"): JourneyLink {
    const link = { id: this.store.nextLink++, student, journey, assigned_by };
    this.store.links.push(link);
    return link;
  }

  findLink(id: number): JourneyLink | undefined {
    return this.store.links.find((link) => link.id === id);
  }

  unlink(id: number): void {
    this.store.links = this.store.links.filter((link) => link.id !== id);
  }
}
