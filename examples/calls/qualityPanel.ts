// How the call is doing at a glance: per video received, its size, frame rate, bit rate and the network's
// round trip, read from the connection's statistics each second, with a chart of the last minute's bit rate.
import { RaApiCallsCommunicationProvider, RaUITracksNodesManager, videoQualityOf, type RaVideoCounters, type RaVideoQuality } from '../../sdk/index.ts';

const SAMPLE_MS = 1000;
/**
 * Sixty samples, one per second, make the minute that the chart shows.
 */
const HISTORY_SAMPLES = 60;
const CHART_HEIGHT = 20;
const SVG = 'http://www.w3.org/2000/svg';
const TILE_ID_PREFIX = RaUITracksNodesManager.getTrackNodeId('');

/**
 * One row per received track. The counters are those of the track's previous reading, undefined
 * until the first one.
 */
interface Row {
  element: HTMLLIElement;
  figures: HTMLSpanElement;
  line: SVGPolylineElement;
  counters: RaVideoCounters | undefined;
  /** Bit rates of the last minute, oldest first. */
  history: number[];
}

interface ReceivedVideo {
  track: MediaStreamTrack;
  participantId: string;
}

/** The videos of the others as the page shows them. */
function receivedVideos(): ReceivedVideo[] {
  // Videos without a stream, without a video track or with an ended track are dropped. The
  // participant's id is the part of the tile's id after the prefix.
  return [...document.querySelectorAll<HTMLVideoElement>('.remote-participant video')].flatMap((video) => {
    const track = (video.srcObject as MediaStream | null)?.getVideoTracks()[0];
    const tileId = video.closest('.remote-participant')?.id ?? '';
    return track && track.readyState === 'live' ? [{ track, participantId: tileId.slice(TILE_ID_PREFIX.length) }] : [];
  });
}

/**
 * Only null becomes a dash; a measured zero is still shown, as in "0 fps".
 */
const orDash = (value: number | null, format: (value: number) => string): string => (value === null ? '–' : format(value));

/**
 * For example, 2,340,000 gives "2.3 Mbit/s" and 850,400 gives "850 kbit/s". The unit is chosen
 * before rounding, so 999,999 reads "1000 kbit/s".
 */
function bitRateText(bits: number): string {
  return bits >= 1_000_000 ? `${(bits / 1_000_000).toFixed(1)} Mbit/s` : `${Math.round(bits / 1000)} kbit/s`;
}

function figuresText(quality: RaVideoQuality): string {
  return [
    quality.width && quality.height ? `${quality.width}×${quality.height}` : '–',
    orDash(quality.framesPerSecond, (fps) => `${Math.round(fps)} fps`),
    orDash(quality.bitsPerSecond, bitRateText),
    `RTT ${orDash(quality.roundTripMs, (ms) => `${ms} ms`)}`,
  ].join(' · ');
}

function newRow(name: string): Row {
  const element = document.createElement('li');
  const label = document.createElement('strong');
  label.textContent = name;
  const figures = document.createElement('span');
  figures.className = 'quality-figures';
  // SVG elements need their namespace; plain createElement would make elements that draw nothing.
  const chart = document.createElementNS(SVG, 'svg');
  chart.setAttribute('class', 'quality-chart');
  // Sixty points have 59 steps between them, so x runs from 0 to 59.
  chart.setAttribute('viewBox', `0 0 ${HISTORY_SAMPLES - 1} ${CHART_HEIGHT}`);
  chart.setAttribute('preserveAspectRatio', 'none');
  chart.setAttribute('role', 'img');
  chart.setAttribute('aria-label', `Bit rate of ${name} over the last minute`);
  const line = document.createElementNS(SVG, 'polyline');
  chart.append(line);
  element.append(label, ' ', figures, chart);
  return { element, figures, line, counters: undefined, history: [] };
}

/** The bit rates as a line, the highest at the top. */
function drawChart(row: Row): void {
  // The floor of 1 avoids dividing by zero while every rate is 0.
  const highest = Math.max(...row.history, 1);
  // A short history sits at the right edge: three samples give offset 57 and x values 57, 58 and
  // 59. With a highest rate of 1,000,000, a rate of 500,000 lies at y 10.0 and the highest at 0.0,
  // since y grows downwards.
  const offset = HISTORY_SAMPLES - row.history.length;
  row.line.setAttribute('points', row.history.map((bits, index) => `${offset + index},${(CHART_HEIGHT * (1 - bits / highest)).toFixed(1)}`).join(' '));
}

function show(row: Row, quality: RaVideoQuality): void {
  row.figures.textContent = figuresText(quality);
  const data = row.element.dataset;
  data.width = String(quality.width ?? '');
  data.height = String(quality.height ?? '');
  data.fps = String(quality.framesPerSecond ?? '');
  data.bitrate = String(quality.bitsPerSecond ?? '');
  data.rtt = String(quality.roundTripMs ?? '');
  // A reading without a bit rate still updates the figures but adds no point, so the line stays as
  // it was.
  if (quality.bitsPerSecond === null) return;
  row.history = [...row.history, quality.bitsPerSecond].slice(-HISTORY_SAMPLES);
  drawChart(row);
}

/** Starts reading at page start; `nameOf` names a participant from its id. */
export function mountQualityPanel(list: HTMLElement, nameOf: (participantId: string) => string): void {
  // Keyed by track id, so a participant whose track is replaced gets a new row with an empty
  // history and no old counters.
  const rows = new Map<string, Row>();
  let sampling = false;

  async function sample(): Promise<void> {
    const videos = receivedVideos();
    for (const [trackId, row] of rows) {
      if (videos.some((video) => video.track.id === trackId)) continue;
      row.element.remove();
      rows.delete(trackId);
    }
    for (const { track, participantId } of videos) {
      const report = await RaApiCallsCommunicationProvider.getRemoteTrackStats(track);
      // No row is made until a track has its first report; an existing row keeps its last figures.
      if (!report) continue;
      let row = rows.get(track.id);
      if (!row) {
        row = newRow(nameOf(participantId));
        row.element.dataset.participant = participantId;
        rows.set(track.id, row);
        list.append(row.element);
      }
      // Each reading is worked out with the previous counters, and the new ones must be kept for
      // the next call.
      const reading = videoQualityOf(report, row.counters);
      row.counters = reading.counters;
      show(row, reading.quality);
    }
  }

  setInterval(() => {
    // A slow reading is not stacked on by the next one.
    if (sampling) return;
    sampling = true;
    // The flag is cleared after a failure too, or one failed reading would stop the panel for
    // good. A sample taking 2.5 seconds makes two ticks pass unused, and the third starts the
    // next.
    sample()
      .catch((failure: unknown) => console.error('quality panel: statistics not read', failure))
      .finally(() => (sampling = false));
  }, SAMPLE_MS);
}
