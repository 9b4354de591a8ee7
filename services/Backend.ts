import { AppError } from './AppError';
import {
  MAX_REQUESTS,
  activeDataOf,
  registerAnswerOf,
  type ActiveDataAnswer,
  type FetchedRequest,
  type RegisterAnswer,
} from './backendAnswers';
import {
  backendApi,
  bodyForLog,
  debugIdHeader,
  isSafeDebugId,
  requestHeaders,
  urlForLog,
  type ApiEntry,
  type Authentication,
} from './backendApi';
import { Constants } from './Constants';
import type { Crypto } from './Crypto';
import type { Environment, EnvironmentRecord } from './Environment';
import type { Logger } from './Logger';
import type { NativeBackend } from './native/NativeBackend';
import type { Validation } from './Validation';

const TAG = 'Backend';
const CLIENT_ID = 'SelfyWgwhyp6';
const SIGNATURE_ANSWER_HEADER = Constants.SIGNATURE_HEADER.toLowerCase();

/** What the client needs of a held account: its id, display name, key alias and environment. */
export interface BackendAccount {
  id: string;
  name: string;
  keyId: string;
  envName: string;
}

/** A fetched request with its id always under `id`. */
export type ActiveRequest = FetchedRequest & { id: string };

export interface ActiveData {
  activeRequests: ActiveRequest[];
  activeUserIds: string[];
  /** How many requests of the answer failed their checks and were dropped. */
  refusedRequests: number;
  /** How many valid requests were left out beyond the newest ones kept. */
  leftOutRequests: number;
}

export type { RegisterAnswer } from './backendAnswers';

interface Peers {
  crypto: Crypto;
  environment: Environment;
  logger: Logger;
  validation: Validation;
}

/** Percent-encodes every UTF-8 byte but letters, digits and - _ . ! ~ * ' ( ). */
function percentEncoded(text: string): string {
  return encodeURIComponent(text);
}

/** A parse failure that never quotes the text: an answer body may hold a token or a secret. */
function parseJson(text: string): unknown {
  if (text === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    throw new SyntaxError('The answer body is not JSON');
  }
}

/**
 * The body of a 2xx answer that nobody reads: the backend took the request whatever the body holds, so
 * one that is not JSON is no failure (an answer taken must not be told as lost, nor sent again).
 */
function acceptedBody(text: string, logger: Logger): unknown {
  try {
    return parseJson(text);
  } catch {
    logger.warn(TAG, 'Accepted, with an answer body that is not JSON');
    return {};
  }
}

/**
 * What a refusal's message may say of its body: only the not-found markers that tell a forgotten app,
 * never the body's text, which can echo a token or hold a secret.
 */
function refusalDetail(body: string | undefined): string {
  const text = typeof body === 'string' ? body : '';
  if (text.includes('not_found')) return 'not_found';
  if (text.includes('NotFound')) return 'NotFound';
  return '';
}

/**
 * The app's client of the sign-in backend: signed requests through the native backend module, the
 * backend's signed answers verified and shape-checked before anyone sees them, and the PKCE half of
 * the browser sign-in.
 */
export class Backend {
  private readonly nativeBackend: NativeBackend;
  private peers: Peers | undefined;

  constructor(nativeBackend: NativeBackend) {
    this.nativeBackend = nativeBackend;
  }

  wire({ crypto, environment, logger, validation }: Peers): void {
    this.peers = { crypto, environment, logger, validation };
  }

  /** Registers the app (a new one without an app id) and a new account; gives the verified answer. */
  async register(
    appPublicKey: string,
    pushToken: string,
    locale: string,
    deviceName: string,
    securityLevel: string,
    pushCloud: string,
    team: string,
    accessToken: string,
    accountPublicKey: string,
    appId: string | null | undefined,
    appVersion: string,
    envName: string,
  ): Promise<RegisterAnswer> {
    const { validation } = this.wired();
    validation.truthy('Backend.register', {
      appPublicKey,
      locale,
      securityLevel,
      pushCloud,
      accessToken,
      accountPublicKey,
      appVersion,
      envName,
    });
    const body = {
      app: { pushToken, publicKey: appPublicKey, language: locale, pushCloud, team, deviceName, securityLevel },
      account: { publicKey: accountPublicKey },
    };
    const answer = await this._callApi(
      envName,
      { signature: accessToken, appId, appVersion },
      backendApi.register,
      body,
    );
    return registerAnswerOf(answer, Boolean(appId));
  }

