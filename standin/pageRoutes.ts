/*
 * Serves a fixed HTML front page and the icon that the shared page frame links to. Neither route
 * reads the request or touches sign-in state.
 */
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { page } from './pages';

const HTML = 'text/html; charset=utf-8';

let icon: Buffer | undefined;
function appIcon(): Buffer {
  // The file is read on the first request and kept for later ones. A failed read leaves the
  // variable unset, so the next request tries again.
  icon ??= readFileSync(new URL('../assets/images/appIcon.png', import.meta.url));
  return icon;
}

/** The stand-in's front page, the address its start line prints, and the icon of its pages. */
export function pageRoutes(server: FastifyInstance): void {
  // The body goes into the frame unescaped, which holds here because it is constant text.
  server.get('/', async (_request, reply) =>
    reply.header('content-type', HTML).send(
      page(
        'Tarvo stand-in',
        `<p>This is a local stand-in of the Tarvo sign-in backend and its authorization server, for trying
and testing Ostrel on this machine. It keeps everything in memory until it stops, and talks to no real server.</p>
<ul>
<li><a href="/try">Sign in on another device</a>: start a sign-in that the phone app then approves or denies.</li>
</ul>
<p class="note">The app itself signs in through this server's sign-in page, which it opens on its own.</p>`,
      ),
    ),
  );

  server.get('/favicon.ico', async (_request, reply) =>
    reply.header('content-type', 'image/png').header('cache-control', 'max-age=3600').send(appIcon()),
  );
}
