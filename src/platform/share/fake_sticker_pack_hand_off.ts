import {
  StickerPackException,
  TapRequiredException,
  type StickerPack,
  type StickerPackHandOff,
} from './sticker_pack_hand_off.ts';

/** How the twin answers a hand-off: taken, a refusal by code, or a lapsed tap. */
export type FakeHandOffAnswer =
  { kind: 'added' } | { kind: 'refused'; code: string } | { kind: 'tapRequired' };

/**
 * The hand-off's twin: answers the installed check as set, and each hand-off with the next queued answer
 * (taken once the queue is empty), keeping every pack it was given.
 */
export class FakeStickerPackHandOff implements StickerPackHandOff {
  installed = true;
  readonly checkedPackages: string[] = [];
  readonly packs: StickerPack[] = [];
  private readonly answers: FakeHandOffAnswer[] = [];

  /** Queues the answers of the next hand-offs, in order. */
  answerWith(...answers: FakeHandOffAnswer[]): void {
    this.answers.push(...answers);
  }

  async isAppInstalled(packageName: string): Promise<boolean> {
    this.checkedPackages.push(packageName);
    return this.installed;
  }

  async addStickerPack(pack: StickerPack): Promise<void> {
    this.packs.push(pack);
    const answer = this.answers.shift() ?? { kind: 'added' };
    if (answer.kind === 'refused') throw new StickerPackException(answer.code);
    if (answer.kind === 'tapRequired') throw new TapRequiredException('The tap before the share has lapsed');
  }
}
