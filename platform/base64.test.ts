/*
 * Checks that bytes survive the way to Base64 and back, and that stray text is refused.
 */
import { base64ToBytes, bytesToBase64 } from './index.ts';

it('turns bytes into Base64 and back, larger than one slice too', () => {
  // 70,000 bytes make three slices: 32,768 twice, then 4,464.
  const bytes = Uint8Array.from({ length: 70_000 }, (_value, index) => (index * 7) % 256);
  expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
  expect(bytesToBase64(Uint8Array.from([1, 0xab, 0xff]))).toBe('Aav/');
});

it('reads Base64 with line breaks, and refuses a text that is none', () => {
  expect([...base64ToBytes('Aa\nv/ ')]).toEqual([1, 0xab, 0xff]);
  expect(() => base64ToBytes('not base64!')).toThrow();
});
