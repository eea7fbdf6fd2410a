// How a received video is doing, read from the connection's statistics: its size, frame rate, bit rate
// and the network's round-trip time. Rates need two readings: each reading keeps the counters the next
// one compares with.

export interface RaVideoQuality {
  width: number | null;
  height: number | null;
  framesPerSecond: number | null;
  bitsPerSecond: number | null;
  roundTripMs: number | null;
}

/** The running totals of one reading. */
export interface RaVideoCounters {
  /** Milliseconds, the statistics' own clock. */
  timestamp: number;
  bytesReceived: number;
  framesDecoded: number;
}

export interface RaVideoQualityReading {
  quality: RaVideoQuality;
  counters: RaVideoCounters | undefined;
}

type Stat = Record<string, unknown> & { type: string; id: string };

const numberOr = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

function statsOf(report: RTCStatsReport): Stat[] {
  const stats: Stat[] = [];
  report.forEach((stat: Stat) => stats.push(stat));
  return stats;
}

/** The pair of candidates the media takes: the transport's chosen one, else a nominated pair that works. */
function roundTripMs(stats: readonly Stat[]): number | null {
  const selectedId = stats.find((stat) => stat.type === 'transport' && typeof stat.selectedCandidatePairId === 'string')?.selectedCandidatePairId;
  const pair = stats.find((stat) => stat.type === 'candidate-pair' && (selectedId ? stat.id === selectedId : stat.nominated === true && stat.state === 'succeeded'));
  const seconds = numberOr(pair?.currentRoundTripTime);
  return seconds === null ? null : Math.round(seconds * 1000);
}

const perSecond = (now: number, before: number, elapsedMs: number): number | null => (elapsedMs > 0 && now >= before ? ((now - before) * 1000) / elapsedMs : null);

export function videoQualityOf(report: RTCStatsReport, previous?: RaVideoCounters): RaVideoQualityReading {
  const stats = statsOf(report);
  const inbound = stats.find((stat) => stat.type === 'inbound-rtp' && stat.kind === 'video');
  const rtt = roundTripMs(stats);
  if (!inbound) return { quality: { width: null, height: null, framesPerSecond: null, bitsPerSecond: null, roundTripMs: rtt }, counters: undefined };
  const counters: RaVideoCounters = {
    timestamp: numberOr(inbound.timestamp) ?? 0,
    bytesReceived: numberOr(inbound.bytesReceived) ?? 0,
    framesDecoded: numberOr(inbound.framesDecoded) ?? 0,
  };
  const elapsed = previous ? counters.timestamp - previous.timestamp : 0;
  const bytesPerSecond = previous ? perSecond(counters.bytesReceived, previous.bytesReceived, elapsed) : null;
  const framesPerSecond = numberOr(inbound.framesPerSecond) ?? (previous ? perSecond(counters.framesDecoded, previous.framesDecoded, elapsed) : null);
  return {
    quality: {
      width: numberOr(inbound.frameWidth),
      height: numberOr(inbound.frameHeight),
      framesPerSecond,
      bitsPerSecond: bytesPerSecond === null ? null : Math.round(bytesPerSecond * 8),
      roundTripMs: rtt,
    },
    counters,
  };
}
