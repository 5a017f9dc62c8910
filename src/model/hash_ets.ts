const TWO_32 = 0x1_0000_0000;
const PRIME_LOW = 0x1b3;

/**
 * Key hashes of stored records. `fastHash` is 64-bit FNV-1a over the text's UTF-16 code units, high byte
 * first, as a signed 64-bit value; an absent text hashes like the empty one. The state is kept as two
 * 32-bit halves, since bigint arithmetic per byte would cost more than the rest of a put.
 */
export const HashExt = {
  fastHash(text: string | null | undefined): bigint {
    const value = text ?? '';
    let high = 0xcbf29ce4;
    let low = 0x84222325;
    for (let i = 0, n = 2 * value.length; i < n; i++) {
      const unit = value.charCodeAt(i >> 1);
      low = (low ^ (i & 1 ? unit & 0xff : unit >> 8)) >>> 0;
      // h * (2^40 + 0x1b3) mod 2^64: the 0x1b3 part carries out of the low half, the 2^40 part moves low into high.
      const lowProduct = low * PRIME_LOW;
      high = (high * PRIME_LOW + Math.floor(lowProduct / TWO_32) + ((low << 8) >>> 0)) % TWO_32;
      low = lowProduct % TWO_32;
    }
    return BigInt.asIntN(64, (BigInt(high) << 32n) | BigInt(low));
  },
};
