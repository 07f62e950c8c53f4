/*
 * Serves pictures, PDF documents and uploaded images under /files. Pictures and documents are
 * database rows found by name and drawn on demand, while uploads are read from the upload
 * directory. A malformed name gets the same 404 as an unknown one.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../http/context';
import { HttpError } from '../http/validation';
import { checkDocumentAccess } from '../exams/documents';
import { buildPdf, type PdfPage } from './pdf';
import { UPLOAD_NAME } from './image_type';
import type { Drawing } from './svg';

const NAME = /^[a-z0-9-]{1,80}$/;
const UPLOAD_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  webp: 'image/webp',
};

export function fileRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Keyed by document name and never evicted, so an edited title or pages column shows only after
  // a restart.
  const pdfCache = new Map<string, Buffer>();

  app.get<{ Params: { name: string } }>('/files/pictures/:name', async (request, reply) => {
    // Addresses kept from older databases end in .png; the picture is the same.
    const name = request.params.name.replace(/\.(webp|png)$/, '');
    const row = NAME.test(name)
      ? (ctx.db.prepare('SELECT drawing FROM pictures WHERE name = ?').get(name) as { drawing: string } | undefined)
      : undefined;
    if (!row) throw new HttpError(404, 'Picture not found');
    reply.type('image/webp').header('cache-control', 'public, max-age=86400');
    return ctx.pictures.webp(name, JSON.parse(row.drawing) as Drawing);
  });

  app.get<{ Params: { name: string } }>('/files/docs/:name', async (request, reply) => {
    const name = request.params.name.replace(/\.pdf$/, '');
    const row = NAME.test(name)
      ? (ctx.db.prepare('SELECT title, pages FROM documents WHERE name = ?').get(name) as
          { title: string; pages: string } | undefined)
      : undefined;
    if (!row) throw new HttpError(404, 'Document not found');
    // Runs before the cache lookup, so a PDF already built is still checked on every request. The
    // address is rebuilt so that "notes" and "notes.pdf" are checked alike.
    const signed = checkDocumentAccess(ctx, request, `/files/docs/${name}.pdf`);
    let pdf = pdfCache.get(name);
    if (!pdf) {
      pdf = buildPdf(row.title, JSON.parse(row.pages) as PdfPage[]);
      pdfCache.set(name, pdf);
    }
    // A stored copy of a signed answer could be shown again without the access check running.
    reply.type('application/pdf').header('cache-control', signed ? 'private, no-store' : 'public, max-age=86400');
    return pdf;
  });

  app.get<{ Params: { name: string } }>('/files/uploads/:name', async (request, reply) => {
    const { name } = request.params;
    const file = path.join(ctx.settings.uploadDir, name);
    // The pattern is tested before the disk is touched: a name with a slash, "..", or the
    // ".partial" ending fails it.
    if (!UPLOAD_NAME.test(name) || !fs.existsSync(file)) throw new HttpError(404, 'Picture not found');
    // The stored type only: a browser must never guess another from the bytes.
    reply.type(UPLOAD_TYPES[name.split('.')[1] ?? ''] ?? 'application/octet-stream');
    reply.header('x-content-type-options', 'nosniff');
    return fs.readFileSync(file);
  });
}
