// PBKDF2 with HMAC-SHA-1 on 32-bit words: the HMAC pads are hashed once per key, so each iteration costs
// two SHA-1 blocks. Many times faster than forge's string-based SHA-1, and synchronous like it.
const BLOCK_WORDS = 16;

// Round constants above 2^31 as 32-bit integers, so the rounds stay in integer arithmetic.
const K3 = 0x8f1bbcdc | 0;
const K4 = 0xca62c1d6 | 0;

/** One SHA-1 compression of the 16 words of `block` into `state` (5 words); the rounds in four plain loops. */
function compress(state: Int32Array, block: Int32Array, schedule: Int32Array): void {
  schedule.set(block);
  for (let t = 16; t < 80; t++) {
    const x = schedule[t - 3] ^ schedule[t - 8] ^ schedule[t - 14] ^ schedule[t - 16];
    schedule[t] = (x << 1) | (x >>> 31);
  }
  let a = state[0];
  let b = state[1];
  let c = state[2];
  let d = state[3];
  let e = state[4];
  let next: number;
  for (let t = 0; t < 20; t++) {
    next = (((a << 5) | (a >>> 27)) + ((b & c) | (~b & d)) + e + 0x5a827999 + schedule[t]) | 0;
    e = d;
    d = c;
    c = (b << 30) | (b >>> 2);
    b = a;
    a = next;
  }
  for (let t = 20; t < 40; t++) {
    next = (((a << 5) | (a >>> 27)) + (b ^ c ^ d) + e + 0x6ed9eba1 + schedule[t]) | 0;
    e = d;
    d = c;
    c = (b << 30) | (b >>> 2);
    b = a;
    a = next;
  }
  for (let t = 40; t < 60; t++) {
    next = (((a << 5) | (a >>> 27)) + ((b & c) | (b & d) | (c & d)) + e + K3 + schedule[t]) | 0;
    e = d;
    d = c;
    c = (b << 30) | (b >>> 2);
    b = a;
    a = next;
  }
  for (let t = 60; t < 80; t++) {
    next = (((a << 5) | (a >>> 27)) + (b ^ c ^ d) + e + K4 + schedule[t]) | 0;
    e = d;
    d = c;
    c = (b << 30) | (b >>> 2);
    b = a;
    a = next;
  }
  state[0] = (state[0] + a) | 0;
  state[1] = (state[1] + b) | 0;
  state[2] = (state[2] + c) | 0;
  state[3] = (state[3] + d) | 0;
  state[4] = (state[4] + e) | 0;
}

const INITIAL = Int32Array.of(0x67452301, 0xefcdab89 | 0, 0x98badcfe | 0, 0x10325476, 0xc3d2e1f0 | 0);

/** SHA-1 of a whole message (used for HMAC keys longer than a block, and for the first step of each block). */
function sha1(message: Uint8Array, prefixState?: Int32Array, prefixBytes = 0): Int32Array {
  const state = Int32Array.from(prefixState ?? INITIAL);
  const schedule = new Int32Array(80);
  const totalBits = (prefixBytes + message.length) * 8;
  const padded = new Uint8Array(Math.ceil((message.length + 9) / 64) * 64);
  padded.set(message);
  padded[message.length] = 0x80;
  const view = new DataView(padded.buffer);
  view.setUint32(padded.length - 8, Math.floor(totalBits / 2 ** 32));
  view.setUint32(padded.length - 4, totalBits >>> 0);
  const block = new Int32Array(BLOCK_WORDS);
  for (let offset = 0; offset < padded.length; offset += 64) {
    for (let word = 0; word < BLOCK_WORDS; word++) block[word] = view.getInt32(offset + word * 4);
    compress(state, block, schedule);
  }
  return state;
}

function wordsToBytes(words: Int32Array): Uint8Array {
  const out = new Uint8Array(words.length * 4);
  const view = new DataView(out.buffer);
  words.forEach((word, index) => view.setInt32(index * 4, word));
  return out;
}

/** The HMAC key's inner and outer states after their padded key block. */
function padStates(password: Uint8Array): { inner: Int32Array; outer: Int32Array } {
  const key = new Uint8Array(64);
  key.set(password.length > 64 ? wordsToBytes(sha1(password)) : password);
  const schedule = new Int32Array(80);
  const states = [0x36, 0x5c].map((pad) => {
    const block = new Int32Array(BLOCK_WORDS);
    const view = new DataView(new ArrayBuffer(64));
    for (let index = 0; index < 64; index++) view.setUint8(index, key[index] ^ pad);
    for (let word = 0; word < BLOCK_WORDS; word++) block[word] = view.getInt32(word * 4);
    const state = Int32Array.from(INITIAL);
    compress(state, block, schedule);
    return state;
  });
  return { inner: states[0], outer: states[1] };
}

export class RaPbkdf2 {
  /** PBKDF2-HMAC-SHA-1 of `password` and `salt`, `length` bytes long. */
  static sha1(password: Uint8Array, salt: Uint8Array, iterations: number, length: number): Uint8Array {
    const { inner, outer } = padStates(password);
    const schedule = new Int32Array(80);
    // A 20-byte digest after a 64-byte pad block: one block holding the digest, its padding and the length 672 bits.
    const digestBlock = new Int32Array(BLOCK_WORDS);
    digestBlock[5] = 0x80000000 | 0;
    digestBlock[15] = (64 + 20) * 8;
    const state = new Int32Array(5);
    const out = new Uint8Array(Math.ceil(length / 20) * 20);
    for (let blockIndex = 1; blockIndex * 20 - 20 < length; blockIndex++) {
      const first = new Uint8Array(salt.length + 4);
      first.set(salt);
      new DataView(first.buffer).setUint32(salt.length, blockIndex);
      // U1 = H(outer || H(inner || salt || i))
      digestBlock.set(sha1(first, inner, 64), 0);
      state.set(outer);
      compress(state, digestBlock, schedule);
      const total = Int32Array.from(state);
      for (let iteration = 1; iteration < iterations; iteration++) {
        digestBlock.set(state, 0);
        state.set(inner);
        compress(state, digestBlock, schedule);
        digestBlock.set(state, 0);
        state.set(outer);
        compress(state, digestBlock, schedule);
        for (let word = 0; word < 5; word++) total[word] ^= state[word];
      }
      out.set(wordsToBytes(total), (blockIndex - 1) * 20);
    }
    return out.subarray(0, length);
  }
}
