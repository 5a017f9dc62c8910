/*
 * Turns a function from pixel position to colour into the bytes of a PNG, and draws two kinds of
 * picture that way. encodePng asks for each pixel once, row by row, and wraps the compressed
 * result in chunks. posterPng and iconPng supply functions that compute a colour from their
 * arguments and the position alone, so the same arguments give the same picture.
 */
import { crc32, deflateSync } from 'node:zlib';

/** RGBA colour. */
export type Rgba = [number, number, number, number];

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  // The checksum covers the type and the data but not the length, so the four length bytes stay
  // out of body.
  const body = Buffer.concat([head.subarray(4), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, crc]);
}

/** Encodes an RGBA pixel function as a PNG file. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgba): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y++) {
    // Each row starts with a filter byte; 0 means the row's bytes are unfiltered.
    raw[offset++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      raw[offset++] = r;
      raw[offset++] = g;
      raw[offset++] = b;
      raw[offset++] = a;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, and below it colour type 6, RGBA; this is why a row takes width * 4 +
  // 1 bytes.
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array()),
  ]);
}

const mix = (a: number, b: number, t: number) => Math.round(a + (b - a) * t);

/**
 * A simple poster of our own: a vertical sky gradient, a sun, rolling hills and a band of towers. The two
 * colours and the seed make each picture its own.
 */
export function posterPng(width: number, height: number, top: Rgba, bottom: Rgba, seed: number): Buffer {
  // For whole seeds from 0 up, the sun lies between 0.25 and 0.74 of the width: seed 3 gives 111 %
  // 50 = 11, so 0.36.
  const sunX = width * (0.25 + ((seed * 37) % 50) / 100);
  const sunY = height * 0.3;
  const sunR = Math.min(width, height) * 0.12;
  return encodePng(width, height, (x, y) => {
    const t = y / height;
    const hill = height * (0.72 + 0.05 * Math.sin((x / width) * Math.PI * 2 + seed));
    const towerBand = Math.floor(x / (width / 12));
    const towerTop = height * (0.55 + ((towerBand * 13 + seed * 7) % 10) / 100);
    // The tests run front to back and the first hit wins, so hills hide towers and towers hide the
    // sun.
    if (y > hill) return [mix(40, 20, t), mix(120, 70, t), mix(60, 40, t), 255];
    if (y > towerTop && x % (width / 12) > width / 40)
      return [mix(60, 30, t), mix(70, 40, t), mix(90, 60, t), 255];
    if ((x - sunX) ** 2 + (y - sunY) ** 2 < sunR ** 2) return [255, 214, 102, 255];
    return [mix(top[0], bottom[0], t), mix(top[1], bottom[1], t), mix(top[2], bottom[2], t), 255];
  });
}

/** A round icon: a filled circle with a lighter ring, on transparency. */
export function iconPng(size: number, colour: Rgba): Buffer {
  const c = size / 2;
  return encodePng(size, size, (x, y) => {
    // Measured from the pixel's centre, hence the 0.5, which keeps the circle symmetric.
    const d = Math.hypot(x + 0.5 - c, y + 0.5 - c);
    if (d > c) return [0, 0, 0, 0];
    if (d > c * 0.8)
      return [mix(colour[0], 255, 0.5), mix(colour[1], 255, 0.5), mix(colour[2], 255, 0.5), 255];
    if (d < c * 0.35) return [255, 255, 255, 255];
    return colour;
  });
}
