/** A request another page of the app answered, by its id and environment. */
export interface AnsweredRequest {
  id: string;
  envName: string;
}

/**
 * What other pages of the app on this device did. On a phone there are none and nothing arrives; in a
 * browser the app may be open in several tabs of one profile, sharing their storage and push channel.
 * Each `on…` call gives the function that stops the listening.
 */
export interface OtherPages {
  /** Another page wrote the stored item under `key`; null when it cleared the whole storage. */
  onStorageChange(listener: (key: string | null) => void): () => void;
  /**
   * The keys other pages wrote (null: they cleared the storage) from the moment this page's platform
   * was made until this first call, which ends the noting. A starting page reads the storage once and
   * follows it only later: what changed in between must still reach it.
   */
  takeEarlyChanges(): (string | null)[];
  /** Tells the other pages that this one answered the request, so they stop offering it. */
  tellAnswered(request: AnsweredRequest): void;
  onAnswered(listener: (request: AnsweredRequest) => void): () => void;
}
