import { action, makeObservable, observable } from 'mobx';

/**
 * Screen-size scaling to the design size. Sizes in the views are design units: `w` scales by width,
 * `h` by height, `sp` a font size by width. Text never follows the system font size.
 */
export class ScreenUtil {
  designWidth = 360;
  designHeight = 690;
  screenWidth = 360;
  screenHeight = 690;
  /** Heights of the system bars; a browser tab has none of its own. */
  statusBarHeight = 0;
  bottomBarHeight = 0;

  constructor() {
    makeObservable(this, {
      screenWidth: observable,
      screenHeight: observable,
      resize: action,
      setDesign: action,
    });
  }

  setDesign(width: number, height: number): void {
    this.designWidth = width;
    this.designHeight = height;
  }

  resize(width: number, height: number): void {
    this.screenWidth = width;
    this.screenHeight = height;
  }

  get scaleWidth(): number {
    return this.screenWidth / this.designWidth;
  }

  get scaleHeight(): number {
    return this.screenHeight / this.designHeight;
  }

  w(units: number): number {
    return units * this.scaleWidth;
  }

  h(units: number): number {
    return units * this.scaleHeight;
  }

  sp(units: number): number {
    return units * this.scaleWidth;
  }
}

export const screenUtil = new ScreenUtil();
