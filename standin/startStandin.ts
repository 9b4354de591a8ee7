import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { Constants } from '../services/Constants';
import type { ApiContext } from './ApiContext';
import { Refusal, recordCall, recordedCall, signingTextOf } from './apiSupport';
import { appRoutes } from './appRoutes';
import type { PresetUser } from './authorizePage';
import { oauthRoutes } from './oauthRoutes';
import { pageRoutes } from './pageRoutes';
import { PushChannel } from './PushChannel';
import { registerRoute } from './registerRoute';
import { requestRoutes } from './requestRoutes';
import { sideRoutes } from './sideRoutes';
import { createServerKeys, signText } from './signatures';
import { holdSignatureThreads } from './signatureWorkers';
import { StandinState, secretValue } from './StandinState';
import { Origins } from './Origins';
import { standinHandle, type StandinHandle } from './standinHandle';
import { tryRoutes } from './tryRoutes';

export interface StandinOptions {
  /** 0 picks a free port. */
  port?: number;
  /** A loopback address: the stand-in never listens beyond this machine. */
  host?: string;
  redirectUri?: string;
  clientId?: string;
  /** A fresh random secret when not given. */
  clientSecret?: string;
  /** A fresh random key when not given. */
  profileImagesApiKey?: string;
  /** The environment name put into push notifications. */
  envName?: string;
  /** The latest version the store lookups report; null for none found. */
  latestVersion?: string | null;
  presetUsers?: PresetUser[];
  requestLifetimeMs?: number;
  codeLifetimeMs?: number;
  tokenLifetimeMs?: number;
  maxClockSkewMs?: number;
  /** The server's clock, for tests that move time. */
  now?: () => number;
  /** Origins of the web app allowed to call the stand-in from a browser; more can be admitted later. */
  appOrigins?: string[];
  /** Keeps the latest API calls for tests to read (the default); a person trying the app needs none. */
  recordCalls?: boolean;
}

const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost']);
/** Deeper JSON than any call of the app sends; deeper still would overflow the stack of whoever walks it. */
const MAX_JSON_DEPTH = 32;
const API_HEADERS = [
  'Accept',
  'Content-Type',
  'Authorization',
  'X-Qelvorn-Version',
  'X-Qelvorn-App',
  'X-Qelvorn-User',
  'X-Qelvorn-FromApp',
  'X-Debug-Id',
];
export const DEFAULT_PRESET_USERS: PresetUser[] = [
  { email: 'ada@tarvo.test', name: 'Ada Lindqvist' },
  { email: 'bruno@tarvo.test', name: 'Bruno Castell' },
];

function headerRecord(headers: Record<string, string | string[] | undefined>): Record<string, string> {
  const record: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) if (value !== undefined) record[name] = String(value);
  return record;
}

/** How deep the value nests, counted without recursion, stopping once past the limit. */
function depthOf(value: unknown, limit: number): number {
  let deepest = 0;
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (item === null || typeof item !== 'object') continue;
    deepest = Math.max(deepest, depth);
    if (deepest > limit) return deepest;
    for (const child of Object.values(item)) stack.push([child, depth + 1]);
  }
  return deepest;
}

async function buildServer(context: ApiContext, presets: PresetUser[], origins: Origins): Promise<FastifyInstance> {
  // No logger at all: URLs carry codes and keys, headers carry tokens and signatures.
  const server = Fastify({ logger: false, bodyLimit: 64 * 1024 });
  // A page of another site can reach a loopback port by a name of its own that resolves here (DNS
  // rebinding); only the names the stand-in serves under are answered.
  server.addHook('onRequest', async (request, reply) => {
    if (!origins.servesHost(request.headers.host)) return reply.code(421).send({ error: 'unknown_host' });
  });
  await server.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || origins.admits(origin)),
    methods: ['GET', 'POST', 'PATCH', 'DELETE'],
    allowedHeaders: API_HEADERS,
    exposedHeaders: [Constants.SIGNATURE_HEADER],
  });
  server.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) =>
    done(null, new URLSearchParams(body as string)),
  );

  server.addHook('preValidation', async (request) => {
    if (depthOf(request.body, MAX_JSON_DEPTH) > MAX_JSON_DEPTH) throw new Refusal(400, 'bad_body');
  });

  const { state } = context;
  server.addHook('preHandler', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (!path.startsWith('/api/')) return;
    // The copy of headers and body is made only where calls are kept: a person's stand-in keeps none.
    if (state.calls !== null) {
      const call = {
        method: request.method,
        path,
        headers: headerRecord(request.headers),
        body: structuredClone(request.body),
      };
      state.record(call);
      recordCall(request, call);
    }
    const forced = state.forceNext;
    if (forced) {
      state.forceNext = null;
      const text = forced.body ?? '';
      if (forced.signed) {
        reply.header(Constants.SIGNATURE_HEADER, await signText(context.keys.privateKey, signingTextOf(text)));
      }
      return reply.code(forced.status).header('content-type', 'application/json; charset=utf-8').send(text);
    }
  });
  server.addHook('onResponse', async (request, reply) => {
    const call = recordedCall(request);
    if (call) call.status = reply.statusCode;
  });
  server.setErrorHandler((error, _request, reply) => {
    if (error instanceof Refusal) return reply.code(error.status).send({ error: error.code });
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ error: 'bad_request' });
    console.error('Stand-in: internal error', (error as Error).stack);
    return reply.code(500).send({ error: 'internal' });
  });

  registerRoute(server, context);
  requestRoutes(server, context);
  appRoutes(server, context);
  oauthRoutes(server, context, presets, origins);
  pageRoutes(server);
  sideRoutes(server, context, origins);
  tryRoutes(server, context, origins);
  context.push.routes(server);
  return server;
}

/** Starts the stand-in of the backend, the authorization server and the services beside them. */
export async function startStandin(options: StandinOptions = {}): Promise<StandinHandle> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK.has(host)) throw new Error('The stand-in listens on a loopback address only');
  const state = new StandinState(options.now ?? Date.now, options.latestVersion ?? null, options.recordCalls ?? true);
  let baseUrl = '';
  const origins = new Origins(host, options.appOrigins ?? []);
  const context: ApiContext = {
    state,
    keys: createServerKeys(),
    push: new PushChannel(),
    baseUrl: () => baseUrl,
    settings: {
      clientId: options.clientId ?? 'SelfyWgwhyp6',
      clientSecret: options.clientSecret ?? secretValue(),
      redirectUri: options.redirectUri ?? Constants.REDIRECT_URI,
      profileImagesApiKey: options.profileImagesApiKey ?? secretValue(),
      envName: options.envName ?? 'main',
      maxClockSkewMs: options.maxClockSkewMs ?? 5 * 60 * 1000,
      codeLifetimeMs: options.codeLifetimeMs ?? 60 * 1000,
      tokenLifetimeMs: options.tokenLifetimeMs ?? 10 * 60 * 1000,
      requestLifetimeMs: options.requestLifetimeMs ?? 2 * 60 * 1000,
    },
  };
  const server = await buildServer(context, options.presetUsers ?? DEFAULT_PRESET_USERS, origins);
  const release = holdSignatureThreads();
  try {
    await server.listen({ port: options.port ?? 8082, host });
  } catch (failure) {
    release();
    throw failure;
  }
  const address = server.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  origins.listening(port);
  baseUrl = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  const handle = standinHandle(context, server, baseUrl, origins);
  return {
    ...handle,
    async close() {
      await handle.close();
      release();
    },
  };
}
