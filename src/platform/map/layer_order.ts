/**
 * Keeps each layer that was placed below another in that place, whichever of the two was added first.
 * MapLibre refuses a layer whose reference layer is not there yet; such a layer goes on top for now, and
 * every later add moves the layers that belong below it back there. A relation lasts as long as the layer
 * placed by it, so a reference layer removed and added again gets its layers below it again.
 */
export class LayerOrder {
  /** Layer id to the id of the layer it stays below. */
  private readonly below = new Map<string, string>();

  /**
   * Records where `id` belongs and gives the layer to insert it before: the reference when present;
   * otherwise, for a layer on top, the lowest of `overlays` present (layers the view keeps above the app's).
   */
  beforeIdFor(
    order: readonly string[],
    id: string,
    below: string | undefined,
    overlays: readonly string[] = [],
  ): string | undefined {
    if (below !== undefined) {
      this.below.set(id, below);
      if (order.includes(below)) return below;
    }
    return order.find((layer) => overlays.includes(layer));
  }

  /** Forgets the placement of a removed layer. */
  forget(id: string): void {
    this.below.delete(id);
  }

  /**
   * The moves, each [layer, layer to insert it before], that bring every recorded layer below its reference
   * in `order` (bottom first). A cycle of placements cannot be met; it ends after a bounded number of moves.
   */
  repairs(order: readonly string[]): Array<[string, string]> {
    const working = [...order];
    const moves: Array<[string, string]> = [];
    const limit = (this.below.size + 1) ** 2;
    for (let pass = 0; pass < limit; pass++) {
      const violation = [...this.below].find(([layer, reference]) => {
        const at = working.indexOf(layer);
        const referenceAt = working.indexOf(reference);
        return at >= 0 && referenceAt >= 0 && at > referenceAt;
      });
      if (!violation) break;
      const [layer, reference] = violation;
      working.splice(working.indexOf(layer), 1);
      working.splice(working.indexOf(reference), 0, layer);
      moves.push([layer, reference]);
    }
    return moves;
  }
}
