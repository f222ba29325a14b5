import type Database from "better-sqlite3";

export interface DemoUpload {
  id: number;
  filename: string;
  mime_type: string;
  size: number;
}

/** Files sent to the demo upload endpoint, bytes included. */
export class DemoUploadsRepository {
  constructor(private readonly db: Database.Database) {}

  create(filename: string, mimeType: string, content: Buffer): DemoUpload {
    const result = this.db
      .prepare("INSERT INTO demo_uploads (filename, mime_type, size, content) VALUES (?, ?, ?, ?)")
      .run(filename, mimeType, content.length, content);
    return { id: Number(result.lastInsertRowid), filename, mime_type: mimeType, size: content.length };
  }

  all(): DemoUpload[] {
    return this.db.prepare("SELECT id, filename, mime_type, size FROM demo_uploads ORDER BY id").all() as DemoUpload[];
  }

  content(id: number): (DemoUpload & { content: Buffer }) | undefined {
    return this.db.prepare("SELECT id, filename, mime_type, size, content FROM demo_uploads WHERE id = ?").get(id) as
      | (DemoUpload & { content: Buffer })
      | undefined;
  }
}
