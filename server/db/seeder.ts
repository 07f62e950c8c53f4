import type { Db } from './db';
import type { PdfPage } from '../files/pdf';
import type { Drawing } from '../files/svg';

type Row = Record<string, string | number | null>;

/** Small insert helpers shared by the seed files. */
export class Seeder {
  constructor(
    readonly db: Db,
    readonly now: number,
  ) {}

  /** Inserts one row and returns its id. Column names come from the seed code, never from a request. */
  insert(table: string, row: Row): number {
    const columns = Object.keys(row);
    const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`;
    return Number(this.db.prepare(sql).run(row).lastInsertRowid);
  }

  /** Registers a drawn picture and returns its site path. */
  picture(name: string, drawing: Drawing): string {
    this.db.prepare('INSERT OR REPLACE INTO pictures (name, drawing) VALUES (?, ?)').run(name, JSON.stringify(drawing));
    return `/files/pictures/${name}.webp`;
  }

  /** Registers a generated PDF and returns its site path. */
  document(name: string, title: string, pages: PdfPage[]): string {
    this.db
      .prepare('INSERT OR REPLACE INTO documents (name, title, pages) VALUES (?, ?, ?)')
      .run(name, title, JSON.stringify(pages));
    return `/files/docs/${name}.pdf`;
  }

  daysAgo(days: number): number {
    return this.now - days * 86_400_000;
  }
}
