import { CommonController } from '../../../../common/controller/common_controller.ts';

/** The page's own controller: the tag row is bound to it, and the menu's controller makes it. */
export class SpotDetailController extends CommonController {}
