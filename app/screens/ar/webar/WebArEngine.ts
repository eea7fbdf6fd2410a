// Marker recognition inside the page: prepares a marker set's features once per run, then watches the
// camera until one marker is seen steadily and reopens the app at its content, as the native engine does.
import { RaArMarkerWorker, RaArMatchDecision, RaLog } from '../../../../sdk/index.ts';
import { errorText, OPENCV_URL } from '../../../shell/index.ts';
import { markerStrings } from '../markers/index.ts';
import { CameraView } from './CameraView.ts';
import { fetchMarkerSet } from './markerSet.ts';
import { loadMarkerPicture } from './markerPicture.ts';
import { webArStrings } from './webArStrings.ts';

/** Frames are analysed this wide (480 × 360 for a 640 × 480 camera). */
export const ANALYSIS_WIDTH = 480;
/** Progress once the set's list has arrived; the pictures share the rest. */
const LISTED_PERCENT = 5;
const DONE_PERCENT = 100;

/**
 * setKey names the set's features in the worker; contentOf leads from a marker's id to the content
 * to open, and holds just the markers the worker managed to learn.
 */
interface PreparedSet {
  setKey: string;
  contentOf: Map<number, number>;
}

const nextPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

export class WebArEngine {
  /**
   * Keeps promises rather than results, so a second request for the same place and server joins a
   * preparation still under way.
   */
  private static readonly prepared = new Map<string, Promise<PreparedSet>>();
  /**
   * Numbers the preparations, so a retry after a failure learns under a new set key instead of
   * adding to the features of the failed attempt.
   */
  private static attempts = 0;
  /**
   * The set whose download completed last; startRecognition takes this one and ignores its server
   * argument.
   */
  private static current: PreparedSet | undefined;
  private static view: CameraView | undefined;

  static downloadMarkers(serverUrl: string, placeId: number, report: (percent: number) => void, fail: (detail: unknown) => void): void {
    const key = `${placeId}@${serverUrl}`;
    let preparing = WebArEngine.prepared.get(key);
    if (!preparing) {
      // Only the caller that starts the preparation gets its intermediate progress. One that joins
      // later hears just the final 100.
      preparing = WebArEngine.prepare(serverUrl, placeId, `${key}#${++WebArEngine.attempts}`, report);
      WebArEngine.prepared.set(key, preparing);
      // A failed set is fetched anew next time.
      preparing.catch(() => WebArEngine.prepared.delete(key));
    }
    preparing.then(
      (set) => {
        WebArEngine.current = set;
        report(DONE_PERCENT);
      },
      (failure: unknown) => fail(errorText(failure)),
    );
  }

  static async startRecognition(_serverUrl: string, contentQuery: string): Promise<void> {
    try {
      const set = WebArEngine.current;
      if (!set) throw new Error('no markers downloaded');
      // With a camera view already open, a further start ends quietly and leaves the running watch
      // alone.
      if (WebArEngine.view && !WebArEngine.view.isClosed) return;
      const client = await RaArMarkerWorker.start(OPENCV_URL);
      const view = await CameraView.open({ hint: markerStrings('tutorial_1'), close: webArStrings('camera_close') }, () => RaLog.log('web AR: camera view closed'));
      WebArEngine.view = view;
      RaLog.log('web AR: recognition started');
      // Not awaited: the start completes once the camera is open, while watching goes on until a
      // marker is found, the view closes or an analysis fails.
      void WebArEngine.watch(view, client, set, contentQuery);
    } catch (failure) {
      RaLog.error(`web AR: start recognition error: ${errorText(failure)}`);
      throw failure;
    }
  }

  private static async prepare(serverUrl: string, placeId: number, setKey: string, report: (percent: number) => void): Promise<PreparedSet> {
    const [entries, client] = await Promise.all([fetchMarkerSet(serverUrl, placeId), RaArMarkerWorker.start(OPENCV_URL)]);
    if (entries.length === 0) throw new Error('the marker set has no markers');
    report(LISTED_PERCENT);
    // Pictures download together; the worker learns them one by one.
    const pictures = entries.map((entry) => loadMarkerPicture(entry.imageUrl));
    // The loop awaits the pictures in turn, so a later one could fail before its turn and be
    // reported as an unhandled rejection. This empty handler prevents that; the await in the loop
    // still receives the failure and skips that marker.
    pictures.forEach((picture) => picture.catch(() => undefined));
    const contentOf = new Map<number, number>();
    for (const [index, entry] of entries.entries()) {
      try {
        const keypoints = await client.learn(setKey, entry.id, await pictures[index]);
        contentOf.set(entry.id, entry.contentId);
        RaLog.log(`web AR: marker "${entry.name}" ready, ${keypoints} keypoints`);
      } catch (failure) {
        RaLog.error(`web AR: marker "${entry.name}" skipped: ${errorText(failure)}`);
      }
      // With 4 markers this reports 28.75, 52.5 and 76.25. The last marker reports nothing, as
      // downloadMarkers sends 100 when the whole set is ready.
      if (index < entries.length - 1) report(LISTED_PERCENT + ((DONE_PERCENT - LISTED_PERCENT) * (index + 1)) / entries.length);
    }
    // Single markers may fail, but a set with none learned is rejected, which also removes it from
    // the prepared sets.
    if (contentOf.size === 0) throw new Error('no marker of the set can be recognised');
    return { setKey, contentOf };
  }

  private static async watch(view: CameraView, client: RaArMarkerWorker, set: PreparedSet, contentQuery: string): Promise<void> {
    // One decision object per run takes the result of each analysed frame in order, and yields
    // null until it settles on a marker.
    const decision = new RaArMatchDecision();
    while (!view.isClosed) {
      const frame = view.grab(ANALYSIS_WIDTH);
      if (frame) {
        let markerId: number | null;
        try {
          markerId = decision.next(await client.analyse(set.setKey, frame));
        } catch (failure) {
          RaLog.error(`web AR: frame analysis failed: ${errorText(failure)}`);
          view.close();
          return;
        }
        // The user may close the view while the worker analyses; without this check a late match
        // would still leave the page.
        if (view.isClosed) return;
        if (markerId !== null) return WebArEngine.open(view, set, markerId, contentQuery);
      }
      // Yields to the browser between rounds, also when grab had no picture yet; otherwise the
      // loop would spin without letting the camera deliver one.
      await nextPaint();
    }
  }

  /** Stops the camera and reopens the app at the marker's content. */
  private static open(view: CameraView, set: PreparedSet, markerId: number, contentQuery: string): void {
    view.close();
    const contentId = set.contentOf.get(markerId);
    RaLog.log(`web AR: marker ${markerId} recognised, opening content ${contentId}`);
    // The id is appended directly, so contentQuery must end where the id belongs: "?id=" and
    // content 42 give "?id=42", resolved against the current page's address.
    window.location.assign(new URL(`${contentQuery}${contentId}`, window.location.href).href);
  }
}
