/*
 * Exercises PushService with a fake messaging platform and small stubs in place of the screens'
 * models. A test delivers a payload through FakePush, and the event in it decides which stub is
 * called and whether the overlay service shows a snackbar. A screen counts as open once its stub
 * is in the registry, so tests put stubs there before or after the delivery to cover both cases.
 * Fake timers control the snackbar's lifetime and the wait for the profile screen.
 */
import { OverlayService } from '@/core/overlay_service';
import { Registry } from '@/core/registry';
import { FakePush } from '@/platform/push/fake_push';
import { applyCodeMask, profileWaitLimitMs, PushService } from '@/services/push_service';
import { ScreenBindings } from '@/services/screen_bindings';

/**
 * Stands in for the code screen, keeping the last text set and counting redraws.
 */
class AuthCodeStub {
  code = '';
  redraws = 0;
  setCodeText(text: string) {
    this.code = text;
  }
  update() {
    this.redraws++;
  }
}

/**
 * Stands in for the tab with the reveal requests. It records for each popup whether a refresh had
 * already finished, so a test can check the order as well as the counts.
 */
class ComparedStub {
  refreshes = 0;
  popups = 0;
  /** Whether the refresh had finished when the sheet was asked for. */
  popupAfterRefresh: boolean[] = [];
  private refreshed = false;
  /**
   * The count rises synchronously, but refreshed turns true only after a microtask. A caller that
   * does not await the refresh would therefore record false in popupAfterRefresh.
   */
  async onRefresh() {
    this.refreshes++;
    await Promise.resolve();
    this.refreshed = true;
  }
  showRequestsPopups() {
    this.popups++;
    this.popupAfterRefresh.push(this.refreshed);
  }
}

/**
 * Stands in for the root screen: it logs tapped tab indexes in order and counts redraws, but
 * switches nothing itself.
 */
class RootStub {
  currentIndex = 0;
  showHeartAnimation = false;
  taps: number[] = [];
  redraws = 0;
  onTabTap(index: number) {
    this.taps.push(index);
  }
  popTab() {}
  update() {
    this.redraws++;
  }
}

class ProfileStub {
  referralsShown = 0;
  showReferralsTab() {
    this.referralsShown++;
  }
}

/**
 * Builds a payload in the Android shape, with the texts under notification and the event under
 * data. Passing undefined stands for a missing field.
 */
function android(title: string | undefined, body: string | undefined, event: string | undefined) {
  return { notification: { title, body }, data: { event } };
}

/**
 * Every call builds its own registry, so no stub leaks between tests. Binding only ties a screen
 * name to a stub class. The root stub is registered lazily and made on first lookup, while the
 * other stubs exist only if a test puts them. Awaiting started ensures the message listener is
 * installed before a test delivers anything.
 */
async function setUp(platform = 'android') {
  const registry = new Registry(() => undefined);
  const screens = new ScreenBindings(registry);
  screens.bindModel('authCode', AuthCodeStub);
  screens.bindModel('comparedWithUs', ComparedStub);
  screens.bindModel('root', RootStub);
  screens.bindModel('profile', ProfileStub);
  registry.lazyPut(RootStub, () => new RootStub(), { fenix: true });
  const push = new FakePush();
  const overlays = new OverlayService();
  const service = registry.put(PushService, new PushService(push, platform, screens, overlays));
  await service.started;
  // root is a function so that setUp itself does not create the stub; a test can still check that
  // nobody asked for it.
  return { registry, push, overlays, service, root: () => registry.find(RootStub) };
}

