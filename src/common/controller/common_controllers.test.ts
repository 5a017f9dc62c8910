/*
 * Drives the two controller bases through minimal subclasses and checks their effect on the
 * overlay, toast and navigation hosts. Those hosts are shared objects, so the set-up before a test
 * empties them and puts one route on the stack. A future's failure passes through the success and
 * error actions and ends as a toast, a page state or a returned value. The later tests follow
 * ownership of the loading overlay: who may open it, who may close it, and what a closed
 * controller still does.
 */
import { autorun } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { dialogHost } from '../../platform/overlay/dialog_host.ts';
import { toastHost } from '../../platform/overlay/toast_host.ts';
import { rootNavigator } from '../../platform/navigation/route_navigator.ts';
import { captureDebugLog } from '../../platform/log/debug_log.ts';
import { JsonShapeError } from '../../platform/json/json_shape.ts';
import { translations } from '../../platform/state/translations.ts';
import { registerFailureMessages } from '../http/failure_messages_fixture.ts';
import { BadRequestException, CancelException } from '../http/http_exception.ts';
import { CommonController } from './common_controller.ts';
import { CommonSuperController } from './common_super_controller.ts';

class ScreenController extends CommonController {}
class ListController extends CommonSuperController<string[]> {}

const toasts = () => toastHost.toasts.map((t) => t.text);

// A leftover overlay would do more than spoil the counts: openLoading returns early while any
// dialog is showing, so showLoading in the next test would silently do nothing.
beforeEach(() => {
  dialogHost.clear();
  toastHost.toasts = [];
  rootNavigator.reset();
  rootNavigator.setRoutes([
    { name: '/home', page: () => null },
    { name: '/detail', page: () => null },
  ]);
  void rootNavigator.offAllNamed('/home');
});

describe('page state', () => {
  it('starts loading and notifies on every change, an equal one included', () => {
    const controller = new ListController();
    const seen: string[] = [];
    // autorun runs its function once at creation, which is why the first entry is the initial
    // 'loading' before any change is made.
    const stop = autorun(() => seen.push(controller.pageState.status));
    // The same array is passed twice on purpose. pageState is compared by reference, and
    // changeSuccess wraps the value in a new object, so the second call notifies again and
    // 'success' appears twice.
    const value = ['a'];
    controller.changeSuccess(value);
    controller.changeSuccess(value);
    controller.changeEmpty();
    // An HttpException would show just its message, 'refused'; the plain Error after it has no
    // such rule and shows its text form, 'Error: plain', which is the state left at the end.
    controller.changeError(new BadRequestException('refused', '403'));
    controller.changeError(new Error('plain'));
    stop();
    expect(seen).toEqual(['loading', 'success', 'success', 'empty', 'error', 'error']);
    expect(controller.pageState).toEqual({ status: 'error', message: 'Error: plain' });
  });
});

describe('futureWork', () => {
  // The error action is chained after the success action rather than beside it, so it catches a
  // throw from either the future or the success action.
  it('sends a failure of the success action to the error action and resolves with its result', async () => {
    const controller = new ListController();
    const result = await controller.futureWork(
      Promise.resolve(1),
      () => {
        throw new Error('bad value');
      },
      (failure) => `handled ${String(failure)}`,
    );
    expect(result).toBe('handled Error: bad value');
    // An asynchronous success action is awaited before the result comes out: 2 becomes 20, not a
    // promise, and the -1 of the error action is never used.
    await expect(
      controller.futureWork(
        Promise.resolve(2),
        async (v) => v * 10,
        () => -1,
      ),
    ).resolves.toBe(20);
  });

  // The shape error is mapped before the error action sees it, so neither the toast nor the page
  // state shows the parser's own text. ScreenController relies on its default error action here,
  // while ListController has to be given one.
  it('gives the error action data of the wrong shape as the request failure, in a toast and a page state', async () => {
    registerFailureMessages();
    const wrongShape = () => Promise.reject(new JsonShapeError('getMore holds a text, not a list'));
    const requestFailed = 'The request failed, please check the network connection';
    const log = captureDebugLog();
    await new ScreenController().futureWork(wrongShape(), () => 0);
    const list = new ListController();
    await list.futureWork(
      wrongShape(),
      () => undefined,
      (failure) => list.changeError(failure),
    );
    // Log capture and translations are undone before the expectations, so a failing expectation
    // does not leave them in place for later tests.
    log.stop();
    translations.clear();
    expect(toasts()).toEqual([requestFailed]);
    expect(list.pageState).toEqual({ status: 'error', message: requestFailed });
  });

  it('defaults the error action of CommonController to showError: overlay closed, toast unless cancelled', async () => {
    const controller = new ScreenController();
    const log = captureDebugLog();
    controller.showLoading();
    await controller.futureWork(
      Promise.reject(new BadRequestException('Request syntax error', '400')),
      () => 0,
    );
    expect(dialogHost.isShowing).toBe(false);
    expect(toasts()).toEqual(['Request syntax error']);
    // The second round opens the overlay again to show that a cancellation still closes it. The
    // toast list keeps its single entry from the first failure.
    controller.showLoading();
    await controller.futureWork(Promise.reject(new CancelException('gone')), () => 0);
    log.stop();
    expect(dialogHost.isShowing).toBe(false);
    expect(toasts()).toEqual(['Request syntax error']);
    // The log line is 'showError ' followed by the exception's text form, which puts code and
    // message on separate lines.
    expect(log.lines[0]).toBe('showError code:400\nmessage:Request syntax error');
  });
});

