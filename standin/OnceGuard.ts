/** A fingerprint: the first 8 bytes of a value that is random to whoever doesn't hold the key behind it. */
export const FINGERPRINT_BYTES = 8;
/** Places in one block of fingerprints (128 KiB); a generation adds blocks as it fills. */
const BLOCK_PLACES = 16384;
/** A block takes fingerprints until this share of its places is filled: probes stay short. */
const BLOCK_FILL = 0.8;

/** Fingerprints in open addressing over one flat array of fixed size: 8 bytes a place, no object per entry. */
class FingerprintBlock {
  private readonly pairs = new Uint32Array(2 * BLOCK_PLACES);
  count = 0;

  get full(): boolean {
    return this.count >= BLOCK_PLACES * BLOCK_FILL;
  }

  has(high: number, low: number): boolean {
    return this.pairs[this.find(high, low)] !== 0;
  }

  add(high: number, low: number): void {
    const at = this.find(high, low);
    if (this.pairs[at] !== 0) return;
    this.pairs[at] = low;
    this.pairs[at + 1] = high;
    this.count += 1;
  }

  /** Where the fingerprint is, or the empty place where it would go. */
  private find(high: number, low: number): number {
    const { pairs } = this;
    for (let place = high & (BLOCK_PLACES - 1); ; place = (place + 1) & (BLOCK_PLACES - 1)) {
      const at = 2 * place;
      if (pairs[at] === 0 || (pairs[at] === low && pairs[at + 1] === high)) return at;
    }
  }
}

/**
 * What has been used once, each until the moment past which it could not be used anyway: a signed body
 * until its timestamp is stale, a code or page until it expires. Fingerprints are kept in generations by
 * when they may go, so a whole generation is dropped at once when its time is past.
 */
export class OnceGuard {
  private readonly generations = new Map<number, FingerprintBlock[]>();

  /** `generationMs`: how much later than its own moment a fingerprint may be forgotten. */
  constructor(private readonly generationMs: number) {}

  /** Whether the value was taken and is still remembered at `now`. */
  has(value: Uint8Array, now: number): boolean {
    this.forgetPast(now);
    const [high, low] = halves(value);
    for (const blocks of this.generations.values()) {
      for (const block of blocks) if (block.has(high, low)) return true;
    }
    return false;
  }

  /** Takes the value, to be remembered up to `until`; false when it was taken already. */
  take(value: Uint8Array, until: number, now: number): boolean {
    if (this.has(value, now)) return false;
    const generation = Math.floor(until / this.generationMs);
    let blocks = this.generations.get(generation);
    if (!blocks) this.generations.set(generation, (blocks = []));
    if (blocks.length === 0 || blocks[blocks.length - 1].full) blocks.push(new FingerprintBlock());
    blocks[blocks.length - 1].add(...halves(value));
    return true;
  }

  /** How many fingerprints are remembered. */
  get size(): number {
    let size = 0;
    for (const blocks of this.generations.values()) for (const block of blocks) size += block.count;
    return size;
  }

  private forgetPast(now: number): void {
    // A generation holds moments before its end; once that end is past, none of them can be used again.
    for (const generation of this.generations.keys()) {
      if ((generation + 1) * this.generationMs <= now) this.generations.delete(generation);
    }
  }
}

/** The fingerprint's two 32-bit halves; the low one never 0, which marks an empty place. */
function halves(value: Uint8Array): [high: number, low: number] {
  if (value.length < FINGERPRINT_BYTES) throw new Error('A fingerprint needs 8 bytes');
  const view = new DataView(value.buffer, value.byteOffset, FINGERPRINT_BYTES);
  return [view.getUint32(0), (view.getUint32(4) | 1) >>> 0];
}
