// Finds which marker a camera frame shows: ORB keypoints, Hamming kNN matching with a ratio test against
// every marker at once, then a RANSAC homography whose inliers say how sure the match is.
import type { GreyImage } from './greyImage.ts';
import type { OrbDetector, OrbMat, OrbMatcher, OrbOpenCv } from './OrbOpenCv.ts';

export interface MatcherSettings {
  frameFeatures: number;
  markerFeatures: number;
  /** Lowe's ratio: the best match must be clearly better than the second. */
  ratio: number;
  /** Good matches a marker needs before a homography is tried. */
  minGoodMatches: number;
  ransacThreshold: number;
}

export const MATCHER_SETTINGS: MatcherSettings = { frameFeatures: 400, markerFeatures: 300, ratio: 0.8, minGoodMatches: 10, ransacThreshold: 5 };

/** A marker picture with fewer keypoints than this cannot be told apart reliably. */
export const MIN_MARKER_KEYPOINTS = 30;

export interface MarkerMatch {
  markerId: number;
  inliers: number;
}

interface Point {
  x: number;
  y: number;
}

interface MarkerFeatures {
  id: number;
  points: Point[];
  descriptors: OrbMat;
}

interface Detected {
  points: Point[];
  descriptors: OrbMat;
}

export class RaArMarkerMatcher {
  private readonly markers: MarkerFeatures[] = [];
  private readonly frameOrb: OrbDetector;
  private readonly markerOrb: OrbDetector;
  private readonly bf: OrbMatcher;
  // Every marker's descriptors stacked, with the marker and keypoint each row belongs to.
  private stacked: { descriptors: OrbMat; owner: Int32Array; keypoint: Int32Array } | undefined;

  constructor(
    private readonly cv: OrbOpenCv,
    private readonly settings: MatcherSettings = MATCHER_SETTINGS,
  ) {
    this.frameOrb = new cv.ORB(settings.frameFeatures);
    this.markerOrb = new cv.ORB(settings.markerFeatures);
    this.bf = new cv.BFMatcher(cv.NORM_HAMMING, false);
  }

  /** Learns a marker; throws when its picture has too little detail to be recognised. */
  addMarker(id: number, picture: GreyImage): number {
    const detected = this.detectWith(this.markerOrb, picture);
    if (detected.points.length < MIN_MARKER_KEYPOINTS) {
      detected.descriptors.delete();
      throw new Error(`too little detail (${detected.points.length} keypoints)`);
    }
    this.markers.push({ id, ...detected });
    this.dropStack();
    return detected.points.length;
  }

  get markerCount(): number {
    return this.markers.length;
  }

  /** Keypoints of a frame alone, without matching: the floor of what a frame costs. */
  detect(frame: GreyImage): number {
    const detected = this.detectWith(this.frameOrb, frame);
    detected.descriptors.delete();
    return detected.points.length;
  }

  /** The marker the frame shows best, with its inlier count, or null when none has enough good matches. */
  analyse(frame: GreyImage): MarkerMatch | null {
    if (this.markers.length === 0) return null;
    const detected = this.detectWith(this.frameOrb, frame);
    try {
      if (detected.points.length < 2) return null;
      const stack = this.stack();
      const pairs = this.goodPairs(detected.descriptors, stack.descriptors);
      const byMarker = new Map<number, Array<[frame: number, train: number]>>();
      for (const pair of pairs) {
        const owner = stack.owner[pair[1]];
        const list = byMarker.get(owner) ?? [];
        list.push(pair);
        byMarker.set(owner, list);
      }
      let best: [number, Array<[number, number]>] | undefined;
      for (const entry of byMarker) if (!best || entry[1].length > best[1].length) best = entry;
      if (!best || best[1].length < this.settings.minGoodMatches) return null;
      const marker = this.markers[best[0]];
      const inliers = this.inliers(
        best[1].map(([, train]) => marker.points[stack.keypoint[train]]),
        best[1].map(([query]) => detected.points[query]),
      );
      return { markerId: marker.id, inliers };
    } finally {
      detected.descriptors.delete();
    }
  }

