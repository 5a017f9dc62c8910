/*
 * Runs LayerOrder against plain arrays of layer ids, bottom first, with no map involved. The
 * helper plays the map view's part: it asks where each new layer goes, inserts it, then applies
 * the repairs before the next add. Other cases call LayerOrder directly, passing the order by
 * hand, since it stores placements but not the layers themselves.
 */
import { describe, expect, it } from 'vitest';
import { LayerOrder } from './layer_order.ts';

/** Adds layers in the given order the way a map view does, and gives the final order, bottom first. */
function addAll(adds: Array<[id: string, below?: string]>, overlays: string[] = []): string[] {
  const order = new LayerOrder();
  const layers = [...overlays];
  for (const [id, below] of adds) {
    const before = order.beforeIdFor(layers, id, below, overlays);
    layers.splice(before === undefined ? layers.length : layers.indexOf(before), 0, id);
    // Each move assumes the earlier ones are already applied, so they are replayed in sequence;
    // the reference's index is looked up after the removal, which may have shifted it.
    for (const [moved, beforeId] of order.repairs(layers)) {
      layers.splice(layers.indexOf(moved), 1);
      layers.splice(layers.indexOf(beforeId), 0, moved);
    }
  }
  return layers;
}

describe('LayerOrder', () => {
  const smallPoiAdds: Array<[string, string?]> = [
    ['publictoilet'],
    ['nursingroom', 'publictoilet'],
    ['drink', 'nursingroom'],
    ['freewifi', 'publictoilet'],
    ['taxiStop', 'publictoilet'],
  ];

  /** Every layer placed below another ends below it, and the unplaced one stays uppermost. */
  function expectSmallPoiOrder(final: string[]) {
    expect(final.at(-1)).toBe('publictoilet');
    expect(final.indexOf('drink')).toBeLessThan(final.indexOf('nursingroom'));
    expect(final).toHaveLength(5);
  }

  it.each([
    ['in the order requested', [0, 1, 2, 3, 4]],
    ['in reverse', [4, 3, 2, 1, 0]],
    ['the lower ones first', [2, 1, 3, 0, 4]],
    ['the reference last', [1, 2, 3, 4, 0]],
  ])('ends in the same order when the adds finish %s', (_case, finishing) => {
    expectSmallPoiOrder(addAll(finishing.map((index) => smallPoiAdds[index])));
  });

  it('keeps a placement after its reference is removed, for when that is added again', () => {
    const order = new LayerOrder();
    expect(order.beforeIdFor(['focus_unCluster_point'], 'restaurants', 'focus_unCluster_point')).toBe(
      'focus_unCluster_point',
    );
    expect(order.repairs(['restaurants'])).toEqual([]);
    // Being anywhere below the reference is enough, so a layer in between causes no move.
    expect(order.repairs(['restaurants', 'shopping', 'focus_unCluster_point'])).toEqual([]);
    expect(order.repairs(['focus_unCluster_point', 'restaurants'])).toEqual([
      ['restaurants', 'focus_unCluster_point'],
    ]);
  });

  it('keeps layers on top below the overlays the view holds above them', () => {
    // The missing nursingroom makes drink fall back to the lowest overlay: puck is at index 1, so
    // drink goes in there.
    expect(addAll([['focus_count'], ['drink', 'nursingroom']], ['puck'])).toEqual([
      'focus_count',
      'drink',
      'puck',
    ]);
  });

  it('ends a cycle of placements after a bounded number of moves', () => {
    const order = new LayerOrder();
    order.beforeIdFor([], 'a', 'b');
    order.beforeIdFor([], 'b', 'a');
    // Two placements give a limit of (2 + 1) squared, 9 passes with at most one move each.
    expect(order.repairs(['a', 'b']).length).toBeLessThanOrEqual(9);
  });

  it('forgets the placement of a removed layer', () => {
    const order = new LayerOrder();
    order.beforeIdFor([], 'drink', 'nursingroom');
    order.forget('drink');
    // Were the placement still recorded, drink at index 1 would be moved below nursingroom at 0.
    expect(order.repairs(['nursingroom', 'drink'])).toEqual([]);
  });
});
