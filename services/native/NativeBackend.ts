import type { AnswerRecord, BackendModule, HttpMethod, TokenAnswer } from './nativeContracts';

/** HTTP calls and the token exchange; one instance is shared by every service that talks to a server. */
export class NativeBackend {
  readonly nativeModule: BackendModule;

  constructor(nativeModule: BackendModule) {
    this.nativeModule = nativeModule;
  }

  /** Resolves for every HTTP status; rejects only when no answer could be had. */
  async callApi(
    method: HttpMethod,
    url: string,
    body?: Record<string, unknown> | null,
    headers?: Record<string, string> | null,
  ): Promise<AnswerRecord> {
    return this.nativeModule.callApi(method, url, body, headers);
  }

  async pkceHash(): Promise<string> {
    return this.nativeModule.pkceHash();
  }

  /** Rejects with a message containing "No PKCE secret" when no `pkceHash` came before. */
  async exchangeCode(clientId: string, clientSecret: string, code: string, unused?: string): Promise<TokenAnswer> {
    return this.nativeModule.exchangeCode(clientId, clientSecret, code, unused);
  }
}
