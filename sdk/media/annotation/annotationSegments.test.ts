/*
 * Checks the path from stored annotation records to drawable segments, and the texts exchanged
 * over the data channel. Records are first filtered by readAnnotationRecords and then merged per
 * participant by buildSegments; announced segments are instead accepted whole or refused whole. A
 * small record factory supplies valid input that each case bends in one respect.
 */
import { RaLog } from '../../core/index.ts';
import { annotationDeleteMessage, annotationMessage, buildSegments, readAnnotationRecords, readAnnouncedSegment, type RaPicAnnotation } from './annotationSegments.ts';

const record = (id: number, participant: string, points: [number, number][], extra: Partial<RaPicAnnotation> = {}): RaPicAnnotation => ({
  Id: id,
  ParticipantUniqueId: participant,
  Color: '#e53935',
  CanvasWidth: 320,
  CanvasHeight: 240,
  Points: points.map(([X, Y]) => ({ X, Y })),
  ...extra,
});

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('buildSegments', () => {
  it('makes one segment per participant in order of first appearance, each record from a dot to a dot', () => {
    // Marco's two records are separated by Anna's yet end up in one segment of 4 + 3 = 7 points,
    // so the last index is 6. The false flags at positions 3 and 4 keep the two records from being
    // joined by a line.
    const records = [
      record(1, 'marco', [[1, 1], [2, 2], [3, 3], [4, 4]]),
      record(2, 'anna', [[10, 10], [11, 11]]),
      record(3, 'marco', [[5, 5], [6, 6], [7, 7]], { Color: '#1e88e5', CanvasWidth: 500, CanvasHeight: 400 }),
    ];
    const { segments, lastDrawnSegmentIndex } = buildSegments(records, 'marco');
    expect(segments.map((segment) => segment.uniqueId)).toEqual(['marco', 'anna']);
    expect(segments[0]).toEqual({
      uniqueId: 'marco',
      clickX: [1, 2, 3, 4, 5, 6, 7],
      clickY: [1, 2, 3, 4, 5, 6, 7],
      clickDrag: [false, true, true, false, false, true, false],
      color: '#1e88e5',
      width: 6,
      style: 'round',
      canvasWidth: 500,
      canvasHeight: 400,
    });
    expect(segments[1].clickDrag).toEqual([false, false]);
    expect(lastDrawnSegmentIndex).toBe(6);
  });

  // Index 0 means one point exists and undefined means none, so callers must not test the index
  // for truthiness.
  it.each([
    ['the user has no records', [record(1, 'marco', [[1, 1]])], undefined],
    ['the user has a record without points', [record(1, 'anna', [])], undefined],
    ['the user has one point', [record(1, 'anna', [[1, 1]])], 0],
  ])('leaves nothing sent when %s', (_case, records, expected) => {
    expect(buildSegments(records, 'anna').lastDrawnSegmentIndex).toBe(expected);
  });

  it('gives a participant without colour or size black and no scaling', () => {
    // A canvas size is taken only when both sides are positive numbers. With neither present,
    // segmentScale falls back to 1.
    const [segment] = buildSegments([record(1, 'marco', [[1, 1]], { Color: undefined, CanvasWidth: undefined, CanvasHeight: 0 })], 'anna').segments;
    expect(segment.color).toBe('#000000');
    expect(segment).not.toHaveProperty('canvasWidth');
  });
});

describe('readAnnotationRecords', () => {
  it('keeps the drawable records and points and names what it left out', () => {
    const error = vi.spyOn(RaLog, 'error');
    // Three errors are expected: record 2 has no participant, record 3 loses the point whose Y is
    // text, and null is no record. Record 3 itself stays with its remaining point.
    const read = readAnnotationRecords([record(1, 'anna', [[1, 2]]), { Id: 2, Points: [] }, { ...record(3, 'marco', []), Points: [{ X: 1, Y: 'x' }, { X: 3, Y: 4 }] }, null]);
    expect(read?.map((entry) => entry.Points)).toEqual([[{ X: 1, Y: 2 }], [{ X: 3, Y: 4 }]]);
    expect(error).toHaveBeenCalledTimes(3);
    expect(readAnnotationRecords({ Id: 1 })).toBeUndefined();
  });
});

describe('data-channel texts', () => {
  it('writes "annotation" with the segment fields in the order receivers read them', () => {
    // The input fields are deliberately in reverse order, so the expected text proves that
    // annotationMessage sets the order itself.
    const text = annotationMessage({ width: 6, style: 'round', color: '#000000', canvasHeight: 240, canvasWidth: 320, clickDrag: [false], clickY: [2], clickX: [1], uniqueId: 'anna' });
    expect(text).toBe(
      '{"type": "annotation", "data": {"uniqueId":"anna","clickX":[1],"clickY":[2],"clickDrag":[false],"color":"#000000","width":6,"style":"round","canvasWidth":320,"canvasHeight":240} }',
    );
    expect(JSON.parse(text)).toMatchObject({ type: 'annotation', data: { uniqueId: 'anna' } });
  });

  it('writes "annotation-delete" with the service list', () => {
    expect(annotationDeleteMessage([])).toBe('{"type": "annotation-delete", "data": [] }');
  });

  it.each([
    ['no uniqueId', { clickX: [], clickY: [], clickDrag: [] }],
    ['lists of different lengths', { uniqueId: 'a', clickX: [1, 2], clickY: [1], clickDrag: [false] }],
    ['a point that is no number', { uniqueId: 'a', clickX: ['1'], clickY: [1], clickDrag: [false] }],
    ['a flag that is no flag', { uniqueId: 'a', clickX: [1], clickY: [1], clickDrag: [1] }],
    ['no record at all', 'annotation'],
  ])('refuses an announced segment with %s', (_case, data) => {
    expect(readAnnouncedSegment(data)).toBeUndefined();
  });
});
