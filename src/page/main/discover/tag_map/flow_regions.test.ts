/*
 * Tests the parsing of crowd regions from the single colour, point and ring up to a whole reply.
 * The last test combines the readers and expects one bad region to be skipped without losing the
 * others.
 */
import { describe, expect, it } from 'vitest';
import { ScenicFlowData, ScenicFlowDataConjestions } from '../../../../model/map/scenic_flow_entity.ts';
import { closedRing, flowRegions, outlinePoint, regionColor } from './flow_regions.ts';

/**
 * Takes undefined for each part, so a test can leave out exactly one of them.
 */
const region = (id: bigint | undefined, coordinates: string[] | undefined, color: string | undefined) =>
  Object.assign(new ScenicFlowData(), {
    id,
    coordinates,
    conjestions: Object.assign(new ScenicFlowDataConjestions(), { color }),
  });
/**
 * Three points and still open: the smallest outline that is accepted, which grows to four points
 * once closed.
 */
const TRIANGLE = ['113.54,22.19', '113.55,22.19', '113.55,22.20'];

describe('the crowd regions of a reply', () => {
  // Six digits gain an opaque FF in front, so FF8800 becomes 0xffff8800; eight digits already
  // carry their alpha.
  it.each([
    ['#ff8800', 0xffff8800],
    ['FF8800', 0xffff8800],
    ['80FF8800', 0x80ff8800],
    ['#80ff8800', 0x80ff8800],
  ])('reads the colour %s as ARGB', (text, argb) => {
    expect(regionColor(text)).toBe(argb);
  });

  it.each(['', '#fff', 'zz', 'FF88000', '#gg8800'])('refuses the colour "%s"', (text) => {
    expect(() => regionColor(text)).toThrow(/Invalid colour/);
  });

  // Only the first and last parts count, so the middle 0 of the third row is dropped.
  it.each([
    ['113.5,22.1', [113.5, 22.1]],
    [' 113.5 , 22.1', [113.5, 22.1]],
    ['113.5,0,22.1', [113.5, 22.1]],
  ])('reads the outline point "%s"', (text, point) => {
    expect(outlinePoint(text)).toEqual(point);
  });

  it.each(['x,22', '113.5,', ''])('refuses the outline point "%s" as Invalid double', (text) => {
    expect(() => outlinePoint(text)).toThrow(/Invalid double/);
  });

  it('closes an open ring and leaves a closed one as it is', () => {
    const open: [number, number][] = [
      [1, 1],
      [2, 1],
      [2, 2],
    ];
    expect(closedRing(open)).toEqual([...open, [1, 1]]);
    expect(closedRing([...open, [1, 1]])).toHaveLength(4);
    expect(() => closedRing(open.slice(0, 2))).toThrow(/2 points/);
  });

  // Every region but the first and last has one defect, and the index passed to `skipped` is its
  // place in the reply. Index 2 repeats id 1 with another colour, so the result also shows that
  // the first one wins.
  it('draws the readable regions in reply order and names why each other one is left out', () => {
    const skipped: string[] = [];
    const regions = flowRegions(
      [
        region(1n, TRIANGLE, '#ff8800'),
        region(undefined, TRIANGLE, '#ff8800'),
        region(1n, TRIANGLE, '33AA55'),
        region(3n, TRIANGLE.slice(0, 2), '33AA55'),
        region(4n, undefined, '33AA55'),
        region(5n, ['x,22.19', ...TRIANGLE], '33AA55'),
        region(6n, TRIANGLE, '#fff'),
        Object.assign(new ScenicFlowData(), { id: 7n, coordinates: TRIANGLE }),
        region(8n, TRIANGLE, '80E53935'),
      ],
      (index, reason) => skipped.push(`${index} ${reason}`),
    );
    expect(regions.map(({ id, color }) => [id, color])).toEqual([
      [1n, 0xffff8800],
      [8n, 0x80e53935],
    ]);
    expect(regions[0].ring).toHaveLength(4);
    // The first three words are enough to tell the reasons apart: indexes 3 and 4 fail with 2 and
    // 0 points, and index 5 fails on a single bad point although a full triangle follows it.
    expect(skipped.map((line) => line.split(' ').slice(0, 3).join(' '))).toEqual([
      '1 A region',
      '2 A second',
      '3 An outline',
      '4 An outline',
      '5 Invalid double:',
      '6 Invalid colour:',
      '7 Invalid colour:',
    ]);
  });
});
