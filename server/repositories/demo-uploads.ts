/*
 * Stores uploaded files as rows with their bytes in the same table. Each read takes the student's
 * id as well, so a student's count, list and content cover that student's own files.
 */
import type Database from "better-sqlite3";

export interface DemoUpload {
  id: number;
  filename: string;
  mime_type: string;
  size: number;
}

/** Files sent to the demo upload endpoint, bytes included, each kept for the student who sent it. */
export class DemoUploadsRepository {
  constructor(private readonly db: Database.Database) {}

  /**
   * The size is the buffer's length in bytes, stored beside the content so that list can report it
   * without loading the file.
   */
  create(studentId: number, filename: string, mimeType: string, content: Buffer): DemoUpload {
    const result = this.db
      .prepare("INSERT INTO demo_uploads (student_id, filename, mime_type, size, content) VALUES (?, ?, ?, ?, ?)")
      .run(studentId, filename, mimeType, content.length, content);
    return { id: Number(result.lastInsertRowid), filename, mime_type: mimeType, size: content.length };
  }

  count(studentId: number): number {
    return this.db.prepare("SELECT COUNT(*) FROM demo_uploads WHERE student_id = ?").pluck().get(studentId) as number;
  }

  list(studentId: number): DemoUpload[] {
    return this.db.prepare("SELECT id, filename, mime_type, size FROM demo_uploads WHERE student_id = ? ORDER BY id").all(studentId) as DemoUpload[];
  }

  /**
   * Both ids must match: another student's file gives undefined, just like an id that does not
   * exist.
   */
  content(studentId: number, id: number): (DemoUpload & { content: Buffer }) | undefined {
    return this.db.prepare("SELECT id, filename, mime_type, size, content FROM demo_uploads WHERE id = ? AND student_id = ?").get(id, studentId) as
      | (DemoUpload & { content: Buffer })
      | undefined;
  }
}
