/** A WebP picture's canvas size, read from its RIFF header. */
export interface WebPSize {
  width: number;
  height: number;
}

const fourCC = (bytes: Buffer, at: number) => bytes.toString('latin1', at, at + 4);

/**
 * The size of a WebP file, or undefined when the bytes are not one: the RIFF/WEBP container, a first
 * chunk that fits the file, and the canvas size of its VP8 (lossy), VP8L (lossless) or VP8X (extended)
 * header. Enough to refuse a JPEG or a truncated upload sent under a WebP name; the pixels are not decoded.
 */
export function webpSize(bytes: Buffer): WebPSize | undefined {
  if (bytes.length < 30 || fourCC(bytes, 0) !== 'RIFF' || fourCC(bytes, 8) !== 'WEBP') return undefined;
  if (bytes.readUInt32LE(4) + 8 > bytes.length) return undefined;
  const chunk = fourCC(bytes, 12);
  if (20 + bytes.readUInt32LE(16) > bytes.length) return undefined;
  const size = chunkSize(chunk, bytes);
  return size && size.width > 0 && size.height > 0 ? size : undefined;
}

function chunkSize(chunk: string, bytes: Buffer): WebPSize | undefined {
  switch (chunk) {
    case 'VP8 ': {
      // A key frame: its tag's lowest bit is 0, then the start code 9D 01 2A, then 14-bit sizes.
      const keyFrame = (bytes[20] & 1) === 0;
      if (!keyFrame || bytes[23] !== 0x9d || bytes[24] !== 0x01 || bytes[25] !== 0x2a) return undefined;
      return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
    }
    case 'VP8L': {
      if (bytes[20] !== 0x2f) return undefined;
      const bits = bytes.readUInt32LE(21);
      return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
    }
    case 'VP8X':
      return { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 };
    default:
      return undefined;
  }
}
