function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  const { crypto } = globalThis as {
    crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array };
  };
  if (crypto?.getRandomValues) {
    crypto.getRandomValues(bytes);
  } else {
    // Hermes has no Web Crypto; these identifiers only tell history entries apart
    for (let i = 0; i < count; i++) {
      bytes[i] = Math.floor(Math.random() * 256);
    }
  }
  return bytes;
}

/** A random (version 4) UUID in its usual 8-4-4-4-12 text form. */
export function generateUUID(): string {
  const bytes = randomBytes(16);
  /* eslint-disable no-bitwise -- the version (4) and variant (10xx) bits */
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  /* eslint-enable no-bitwise */
  const hex = Array.from(bytes, b => b.toString(16).padStart(2, '0')).join('');
  return [
    hex.slice(0, 8),
    hex.slice(8, 12),
    hex.slice(12, 16),
    hex.slice(16, 20),
    hex.slice(20),
  ].join('-');
}