describe('PushService', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  describe('start hook', () => {
    it('stores the device token and listens to foreground messages', async () => {
      const { push, service } = await setUp();
      expect(service.deviceToken).toBe('device-token-1');
      expect(push.listenerCount).toBe(1);
      expect(push.backgroundHandler).toBeDefined();
      await push.backgroundHandler?.({ data: {}, notification: {} });
      // One initialisation comes from the start and the second from the background handler's own
      // run.
      expect(push.initialised).toBe(2);
    });

    // The knob names the FakePush field that makes one start step fail, and is set before the
    // service is built. started must still resolve, leaving no token, listener or handler behind.
    it.each(['failInitialise', 'failToken'] as const)('installs no handler on %s', async (knob) => {
      const registry = new Registry(() => undefined);
      const push = new FakePush();
      push[knob] = new Error('no messaging');
      const service = registry.put(
        PushService,
        new PushService(push, 'android', new ScreenBindings(registry), new OverlayService()),
      );
      await service.started;
      expect(service.deviceToken).toBeUndefined();
      expect(push.listenerCount).toBe(0);
      expect(push.backgroundHandler).toBeUndefined();
    });
  });

  // The platform alone decides which shape is read: iOS nests the texts under aps.alert with the
  // event beside aps. A payload in the other platform's shape gives undefined, as does an Android
  // one without a title or event.
  describe('parseMessage', () => {
    it.each([
      [
        'ios',
        { aps: { alert: { title: 'T', body: 'B' } }, event: 'e' },
        { title: 'T', body: 'B', event: 'e' },
      ],
      ['android', android('T', 'B', 'e'), { title: 'T', body: 'B', event: 'e' }],
      ['android', { aps: { alert: { title: 'T', body: 'B' } }, event: 'e' }, undefined],
      ['ios', android('T', 'B', 'e'), undefined],
      ['android', android('T', 'B', undefined), undefined],
      ['android', android(undefined, 'B', 'e'), undefined],
    ])('on %s reads %j', async (platform, data, parsed) => {
      const { service } = await setUp(platform);
      expect(service.parseMessage(data)).toEqual(parsed);
    });
  });

  describe('dispatch', () => {
    it('puts the code into the open code screen and shows the snackbar for 5 s', async () => {
      const { push, overlays, registry } = await setUp();
      const codeScreen = registry.put(AuthCodeStub, new AuthCodeStub());
      push.deliver(android('Code', 'Your code is 5678', 'user.phone_confirm'));
      // The digits are picked out of the whole sentence and spaced by the mask.
      expect(codeScreen.code).toBe('5 6 7 8');
      expect(codeScreen.redraws).toBe(1);
      expect(overlays.snackbar).toMatchObject({
        title: 'Code',
        message: 'Your code is 5678',
        durationMs: 5000,
      });
      // Checking at 4999 ms and again 1 ms later pins the closing time to exactly 5 s.
      jest.advanceTimersByTime(4999);
      expect(overlays.isSnackbarOpen).toBe(true);
      jest.advanceTimersByTime(1);
      expect(overlays.isSnackbarOpen).toBe(false);
    });

    it('only shows the snackbar when the code screen is closed', async () => {
      const { push, overlays } = await setUp();
      push.deliver(android('Code', '1234', 'user.phone_confirm'));
      expect(overlays.snackbar?.message).toBe('1234');
    });

    it('marks the centre tab and shows the reveal requests without a snackbar', async () => {
      const { push, overlays, registry, root } = await setUp();
      const compared = registry.put(ComparedStub, new ComparedStub());
      push.deliver(android('T', 'B', 'compared_with_us.unlock_request'));
      expect(root().showHeartAnimation).toBe(true);
      expect(root().redraws).toBe(1);
      // The sheet waits for the reload, which empties the requests before it loads them.
      expect([compared.refreshes, compared.popups]).toEqual([1, 0]);
      // These turns let the stub's refresh finish and the code waiting on it continue; no timer is
      // involved.
      await Promise.resolve();
      await Promise.resolve();
      await Promise.resolve();
      expect(compared.popupAfterRefresh).toEqual([true]);
      expect(overlays.isSnackbarOpen).toBe(false);
    });

    it('does nothing on a reveal request while its tab does not exist', async () => {
      const { push, overlays, registry } = await setUp();
      push.deliver(android('T', 'B', 'compared_with_us.unlock_request'));
      // Looking the root up would create it, so isMade is asked instead of root().
      expect(registry.isMade(RootStub)).toBe(false);
      expect(overlays.isSnackbarOpen).toBe(false);
    });

    it.each([true, false])(
      'reloads the list on a new record when its tab exists (%s) and shows the snackbar',
      async (open) => {
        const { push, overlays, registry } = await setUp();
        const compared = open ? registry.put(ComparedStub, new ComparedStub()) : undefined;
        push.deliver(android('New', 'Someone analysed you', 'compared_with_us.new_record'));
        expect(compared?.refreshes ?? 0).toBe(open ? 1 : 0);
        expect(overlays.snackbar).toMatchObject({ title: 'New', message: 'Someone analysed you' });
      },
    );

    it('opens the referrals tab after the tap, once the profile screen exists', async () => {
      const { push, overlays, registry, root } = await setUp();
      push.deliver(android('Reward', 'You got a reward', 'referral.reward_received'));
      expect(overlays.snackbar?.title).toBe('Reward');
      overlays.snackbar?.onTap?.();
      // No tab is tapped while the profile stub is missing. Once it is put, 200 ms must be enough
      // for the wait to notice it, switch to tab 3 and open the referrals. The async timer calls
      // also let promise callbacks run between timers.
      await jest.advanceTimersByTimeAsync(600);
      expect(root().taps).toEqual([]);
      const profile = registry.put(ProfileStub, new ProfileStub());
      await jest.advanceTimersByTimeAsync(200);
      expect(root().taps).toEqual([3]);
      expect(profile.referralsShown).toBe(1);
    });

    it('stops waiting for the profile screen after the limit and opens nothing later', async () => {
      const { push, overlays, registry, root, service } = await setUp();
      push.deliver(android('Reward', 'You got a reward', 'referral.reward_received'));
      // The spy still runs the real method; it is there to get hold of the promise the tap starts,
      // which onTap does not hand to the test.
      const redirect = jest.spyOn(service, 'referalRedirect');
      overlays.snackbar?.onTap?.();
      const waiting = redirect.mock.results[0]?.value as Promise<void>;
      let ended = false;
      void waiting.then(() => (ended = true));
      // The wait must still be running 200 ms before the limit and be over 200 ms after it, which
      // leaves room for the polling step.
      await jest.advanceTimersByTimeAsync(profileWaitLimitMs - 200);
      expect(ended).toBe(false);
      await jest.advanceTimersByTimeAsync(400);
      expect(ended).toBe(true);
      const profile = registry.put(ProfileStub, new ProfileStub());
      await jest.advanceTimersByTimeAsync(1000);
      expect(root().taps).toEqual([]);
      expect(profile.referralsShown).toBe(0);
      // No timer may remain, neither a poll for the profile screen nor one for the snackbar.
      expect(jest.getTimerCount()).toBe(0);
    });

    // An empty event still counts as an event and gets a snackbar, unlike a missing one, which
    // drops the message. Neither row has a tap action.
    it.each(['some.other', ''])('shows a plain snackbar for the event "%s"', async (event) => {
      const { push, overlays } = await setUp();
      push.deliver(android('Hello', 'World', event));
      expect(overlays.snackbar).toMatchObject({ title: 'Hello', message: 'World' });
      expect(overlays.snackbar?.onTap).toBeUndefined();
    });

    it('drops a message without an event and handles the next one', async () => {
      const { push, overlays } = await setUp();
      push.deliver({ notification: { title: 'T', body: 'B' } });
      expect(overlays.isSnackbarOpen).toBe(false);
      push.deliver(android('T', 'B', 'x'));
      expect(overlays.isSnackbarOpen).toBe(true);
    });

    // The exception from the code field must not escape into the platform's delivery call, and the
    // listener has to keep working for the next message.
    it('survives a failing action', async () => {
      const { push, overlays, registry } = await setUp();
      const broken = registry.put(AuthCodeStub, new AuthCodeStub());
      broken.setCodeText = () => {
        throw new Error('broken field');
      };
      expect(() => push.deliver(android('C', '1111', 'user.phone_confirm'))).not.toThrow();
      push.deliver(android('T', 'B', 'x'));
      expect(overlays.snackbar?.title).toBe('T');
    });
  });

  // Only digits survive, joined by single spaces: a1b2 loses its letters and becomes 1 2. Input
  // shorter than four digits is not padded, and empty input stays empty.
  it.each([
    ['1234', '1 2 3 4'],
    ['12', '1 2'],
    ['a1b2', '1 2'],
    ['', ''],
  ])('masks %j as %j', (text, masked) => {
    expect(applyCodeMask(text)).toBe(masked);
  });
});