describe('loading overlay', () => {
  it('never stacks, closes with one hide, and on the super base ignores a tap on its mask', () => {
    const controller = new ListController();
    controller.showLoading();
    // The second call finds a dialog showing and returns, so one hide is enough later and no count
    // of calls is kept.
    controller.showLoading();
    expect(dialogHost.overlays.map((o) => o.tag)).toEqual(['loading']);
    // The super base opens the overlay with mask dismissal off, so the tap leaves it up; the same
    // tap on ScreenController's overlay below removes it.
    dialogHost.maskTap(dialogHost.overlays[0]);
    expect(dialogHost.isShowing).toBe(true);
    controller.hideLoading();
    expect(dialogHost.isShowing).toBe(false);
    const plain = new ScreenController();
    plain.showLoading();
    dialogHost.maskTap(dialogHost.overlays[0]);
    expect(dialogHost.isShowing).toBe(false);
  });

  it('goes when the controller that opened it closes', () => {
    const controller = new ScreenController();
    controller.showLoading();
    // close() dismisses the overlay because showLoading marked this controller as its owner;
    // without that mark the overlay would outlive its page.
    controller.close();
    expect(dialogHost.isShowing).toBe(false);
  });
});

describe('a closed controller', () => {
  it.each([
    ['CommonController', () => new ScreenController()],
    ['CommonSuperController', () => new ListController()],
  ])('%s opens, closes and navigates nothing, but still toasts errors', async (_name, make) => {
    const controller = make();
    // A second route is needed so that a back() that wrongly ran would show as a missing
    // '/detail'.
    void rootNavigator.toNamed('/detail');
    // The overlay belongs to another controller. Neither closing the tested one nor calling
    // hideLoading on it afterwards may take this overlay down.
    const other = new ScreenController();
    other.showLoading();
    controller.close();
    controller.showLoading();
    controller.hideLoading();
    controller.back();
    // The two bases take different arguments: the super base fills in the button texts from the
    // translations, while ScreenController is given them by the caller.
    const dialogs =
      controller instanceof ScreenController
        ? [controller.showConfirmDialog('x'), controller.showActionDialog('x', 'no', 'yes', () => {})]
        : [
            (controller as ListController).showConfirmDialog('x'),
            (controller as ListController).showActionDialog('x', () => {}),
          ];
    // A refused dialog resolves at once with undefined, so a caller awaiting the answer is not
    // left hanging.
    await expect(Promise.all(dialogs)).resolves.toEqual([undefined, undefined]);
    expect(rootNavigator.stack.map((r) => r.name)).toEqual(['/home', '/detail']);
    expect(dialogHost.overlays.map((o) => o.tag)).toEqual(['loading']);
    // The toast path has no check for a closed controller, so a failure that arrives after the
    // page has gone is still reported.
    controller.showError(new BadRequestException('still shown'));
    expect(toasts()).toEqual(['still shown']);
  });
});