  /** Removes the account from the backend, in the account's own environment. */
  async unregister(appId: string, account: BackendAccount, appVersion: string): Promise<void> {
    const { validation, crypto, logger } = this.wired();
    validation.truthy('Backend.unregister', { appId, account, appVersion });
    const body = { timestamp: Date.now(), appId, accountId: account.id };
    const signature = await crypto.sign(account.keyId, body);
    logger.debug(TAG, 'Unregistering account', account.id);
    await this._callApi(
      account.envName,
      { signature, appId, appVersion, userId: account.id },
      backendApi.unregister,
      body,
    );
    logger.info(TAG, 'Unregistered account', account.id);
  }

  /** Sends changed app facts (push token, language, device name, notification flag), signed with the app key. */
  async update(appId: string, updates: Record<string, unknown>, appVersion: string, envName: string): Promise<void> {
    const { validation, crypto, logger } = this.wired();
    validation.truthy('Backend.update', { appId, updates, appVersion, envName });
    const body = { timestamp: Date.now(), ...updates };
    const signature = await crypto.sign(Constants.APP_KEY_ID, body);
    logger.debug(TAG, 'Updating app', appId);
    await this._callApi(envName, { signature, appId, appVersion }, backendApi.update, body);
    logger.info(TAG, 'Updated app', appId);
  }

  /**
   * The pending sign-in requests and the account ids the backend still knows for this app. Every
   * request has its `id`, and its `bingoNumbers` come sorted ascending; a request that fails its
   * checks is left out (and counted), and past `MAX_REQUESTS` only the newest are kept.
   */
  async getActiveData(
    appId: string,
    debugId: string | null | undefined,
    appVersion: string,
    envName: string,
  ): Promise<ActiveData> {
    const { validation, crypto, logger } = this.wired();
    validation.truthy('Backend.getRequests', { appId, appVersion, envName });
    const body = { timestamp: Date.now() };
    const signature = await crypto.sign(Constants.APP_KEY_ID, body);
    logger.debug(TAG, 'Retrieving requests');
    const answer = await this._callApi(
      envName,
      { signature, appId, appVersion },
      backendApi.getRequests,
      body,
      this.debugIdHeaders(debugId),
    );
    const { activeRequests, activeUserIds, refusedFields, leftOut, idsWithheld }: ActiveDataAnswer =
      activeDataOf(answer);
    for (const field of refusedFields) logger.warn(TAG, 'Dropping a request that fails its checks', field);
    if (leftOut > 0) logger.warn(TAG, `Keeping the newest ${MAX_REQUESTS} requests, leaving out ${leftOut}`);
    if (idsWithheld) logger.warn(TAG, 'Leaving the active accounts unused: the answer could have been cut short');
    logger.info(TAG, `Retrieved ${activeRequests.length} requests and ${activeUserIds.length} active accounts`);
    return {
      activeRequests: activeRequests.map((request) =>
        request.id ? (request as ActiveRequest) : { ...request, id: request.requestId as string },
      ),
      activeUserIds,
      refusedRequests: refusedFields.length,
      leftOutRequests: leftOut,
    };
  }

  /** Sends the person's answer ("ACCEPT", "REJECT" or the chosen number), signed with the account's key. */
  async sendAnswer(
    appId: string,
    account: BackendAccount,
    requestId: string,
    answer: string,
    debugId: string | null | undefined,
    appVersion: string,
    envName: string,
  ): Promise<void> {
    const { validation, crypto, logger } = this.wired();
    validation.truthy('Backend.sendAnswer', { appId, account, requestId, answer, appVersion, envName });
    const body = { timestamp: Date.now(), appId, userId: account.id, id: requestId, answer };
    const signature = await crypto.sign(account.keyId, body);
    logger.debug(TAG, 'Responding to request', requestId, account.name, answer);
    await this._callApi(envName, { signature, appId, appVersion, userId: account.id }, backendApi.sendAnswer, body, {
      [Constants.FROM_APP_HEADER]: 'yes',
      ...this.debugIdHeaders(debugId),
    });
    logger.info(TAG, `Request ${requestId} answered with ${answer} by ${account.id}`);
  }

