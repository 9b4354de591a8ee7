import type { FastifyInstance } from 'fastify';
import type { ApiContext } from './ApiContext';
import type { Origins } from './Origins';
import { JSON_TYPE } from './apiSupport';
import { avatarPng } from './avatarPng';
import { escapeHtml } from './pages';

const IMAGE_SIZES = ['100', '115', '138', '230', '276'];
const APP_ICON_SIZE = 88;
export const MAX_AUDIT_REPORTS = 500;
/** Profile pictures drawn and kept for their next fetch; the one drawn first goes first. */
export const MAX_KEPT_AVATARS = 100;

/**
 * Puts off the drawing until the returned function is first called, then gives the same buffer
 * each time.
 */
function png(seed: string, size: number): () => Buffer {
  let image: Buffer | undefined;
  return () => (image ??= avatarPng(seed, size));
}

/** The endpoints beside the backend API: health check, profile images, error reports and store lookups. */
export function sideRoutes(server: FastifyInstance, context: ApiContext, origins: Origins): void {
  const { state, settings } = context;
  const avatars = new Map<string, () => Buffer>();
  const appIcon = png('application', APP_ICON_SIZE);

  server.get('/health', async (_request, reply) =>
    state.healthy ? reply.code(200).send({ status: 'ok' }) : reply.code(503).send({ status: 'unavailable' }),
  );

  server.get<{ Params: { id: string }; Querystring: { api_key?: unknown } }>(
    '/lumedra/users/:id',
    async (request, reply) => {
      if (request.query.api_key !== settings.profileImagesApiKey) return reply.code(401).send({ error: 'bad_api_key' });
      const user = state.userById(request.params.id);
      if (!user) return reply.code(404).send({ error: 'unknown_user' });
      const base = `${context.baseUrl()}/lumedra/images/${encodeURIComponent(user.id)}`;
      const images = Object.fromEntries(IMAGE_SIZES.map((size) => [size, `${base}/${size}.png`]));
      return reply.header('content-type', JSON_TYPE).send({ user: { id: user.id, images } });
    },
  );

  server.get<{ Params: { id: string; file: string } }>('/lumedra/images/:id/:file', async (request, reply) => {
    const { id, file } = request.params;
    const size = file.replace(/\.png$/, '');
    if (!IMAGE_SIZES.includes(size) || !state.userById(id)) return reply.code(404).send({ error: 'no_image' });
    const key = `${id}/${size}`;
    let image = avatars.get(key);
    if (!image) {
      avatars.set(key, (image = png(id, Number(size))));
      if (avatars.size > MAX_KEPT_AVATARS) avatars.delete(avatars.keys().next().value as string);
    }
    return reply.header('content-type', 'image/png').header('cache-control', 'max-age=3600').send(image());
  });

  server.get('/images/application.png', async (_request, reply) =>
    reply.header('content-type', 'image/png').send(appIcon()),
  );

  // A foreign page could send a plain-text form here without asking first: reports must be JSON, which
  // a browser sends across origins only after a preflight, and come from the app or no browser at all.
  server.post('/audit', async (request, reply) => {
    const { origin } = request.headers;
    if (origin !== undefined && !origins.admits(origin)) return reply.code(403).send({ error: 'foreign_origin' });
    if (!/^application\/json\s*(;|$)/i.test(request.headers['content-type'] ?? '')) {
      return reply.code(415).send({ error: 'json_required' });
    }
    state.auditReports.push(request.body);
    state.auditReports.splice(0, state.auditReports.length - MAX_AUDIT_REPORTS);
    return reply.code(204).send();
  });

  // Shaped like the two store lookups: the iOS lookup service and the Android store page.
  server.get('/store/lookup', async (_request, reply) => {
    const results = state.latestVersion ? [{ version: state.latestVersion }] : [];
    return reply.header('content-type', JSON_TYPE).send({ resultCount: results.length, results });
  });

  server.get('/store/store/apps/details', async (_request, reply) => {
    const version = state.latestVersion
      ? `<div><span>Current Version</span><span class="v">${escapeHtml(state.latestVersion)}</span></div>`
      : '';
    return reply
      .header('content-type', 'text/html; charset=utf-8')
      .send(`<!doctype html><html><body><h1>Ostrel</h1>${version}</body></html>`);
  });
}
