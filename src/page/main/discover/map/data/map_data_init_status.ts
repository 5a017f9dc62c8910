/** The map data's state: a run under way (or none yet), ready, or stopped with an error. */
export class MapDataInitStatus {
  static readonly loading = new MapDataInitStatus('loading');
  static readonly success = new MapDataInitStatus('success');
  static readonly failed = new MapDataInitStatus('failed');
  static readonly values: readonly MapDataInitStatus[] = [
    MapDataInitStatus.loading,
    MapDataInitStatus.success,
    MapDataInitStatus.failed,
  ];

  private constructor(readonly name: 'loading' | 'success' | 'failed') {}

  toString(): string {
    return `MapDataInitStatus.${this.name}`;
  }
}
