/*
 * Answers a download by looking the release up and then generating its image from model, part and
 * version. The same three values give the same bytes each time, which is what lets the answer be
 * cached as immutable.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { type FirmwarePart, firmwareImage } from './firmware_images';

/** Serves released firmware images under /firmware/<model>/<part>/<version>.bin; unknown ones are 404. */
export async function firmwareFileRoutes(app: FastifyInstance, options: { db: Database }): Promise<void> {
  app.get<{ Params: { model: string; part: string; file: string } }>(
    '/firmware/:model/:part/:file',
    async (request, reply) => {
      const { model, part, file } = request.params;
      // "1.2.3.bin" gives "1.2.3"; a name without the ending gives an empty version, refused
      // below.
      const ver = file.endsWith('.bin') ? file.slice(0, -'.bin'.length) : '';
      const modelNumber = Number(model);
      if ((part !== 'ota' && part !== 'fota') || !Number.isInteger(modelNumber) || ver === '') {
        return reply.code(404).send({ error: 'no such firmware' });
      }
      // firmwareImage makes bytes for whatever version it is given, so this lookup alone limits
      // downloads to released ones.
      const known = options.db
        .prepare('SELECT 1 FROM firmware_releases WHERE model = ? AND part = ? AND ver = ?')
        .get(modelNumber, part, ver);
      if (!known) return reply.code(404).send({ error: 'no such firmware' });
      return reply
        .type('application/octet-stream')
        .header('cache-control', 'public, max-age=31536000, immutable')
        .send(firmwareImage(modelNumber, part as FirmwarePart, ver));
    },
  );
}
