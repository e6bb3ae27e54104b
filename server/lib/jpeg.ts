/**
 * Walks a JPEG's segments from SOI to EOI without decoding it: every segment length must fit, a
 * frame header must give sane dimensions, and at least one scan must come before EOI. What
 * follows EOI may only be padding or further whole JPEGs (the multi-picture format that phone
 * cameras write). Returns why the bytes are refused, or null for a whole JPEG.
 */
export const MAX_SIDE = 16384;

const megapixels = (pixels: number) => String(Math.round(pixels / 100_000) / 10);

const SOF = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

export function jpegFault(b: Buffer, maxPixels: number, depth = 0): string | null {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return 'does not start like a JPEG';
  let pos = 2;
  let frame = false;
  let scan = false;
  for (;;) {
    if (pos >= b.length) return 'ends before its end marker';
    if (b[pos] !== 0xff) return 'has bytes outside any segment';
    while (b[pos] === 0xff) pos += 1; // fill bytes
    if (pos >= b.length) return 'ends before its end marker';
    const marker = b[pos]!;
    pos += 1;
    if (marker === 0xd9) break;
    if (marker === 0xd8 || marker === 0x00) return 'has a misplaced marker';
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) continue;
    if (pos + 2 > b.length) return 'ends inside a segment';
    const length = b.readUInt16BE(pos);
    if (length < 2 || pos + length > b.length) return 'has a segment that does not fit';
    if (SOF.has(marker)) {
      if (length < 8) return 'has a short frame header';
      const height = b.readUInt16BE(pos + 3);
      const width = b.readUInt16BE(pos + 5);
      const components = b[pos + 7]!;
      if (width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE)
        return `has unusable dimensions (${width} × ${height})`;
      // Drawn, a picture takes four bytes a pixel whatever its file size.
      if (width * height > maxPixels)
        return `has too many pixels (${width} × ${height}; at most ${megapixels(maxPixels)} megapixels)`;
      if (components < 1 || components > 4 || length !== 8 + 3 * components) return 'has a broken frame header';
      frame = true;
    }
    pos += length;
    if (marker === 0xda) {
      if (!frame) return 'has image data before its frame header';
      scan = true;
      // Entropy-coded data runs to the next marker that is neither a stuffed 0xFF00 nor a restart.
      for (;;) {
        const ff = b.indexOf(0xff, pos);
        if (ff === -1 || ff + 1 >= b.length) return 'ends inside its image data';
        const next = b[ff + 1]!;
        if (next === 0x00 || (next >= 0xd0 && next <= 0xd7) || next === 0xff) {
          pos = next === 0xff ? ff + 1 : ff + 2;
          continue;
        }
        pos = ff;
        break;
      }
    }
  }
  if (!frame || !scan) return 'holds no image';
  const rest = b.subarray(pos);
  if (rest.every((x) => x === 0x00 || x === 0xff)) return null;
  if (depth < 4 && rest[0] === 0xff && rest[1] === 0xd8) return jpegFault(rest, maxPixels, depth + 1);
  return 'has data after its end marker';
}
