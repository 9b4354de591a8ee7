/*
 * Reads the shipped pictures' own headers and compares them with the recorded sizes, so a picture
 * replaced by one of another size fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { illustrationSizes } from './illustrationSizes';

const asset = (name: string) => readFileSync(new URL(`../../assets/images/${name}`, import.meta.url));

// A PNG's header chunk holds its width and height; an extended WebP's holds its canvas less one.
function pngSize(file: Buffer) {
  return { width: file.readUInt32BE(16), height: file.readUInt32BE(20) };
}
function webpSize(file: Buffer) {
  // Other WebP kinds lay out their size differently, so the offsets below hold for this chunk
  // alone.
  expect(file.toString('ascii', 12, 16)).toBe('VP8X');
  // Three-byte little-endian fields: a stored 799 gives the width 800.
  return { width: file.readUIntLE(24, 3) + 1, height: file.readUIntLE(27, 3) + 1 };
}

describe('illustration sizes', () => {
  it('are the sizes of the files the app ships', () => {
    expect(pngSize(asset('illustrationMedium.png'))).toEqual(illustrationSizes.illustrationMedium);
    expect(webpSize(asset('allSetAnimationTransparent.webp'))).toEqual(illustrationSizes.allSetAnimation);
  });
});
