import type { FastifyInstance, FastifyRequest } from 'fastify';
import { multipartBoundary, parseMultipart, type UploadedFile } from './multipart';

const bodyLimit = 25 * 1024 * 1024;
const rawBodies = new WeakMap<FastifyRequest, string>();
const uploads = new WeakMap<FastifyRequest, UploadedFile[]>();
const bodyTargets = new WeakMap<FastifyRequest, { body: string }>();

/** Makes the body text, once read, also land in `target` (the request log's entry). */
export function copyBodyInto(request: FastifyRequest, target: { body: string }): void {
  bodyTargets.set(request, target);
}

function keepRaw(request: FastifyRequest, text: string): void {
  rawBodies.set(request, text);
  const target = bodyTargets.get(request);
  if (target) target.body = text;
}

/** The request's body as text, as it came ("" when it had none). */
export function rawBody(request: FastifyRequest): string {
  return rawBodies.get(request) ?? '';
}

/** The file parts of a multipart request (its text fields are the body). */
export function uploadedFiles(request: FastifyRequest): UploadedFile[] {
  return uploads.get(request) ?? [];
}

function badRequest(message: string): Error & { statusCode: number } {
  return Object.assign(new Error(message), { statusCode: 400 });
}

/**
 * The app sends "Content-Type: application/json" also with an empty body and with "null", so JSON is
 * read tolerantly; form-encoded and multipart bodies become objects of their text fields; anything
 * else stays text.
 */
export function registerBodyParsers(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();

  app.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit }, (request, text, done) => {
    const body = String(text);
    keepRaw(request, body);
    if (body.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(body));
    } catch {
      done(badRequest('The request body is not valid JSON.'), undefined);
    }
  });

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit },
    (request, text, done) => {
      const body = String(text);
      keepRaw(request, body);
      done(null, Object.fromEntries(new URLSearchParams(body)));
    },
  );

  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit }, (request, data, done) => {
    const buffer = data as Buffer;
    keepRaw(request, buffer.toString('utf8'));
    const boundary = multipartBoundary(request.headers['content-type'] ?? '');
    if (!boundary) return done(badRequest('The multipart body has no boundary.'), undefined);
    try {
      const form = parseMultipart(buffer, boundary);
      uploads.set(request, form.files);
      done(null, form.fields);
    } catch (error) {
      done(badRequest((error as Error).message), undefined);
    }
  });

  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit }, (request, text, done) => {
    keepRaw(request, String(text));
    done(null, String(text));
  });
}