  /** The authorize URL of the browser sign-in; the native side keeps the PKCE verifier for `exchangeCode`. */
  async authURLWithPKCE(locale: string | null | undefined, envName: string): Promise<string> {
    const record = this.environmentRecord(envName);
    const challenge = await this.nativeBackend.pkceHash();
    return (
      `${record.vrkAuthorizeUrl}?client_id=${CLIENT_ID}&scope=pwdless.register&response_type=code` +
      `&client_redirect=${percentEncoded(Constants.REDIRECT_URI)}` +
      (locale ? `&locale=${percentEncoded(locale)}` : '') +
      `&code_challenge=${challenge}&code_challenge_method=S256`
    );
  }

  /**
   * Exchanges the authorization code for an access token; nothing when the answer holds none. A
   * missing PKCE verifier rejects with the native failure ("No PKCE secret").
   */
  async exchangeCode(code: string): Promise<string | undefined> {
    const { logger } = this.wired();
    const { clientSecret } = this.environmentRecord('main');
    const answer = await this.nativeBackend.exchangeCode(CLIENT_ID, clientSecret, code, '');
    if (answer.status < 200 || answer.status > 299) {
      // A refused exchange carries the server's error, not a token, so the whole answer is logged.
      logger.error(TAG, 'Unexpected backend response status', answer);
      throw new AppError(AppError.codes.backendResponseStatus, '', answer.status);
    }
    const parsed = parseJson(answer.body);
    const token = (parsed as { access_token?: unknown } | null)?.access_token;
    return typeof token === 'string' && token !== '' ? token : undefined;
  }

  /** Sends one backend request; a signed answer is verified before it is returned. */
  private async _callApi(
    envName: string,
    authentication: Authentication,
    api: ApiEntry,
    body: Record<string, unknown>,
    operationHeaders: Record<string, string> = {},
  ): Promise<unknown> {
    const { validation, logger, crypto } = this.wired();
    validation.truthy('Backend', { envName, authentication, api });
    const record = this.environmentRecord(envName);
    const url = `${record.apiUrl}${api.endpoint}`;
    logger.info(TAG, `${envName} ${api.method} ${urlForLog(url)}`);
    const headers = requestHeaders(api, authentication, operationHeaders);
    const { [Constants.AUTHORIZATION_HEADER]: _authorization, ...loggable } = headers;
    logger.debug(TAG, 'Requesting', loggable, bodyForLog(body));
    try {
      const answer = await this.nativeBackend.callApi(api.method, url, body, headers);
      if (answer.status < 200 || answer.status > 299) {
        const detail = refusalDetail(answer.body);
        logger.error(TAG, 'Unexpected backend response status', answer.status, detail);
        throw new AppError(AppError.codes.backendResponseStatus, detail, answer.status);
      }
      const parsed = api.hasSignedResponse ? parseJson(answer.body) : acceptedBody(answer.body, logger);
      if (api.hasSignedResponse) {
        const signature = answer.headers?.[SIGNATURE_ANSWER_HEADER];
        logger.debug(TAG, 'Verifying response signature', signature ? signature.length : 0);
        try {
          // A missing signature fails the argument check inside `verify`, and so the check.
          await crypto.verify(parsed, signature as string, record.apiPublicKeyB64);
        } catch (inner) {
          throw new AppError(AppError.codes.backendResponseSignature, 'Signature check failed', inner);
        }
      }
      return parsed;
    } catch (failure) {
      if (failure instanceof AppError) throw failure;
      throw new AppError(AppError.codes.backendRequest, failure);
    }
  }

  private debugIdHeaders(debugId: unknown): Record<string, string> {
    if (debugId && !isSafeDebugId(debugId)) this.wired().logger.debug(TAG, 'Leaving out a malformed debug id');
    return debugIdHeader(debugId);
  }

  /** An environment the configuration doesn't hold fails before anything is sent. */
  private environmentRecord(envName: string): EnvironmentRecord {
    const record = this.wired().environment.get(envName);
    if (record === undefined) {
      throw new AppError(AppError.codes.validationFailed, 'Backend Unknown environment', [envName]);
    }
    return record;
  }

  private wired(): Peers {
    if (this.peers === undefined) throw new Error('Backend is used before it is wired');
    return this.peers;
  }
}
