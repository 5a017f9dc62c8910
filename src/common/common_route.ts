/*
 * Supplies a route table whose one entry is the loading dialog, which fades in and is marked as
 * not opaque.
 */
import type { GetPage } from '../platform/navigation/route_types.ts';
import { CommonLoadingDialog } from './widget/dialog/common_loading_dialog.tsx';

/** The framework's routes, appended after the app's own. */
export class CommonRoute {
  static readonly routers: GetPage[] = [
    {
      name: '/commonLoadingDialog',
      page: CommonLoadingDialog,
      transition: 'fadeIn',
      opaque: false,
      fullscreenDialog: true,
    },
  ];
}
