import type { FastifyPluginAsync } from 'fastify';
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// The pictures of the sample data, served the way the marketplace's file storage serves them: under
// one path, without a sign-in, each with its image type. The app reaches them on its own origin.

export const picturePrefix = '/storage/';

/** Where the drawn sample pictures are kept (made by scripts/render_sample_pictures.ts). */
export const picturesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'pictures');

/** The one sample picture that is named but never drawn, so the app's fallback shows. */
export const missingPicture = '/storage/products/cetirizine-10-mg.webp';

/** Folders and file names of lower-case letters, digits and dashes only: nothing outside the folder. */
const pictureName = /^(?:[a-z0-9-]+\/)*[a-z0-9-]+\.webp$/;

export const isPicturePath = (path: string) => path.startsWith(picturePrefix);

export const pictureRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { '*': string } }>(`${picturePrefix}*`, async (request, reply) => {
    const name = request.params['*'];
    const missing = () => reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    if (!pictureName.test(name)) return missing();
    try {
      const picture = await readFile(join(picturesDir, name));
      return reply.type('image/webp').header('cache-control', 'public, max-age=3600').send(picture);
    } catch {
      return missing();
    }
  });
};
