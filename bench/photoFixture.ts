/** A decodable 24-bit PNG with a gradient and a texture, so the browser decodes and draws real pixels. */
import { crc32, deflateSync } from 'node:zlib';

/**
 * The length counts only the data, while the CRC covers type and data, so an empty IEND still gets
 * a CRC over its four type bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function photoPng(width: number, height: number, seed: number): Buffer {
  // Each row leads with a filter byte, left at zero (no filter) by the alloc: width 4 gives 13
  // bytes.
  const row = 1 + width * 3;
  const raw = Buffer.alloc(row * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = y * row + 1 + x * 3;
      raw[at] = ((x * 255) / width + seed * 37) & 255;
      raw[at + 1] = ((y * 255) / height + seed * 91) & 255;
      // Squares of 16 pixels alternate: x 16, y 0 adds 96, x 16, y 16 adds nothing.
      raw[at + 2] = ((((x >> 4) ^ (y >> 4)) & 1) * 96 + seed * 13) & 255;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits a channel, RGB without alpha, matching the three bytes written per pixel.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
