import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { notFound } from '../http/http_error';

const PUBLIC_ID = /^[0-9a-f]{32}$/;

/**
 * Attachment files. No identifier, signature or token: pictures load through <img>, which cannot send
 * headers; the random public id in the link is what keeps a file private.
 */
export function registerFileRoutes(app: FastifyInstance, db: Database.Database): void {
  const find = db.prepare(
    `SELECT r.name, b.content_type AS contentType, b.bytes FROM resources r JOIN blobs b ON b.id = r.blob_id
     WHERE r.public_id = ?`,
  );
  app.get<{ Params: { publicId: string; name: string } }>(
    '/api/api-tasks/files/:publicId/:name',
    async (request, reply) => {
      const { publicId } = request.params;
      const file = PUBLIC_ID.test(publicId)
        ? (find.get(publicId) as { name: string; contentType: string; bytes: Buffer } | undefined)
        : undefined;
      if (!file) throw notFound('no such file');
      const asciiName = file.name.replace(/[^\x20-\x7e]|["\\]/g, '_');
      return reply
        .header('content-type', file.contentType)
        .header(
          'content-disposition',
          `inline; filename="${asciiName}"; filename*=UTF-8''${encodeURIComponent(file.name)}`,
        )
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'private, max-age=3600')
        .send(file.bytes);
    },
  );
}
