/*
 * Fills small caches with buffers of known length and checks which file goes first and that the
 * size stays within the bound.
 */
import { LruCache } from './lruCache.ts';

describe('the made-file cache', () => {
  it('keeps the recently used files within its byte bound', () => {
    const cache = new LruCache(30);
    const make = (key: string) => () => Buffer.alloc(10, key);
    for (const key of ['a', 'b', 'c']) cache.get(key, make(key));
    cache.get('a', () => Buffer.from('x')); // a is used again, so b is now the oldest
    cache.get('d', make('d'));
    expect(cache.size).toBe(30);
    const remade: string[] = [];
    for (const key of ['a', 'b', 'c', 'd']) cache.get(key, () => (remade.push(key), Buffer.alloc(10)));
    // Only the first entry tells what was evicted: remaking b pushes out c, and remaking c pushes
    // out d.
    expect(remade[0]).toBe('b');
  });

  it('hands out a file larger than the bound without keeping it', () => {
    const cache = new LruCache(5);
    expect(cache.get('big', () => Buffer.alloc(6)).length).toBe(6);
    expect(cache.size).toBe(0);
  });
});
