/** How a spot was selected on a map page: by a tap (the card swiper follows) or by swiping the cards. */
export class ActionType {
  static readonly tap = new ActionType('tap');
  static readonly swiper = new ActionType('swiper');
  static readonly values: readonly ActionType[] = [ActionType.tap, ActionType.swiper];

  private constructor(readonly name: 'tap' | 'swiper') {}

  toString(): string {
    return `ActionType.${this.name}`;
  }
}
