import type Database from "better-sqlite3";

/** The seeded article of the content page. */
export const DEMO_ARTICLES: readonly { id: number; article: string }[] = [
  {
    id: 1,
    article: "<h2>Welcome to the advising centre</h2><p>Advisors help you plan your courses, check your progress and find support on campus.</p>",
  },
];

/** The demo articles, each one HTML text; the seed is written on first use. */
export class DemoArticlesRepository {
  constructor(private readonly db: Database.Database) {
    const insert = db.prepare("INSERT OR IGNORE INTO demo_articles (id, article) VALUES (?, ?)");
    if (db.prepare("SELECT COUNT(*) FROM demo_articles").pluck().get() === 0) for (const seed of DEMO_ARTICLES) insert.run(seed.id, seed.article);
  }

  get(id: number): string | undefined {
    return this.db.prepare("SELECT article FROM demo_articles WHERE id = ?").pluck().get(id) as string | undefined;
  }

  update(id: number, article: string): void {
    this.db.prepare("UPDATE demo_articles SET article = ?, updated_at = CURRENT_TIMESTAMP WHERE id = ?").run(article, id);
  }
}
