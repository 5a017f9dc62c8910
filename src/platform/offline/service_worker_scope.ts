/**
 * The parts of a service worker's global scope the app's worker uses. The project compiles against the
 * page's libraries, whose types lack the worker's own, so these name just what is used.
 */
export interface ExtendableEventLike extends Event {
  /**
   * The browser may stop the worker once its listeners have returned, so work that outlasts a
   * listener has to be passed here to keep the worker alive until it ends.
   */
  waitUntil(work: Promise<unknown>): void;
}

export interface FetchEventLike extends ExtendableEventLike {
  readonly request: Request;
  /**
   * Has to be called while the listener is still running: after an await it throws, so pass the
   * promise itself. A listener that never calls it leaves the request to the browser's normal
   * handling.
   */
  respondWith(answer: Promise<Response> | Response): void;
}

export interface PushEventLike extends ExtendableEventLike {
  /**
   * Null when the push came without a payload. `json()` throws when the payload is not JSON.
   */
  readonly data: { json(): unknown } | null;
}

export interface MessageEventLike extends ExtendableEventLike {
  readonly data: unknown;
  readonly source: { id: string } | null;
  readonly ports: readonly MessagePort[];
}

export interface NotificationEventLike extends ExtendableEventLike {
  readonly notification: Notification;
}

export interface PushSubscriptionChangeEventLike extends ExtendableEventLike {
  readonly oldSubscription: PushSubscription | null;
  /**
   * Either side can be null, so a listener must cope with having no new subscription to register.
   */
  readonly newSubscription: PushSubscription | null;
}

export interface WindowClientLike {
  readonly id: string;
  readonly focused: boolean;
  readonly visibilityState: DocumentVisibilityState;
  postMessage(message: unknown): void;
  focus(): Promise<unknown>;
}

export interface ServiceWorkerScope {
  readonly registration: ServiceWorkerRegistration;
  readonly location: Location;
  readonly clients: {
    /**
     * With `includeUncontrolled` false, the list leaves out pages this worker does not control
     * yet, such as one opened before the worker took over.
     */
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
    /**
     * Browsers allow this only in answer to a user's action, such as a click on a notification.
     */
    openWindow(url: string): Promise<WindowClientLike | null>;
    claim(): Promise<void>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEventLike) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEventLike) => void): void;
  addEventListener(type: 'push', listener: (event: PushEventLike) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEventLike) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationEventLike) => void): void;
  addEventListener(
    type: 'pushsubscriptionchange',
    listener: (event: PushSubscriptionChangeEventLike) => void,
  ): void;
}