  delete(): void {
    this.dropStack();
    for (const marker of this.markers.splice(0)) marker.descriptors.delete();
    this.frameOrb.delete();
    this.markerOrb.delete();
    this.bf.delete();
  }

  private detectWith(orb: OrbDetector, image: GreyImage): Detected {
    const { cv } = this;
    const mat = new cv.Mat(image.height, image.width, cv.CV_8UC1);
    const mask = new cv.Mat();
    const keypoints = new cv.KeyPointVector();
    const descriptors = new cv.Mat();
    try {
      mat.data.set(image.pixels);
      orb.detectAndCompute(mat, mask, keypoints, descriptors);
      const points: Point[] = [];
      for (let i = 0; i < keypoints.size(); i++) {
        const { pt } = keypoints.get(i);
        points.push({ x: pt.x, y: pt.y });
      }
      return { points, descriptors };
    } finally {
      mat.delete();
      mask.delete();
      keypoints.delete();
    }
  }

  /** Frame-to-stack index pairs that pass the ratio test. */
  private goodPairs(frameDescriptors: OrbMat, trainDescriptors: OrbMat): Array<[number, number]> {
    const matches = new this.cv.DMatchVectorVector();
    const pairs: Array<[number, number]> = [];
    try {
      this.bf.knnMatch(frameDescriptors, trainDescriptors, matches, 2);
      for (let i = 0; i < matches.size(); i++) {
        const candidates = matches.get(i);
        if (candidates.size() < 2) continue;
        const [first, second] = [candidates.get(0), candidates.get(1)];
        if (first.distance < this.settings.ratio * second.distance) pairs.push([first.queryIdx, first.trainIdx]);
      }
    } finally {
      matches.delete();
    }
    return pairs;
  }

  private inliers(markerPoints: Point[], framePoints: Point[]): number {
    const { cv } = this;
    const flat = (points: Point[]) => points.flatMap((point) => [point.x, point.y]);
    const source = cv.matFromArray(markerPoints.length, 1, cv.CV_32FC2, flat(markerPoints));
    const destination = cv.matFromArray(framePoints.length, 1, cv.CV_32FC2, flat(framePoints));
    const mask = new cv.Mat();
    let homography: OrbMat | undefined;
    try {
      homography = cv.findHomography(source, destination, cv.RANSAC, this.settings.ransacThreshold, mask);
      if (homography.rows !== 3 || !plausible(homography.data64F)) return 0;
      return mask.data.reduce((count, flag) => count + (flag ? 1 : 0), 0);
    } finally {
      homography?.delete();
      source.delete();
      destination.delete();
      mask.delete();
    }
  }

  private stack(): NonNullable<RaArMarkerMatcher['stacked']> {
    if (this.stacked) return this.stacked;
    const { cv } = this;
    const list = new cv.MatVector();
    const descriptors = new cv.Mat();
    const rows = this.markers.reduce((sum, marker) => sum + marker.descriptors.rows, 0);
    const owner = new Int32Array(rows);
    const keypoint = new Int32Array(rows);
    let row = 0;
    this.markers.forEach((marker, index) => {
      list.push_back(marker.descriptors);
      for (let i = 0; i < marker.descriptors.rows; i++, row++) {
        owner[row] = index;
        keypoint[row] = i;
      }
    });
    cv.vconcat(list, descriptors);
    list.delete();
    this.stacked = { descriptors, owner, keypoint };
    return this.stacked;
  }

  private dropStack(): void {
    this.stacked?.descriptors.delete();
    this.stacked = undefined;
  }
}

/** A homography that folds or collapses the marker is a chance fit, not a view of it. */
function plausible(h: Float64Array): boolean {
  const determinant = h[0] * h[4] - h[1] * h[3];
  return Number.isFinite(determinant) && determinant > 0.01 && determinant < 100 && Math.abs(h[6]) < 0.01 && Math.abs(h[7]) < 0.01;
}
