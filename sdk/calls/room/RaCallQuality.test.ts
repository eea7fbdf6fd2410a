/*
 * Feeds hand-made statistics reports to videoQualityOf and checks the size, rates and round trip
 * it derives. Where a rate is expected, a first reading supplies the counters that the second is
 * compared with, so the two calls must run in that order.
 */
import { videoQualityOf } from './RaCallQuality.ts';

/**
 * The code under test walks the report with forEach, so a Map keyed by id is enough. Two stats
 * with one id would collapse into the later one.
 */
const report = (...stats: Record<string, unknown>[]): RTCStatsReport => new Map(stats.map((stat) => [stat.id as string, stat])) as unknown as RTCStatsReport;

const inbound = (timestamp: number, bytesReceived: number, framesDecoded: number, extra: Record<string, unknown> = {}) => ({
  id: 'in-1',
  type: 'inbound-rtp',
  kind: 'video',
  timestamp,
  bytesReceived,
  framesDecoded,
  frameWidth: 640,
  frameHeight: 480,
  ...extra,
});
const transport = { id: 't-1', type: 'transport', selectedCandidatePairId: 'pair-2' };
/**
 * Both pairs are nominated and working, and pair-1 comes first. Only the transport's selected id
 * leads to pair-2, so 12 instead of 500 shows that the transport's choice wins.
 */
const pairs = [
  { id: 'pair-1', type: 'candidate-pair', nominated: true, state: 'succeeded', currentRoundTripTime: 0.5 },
  { id: 'pair-2', type: 'candidate-pair', nominated: true, state: 'succeeded', currentRoundTripTime: 0.0123 },
];

it('reads size, frame rate, bit rate and the chosen path round trip from two readings a second apart', () => {
  const first = videoQualityOf(report(inbound(10_000, 50_000, 100), transport, ...pairs));
  expect(first.quality).toEqual({ width: 640, height: 480, framesPerSecond: null, bitsPerSecond: null, roundTripMs: 12 });
  // In 1000 ms, 125,000 more bytes make 1,000,000 bits, and 30 more frames make 30 per second. The
  // 0.0123 s round trip is 12.3 ms, rounded to 12.
  const second = videoQualityOf(report(inbound(11_000, 175_000, 130), transport, ...pairs), first.counters);
  expect(second.quality).toEqual({ width: 640, height: 480, framesPerSecond: 30, bitsPerSecond: 1_000_000, roundTripMs: 12 });
});

it.each([
  ['the frame rate the statistics give', inbound(11_000, 60_000, 110, { framesPerSecond: 24 }), [transport, ...pairs], { framesPerSecond: 24, roundTripMs: 12 }],
  ['a nominated working pair without a transport record', inbound(11_000, 60_000, 110), [pairs[0]], { roundTripMs: 500 }],
  ['no round trip without a path', inbound(11_000, 60_000, 110), [], { roundTripMs: null }],
  ['no rate over counters that went back (a new stream)', inbound(11_000, 10, 1), [], { bitsPerSecond: null, framesPerSecond: null }],
])('takes %s', (_case, now, others, expected) => {
  const before = videoQualityOf(report(inbound(10_000, 50_000, 100)));
  expect(videoQualityOf(report(now, ...others), before.counters).quality).toMatchObject(expected);
});

it('gives nothing but the round trip while no video comes in', () => {
  expect(videoQualityOf(report(transport, ...pairs))).toEqual({ quality: { width: null, height: null, framesPerSecond: null, bitsPerSecond: null, roundTripMs: 12 }, counters: undefined });
});
