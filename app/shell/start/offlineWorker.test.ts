import { isLocalHost } from './offlineWorker.ts';

describe('isLocalHost', () => {
  it.each([
    ['localhost', true],
    ['[::1]', true],
    ['127.0.0.1', true],
    ['127.255.10.0', true],
    ['127.256.0.1', false],
    ['127.0.0', false],
    ['128.0.0.1', false],
    ['example.com', false],
    ['localhost.example.com', false],
  ])('%s: %s', (host, expected) => expect(isLocalHost(host)).toBe(expected));
});
