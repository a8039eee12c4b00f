// Draws the chat's plain placeholder pictures under public/img: node scripts/chat-media/pictures.mjs public/img
import { deflateSync } from "node:zlib";
import { writeFileSync } from "node:fs";
/**
 * Each entry is the CRC-32 remainder of one byte value after eight shifts with the reflected
 * polynomial, so crc can take a whole byte per step. The final >>> 0 is needed because XOR yields
 * a signed 32-bit number.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * A PNG chunk is length, type, data and CRC. The length counts the data alone while the CRC covers
 * type and data, so IEND has length 0 and still carries a checksum.
 */
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const c = Buffer.alloc(4);
  c.writeUInt32BE(crc(td));
  return Buffer.concat([len, td, c]);
};
function png(file, w, h, pixel) {
  // Each row takes one filter byte, 0 for unfiltered, and four bytes per pixel: a 36 by 36 picture
  // needs 145 * 36 = 5220 bytes before compression.
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0;
    for (let x = 0; x < w; x++) {
      const [r, g, b, a = 255] = pixel(x + 0.5, y + 0.5);
      raw.set([r, g, b, a], y * (w * 4 + 1) + 1 + x * 4);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  writeFileSync(
    file,
    Buffer.concat([
      Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
      chunk("IHDR", ihdr),
      chunk("IDAT", deflateSync(raw, { level: 9 })),
      chunk("IEND", Buffer.alloc(0)),
    ]),
  );
}
const hex = (s) => [1, 3, 5].map((i) => parseInt(s.slice(i, i + 2), 16));
/**
 * The sign of each d tells on which side of an edge the point lies. Inside, no two signs oppose,
 * so the corners may run either way round; a zero, on an edge, counts as inside.
 */
const inTri = (x, y, [ax, ay], [bx, by], [cx, cy]) => {
  const d = (px, py, qx, qy, rx, ry) => (px - rx) * (qy - ry) - (qx - rx) * (py - ry);
  const d1 = d(x, y, ax, ay, bx, by),
    d2 = d(x, y, bx, by, cx, cy),
    d3 = d(x, y, cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};
/**
 * t is the point's place along the segment, 0 at one end and 1 at the other, so the stroke ends
 * square; the cross product over len is the distance from its middle.
 */
const onLine = (x, y, [ax, ay], [bx, by], width) => {
  const len = Math.hypot(bx - ax, by - ay);
  const t = ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / (len * len);
  if (t < 0 || t > 1) return false;
  return Math.abs((x - ax) * (by - ay) - (y - ay) * (bx - ax)) / len <= width / 2;
};
const inRect = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const dir = process.argv[2];
const grey = hex("#e0e0e0"),
  mid = hex("#9e9e9e"),
  light = hex("#f5f5f5"),
  red = hex("#e53935"),
  violet = hex("#761cea"),
  white = [255, 255, 255];
png(`${dir}/blankimg.png`, 36, 36, (x, y) =>
  inTri(x, y, [10, 25], [16, 16], [22, 25]) || inTri(x, y, [18, 25], [23, 19], [27, 25])
    ? grey
    : inRect(x, y, 8, 10, 28, 26)
      ? mid
      : grey,
);
png(`${dir}/blankvid.png`, 48, 36, (x, y) => (inTri(x, y, [19, 11], [19, 25], [31, 18]) ? mid : grey));
png(`${dir}/broken_image.png`, 36, 36, (x, y) =>
  onLine(x, y, [7, 29], [29, 7], 3) ? red : inRect(x, y, 8, 10, 28, 26) ? hex("#bdbdbd") : light,
);
png(`${dir}/broken_video.png`, 36, 36, (x, y) =>
  onLine(x, y, [7, 29], [29, 7], 3) ? red : inTri(x, y, [13, 10], [13, 26], [26, 18]) ? hex("#bdbdbd") : light,
);
// The two triangles share the diagonal from [50, 52] to [86, 96] and together make one four-sided
// shape.
png(`${dir}/channel.png`, 128, 128, (x, y) =>
  inRect(x, y, 32, 52, 52, 76) ||
  inTri(x, y, [50, 52], [86, 32], [86, 96]) ||
  inTri(x, y, [50, 52], [50, 76], [86, 96]) ||
  inRect(x, y, 92, 60, 104, 68)
    ? white
    : violet,
);
