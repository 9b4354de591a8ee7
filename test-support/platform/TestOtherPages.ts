import type { AnsweredRequest, OtherPages } from '../../services/platform/OtherPages';

/**
 * The other pages of the app as a test plays them: `storageChanged` and `answered` deliver what a
 * browser tab would hear from another one, and `told` keeps what this page told them. `joinPages`
 * links doubles so that what one page tells, the others hear.
 */
export class TestOtherPages implements OtherPages {
  readonly told: AnsweredRequest[] = [];
  private readonly storageListeners = new Set<(key: string | null) => void>();
  private readonly answerListeners = new Set<(request: AnsweredRequest) => void>();
  private peers: TestOtherPages[] = [];
  /** What arrived before `takeEarlyChanges`, as the browser page notes it from its start. */
  private early: Set<string | null> | undefined = new Set();

  onStorageChange(listener: (key: string | null) => void): () => void {
    this.storageListeners.add(listener);
    return () => this.storageListeners.delete(listener);
  }

  takeEarlyChanges(): (string | null)[] {
    const keys = [...(this.early ?? [])];
    this.early = undefined;
    return keys;
  }

  tellAnswered(request: AnsweredRequest): void {
    this.told.push(request);
    // As a broadcast channel does: never inside the call, never to the sender.
    for (const peer of this.peers) setTimeout(() => peer.answered(request), 0);
  }

  onAnswered(listener: (request: AnsweredRequest) => void): () => void {
    this.answerListeners.add(listener);
    return () => this.answerListeners.delete(listener);
  }

  storageChanged(key: string | null): void {
    this.early?.add(key);
    for (const listener of [...this.storageListeners]) listener(key);
  }

  answered(request: AnsweredRequest): void {
    for (const listener of [...this.answerListeners]) listener(request);
  }

  static joinPages(pages: TestOtherPages[]): void {
    for (const page of pages) page.peers = pages.filter((other) => other !== page);
  }
}
