/*
 * Builds a PNG in memory: the seed's hash picks the colours, a loop paints the pixels row by row,
 * and each part of the file is framed as a chunk. The same seed and size give the same picture.
 */
import { createHash } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // PNG's checksum covers the type and the data, but not the length.
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A small square portrait (a head and shoulders on a coloured ground) whose colours follow the seed. */
export function avatarPng(seed: string, size: number): Buffer {
  const [r, g, b] = createHash('sha256').update(seed).digest();
  // Each channel lands in 64 to 191: a hash byte of 200 gives 64 + 72 = 136, and 226 for the
  // lighter figure.
  const ground = [64 + (r % 128), 64 + (g % 128), 64 + (b % 128)];
  const figure = ground.map((channel) => Math.min(255, channel + 90));
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    // The extra first byte is the row's filter type; left at 0, it means unfiltered.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const u = x / size - 0.5;
      const v = y / size;
      const head = u * u + (v - 0.4) ** 2 < 0.03;
      const shoulders = u * u + (v - 1.05) ** 2 < 0.14;
      row.set(head || shoulders ? figure : ground, 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
