/** A sticker pack as a messaging app takes it: its files named by "file://" addresses. */
export interface StickerPack {
  identifier: string;
  name: string;
  publisher: string;
  trayImageFile: string;
  publisherWebsite: string;
  privacyPolicyWebsite: string;
  licenseAgreementWebsite: string;
  animatedStickerPack: boolean;
  /** Each sticker's file address, in pack order, to its emojis. */
  stickers: ReadonlyMap<string, readonly string[]>;
}

/** A platform call that could not be made at all, such as a check for an app that is not there. */
export class PlatformException extends Error {
  override name = 'PlatformException';

  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
  }
}

/** The messaging app's code for a pack it already holds. */
export const ALREADY_ADDED = 'ALREADY_ADDED';
/** The user closed the hand-off without choosing where the stickers go. */
export const HAND_OFF_CANCELLED = 'CANCELLED';

/** A refusal of the hand-off itself: the receiving app's, or the user's cancel. */
export class StickerPackException extends Error {
  override name = 'StickerPackException';

  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
  }
}

/**
 * The hand-off may only start right after a tap, and the tap it followed has lapsed: a new tap is needed
 * (the browser's rule for share sheets).
 */
export class TapRequiredException extends Error {
  override name = 'TapRequiredException';
}

/**
 * Hands sticker packs to another app. `addStickerPack` completes once the app took the pack and fails with
 * a `StickerPackException` when it refused or the user cancelled, or a `TapRequiredException`.
 */
export interface StickerPackHandOff {
  /** Whether the app of that Android package name can take a pack here. */
  isAppInstalled(packageName: string): Promise<boolean>;
  addStickerPack(pack: StickerPack): Promise<void>;
}
