import type { PermissionKind, PermissionPlatform, PermissionStatus } from './permission_platform.ts';

/** Permissions held in memory: each kind's current status and the answer a request gives. */
export class FakePermissionPlatform implements PermissionPlatform {
  readonly statuses = new Map<PermissionKind, PermissionStatus>();
  readonly answers = new Map<PermissionKind, PermissionStatus>();
  /** The kinds requested, in order. */
  readonly requested: PermissionKind[] = [];
  /** When set, every call fails with it, as a broken permission service does. */
  failure: Error | undefined;

  status(kind: PermissionKind): Promise<PermissionStatus> {
    if (this.failure) return Promise.reject(this.failure);
    return Promise.resolve(this.statuses.get(kind) ?? 'denied');
  }

  request(kind: PermissionKind): Promise<PermissionStatus> {
    if (this.failure) return Promise.reject(this.failure);
    this.requested.push(kind);
    const answer = this.answers.get(kind) ?? 'denied';
    this.statuses.set(kind, answer);
    return Promise.resolve(answer);
  }
}
