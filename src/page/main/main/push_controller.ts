/*
 * Wires the app's push messages to the main page's service and to navigation. Becoming ready
 * starts one asynchronous setup, which first waits for the notification permission and then
 * registers its listeners, keeping each returned unsubscribe function in a field for closing time.
 * Tokens go to the main service, while opened messages and selected notifications all end in one
 * navigation helper that does nothing once the controller is closed.
 */
import { CommonController } from '../../../common/controller/common_controller.ts';
import { debugLog } from '../../../platform/log/debug_log.ts';
import { rootNavigator } from '../../../platform/navigation/route_navigator.ts';
import type { Unsubscribe } from '../../../platform/push/listener_set.ts';
import { describeRemoteMessage, type RemoteMessage } from '../../../platform/push/remote_message.ts';
import { reportError } from '../../../platform/report/error_reporter.ts';
import { registry } from '../../../platform/state/registry.ts';
import {
  pushPlatform,
  selectNotificationStream,
  showNotification,
  type PushPlatform,
} from '../../../push_notifications.ts';
import { MainService } from './main_service.ts';

export const ANNOUNCEMENT_ROUTE = '/announcement';

/**
 * Push handling of the main page: uploads the token (and every refreshed one), shows foreground messages
 * and opens the announcements for a tapped notification, whichever kind it was. Lives as long as the
 * main page; a failed token fetch or upload goes to the error reporter and is not retried.
 */
export class PushController extends CommonController {
  readonly mainService: MainService;
  private tokenRefreshSubscription: Unsubscribe | undefined;
  private messageSubscription: Unsubscribe | undefined;
  private openedSubscription: Unsubscribe | undefined;
  private selectSubscription: Unsubscribe | undefined;

  /**
   * The defaults are evaluated only for a missing argument, so passing both builds the controller
   * without the registry or the real push platform.
   */
  constructor(
    mainService: MainService = registry.find(MainService),
    private readonly push: PushPlatform = pushPlatform(),
  ) {
    super();
    this.mainService = mainService;
  }

  override onReady(): void {
    this.startPushHandling().catch(reportError);
  }

  /**
   * The optional calls matter: closing before the permission is answered leaves all four fields
   * undefined.
   */
  override onClose(): void {
    this.tokenRefreshSubscription?.();
    this.messageSubscription?.();
    this.openedSubscription?.();
    this.selectSubscription?.();
  }

  private async startPushHandling(): Promise<void> {
    // A rejected request is reported and then treated as a denial. The answer decides only whether
    // the line below is logged; the setup goes on either way.
    const permission = await this.push.permissions.request('notification').catch((error: unknown) => {
      reportError(error);
      return 'denied' as const;
    });
    if (permission === 'denied' || permission === 'permanentlyDenied')
      debugLog('User declined or has not accepted permission: push is not enabled');
    // onClose may have run during the wait, and listeners added after it would never be released.
    if (this.isClosed) return;

    const { messaging } = this.push;
    // Not awaited, so a slow token fetch does not delay the listeners below.
    messaging
      .getToken()
      .then((token) => this.mainService.postToken(token))
      .catch(reportError);
    this.tokenRefreshSubscription = messaging.onTokenRefresh((token) => {
      this.mainService.postToken(token).catch(reportError);
    });
    messaging
      .getInitialMessage()
      .then((message) => {
        debugLog(`getInitialMessage ${describeRemoteMessage(message)}`);
        this.openForMessage(message);
      })
      .catch(reportError);
    this.messageSubscription = messaging.onMessage(showNotification);
    this.openedSubscription = messaging.onMessageOpenedApp((message) => {
      debugLog(`onMessageOpenedApp ${describeRemoteMessage(message)}`);
      this.openForMessage(message);
    });
    this.selectSubscription = selectNotificationStream().listen((payload) => {
      debugLog(`selectNotificationStream payload: ${payload ?? 'null'}`);
      this.openAnnouncement();
    });
  }

  /** A message without an id opens nothing. */
  private openForMessage(message: RemoteMessage | undefined): void {
    // An undefined message and an empty id both stop here.
    if (message?.messageId) this.openAnnouncement();
  }

  private openAnnouncement(): void {
    // getInitialMessage has no unsubscribe, so its result can arrive after the page has closed.
    if (this.isClosed) return;
    void rootNavigator.toNamed(ANNOUNCEMENT_ROUTE);
  }
}
