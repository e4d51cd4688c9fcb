/*
 * Drives the service that holds the signed-in state through its life: restore at start, token
 * renewal, the end of a sign-in, the update check, sign-out and profile storage. Tests start a
 * service from the shared bed, wait for `restored`, then act and read the result from the
 * navigator stack, the repository, the preferences and the two signals. The clock is faked, so a
 * promise that waits on a delay goes through `bed.drive` or is paired with explicit advances.
 * Without a complete saved sign-in, the start itself launches a sign-out and an update check.
 */
import { autorun } from 'mobx';

import { OperationFailure } from '@/api/operation_failure';
import { UserApi } from '@/api/user_api';
import { FlavorConfig } from '@/app_config/flavor_config';
import { registry } from '@/core/registry';
import { GalleryPhotoModel, UserInfo } from '@/datamodels/profile_models';
import { Tokens } from '@/datamodels/user_models';
import { PersonsService } from '@/services/persons_service';
import { refreshFailedText } from '@/services/user_service';

import { SplashStub, useServicesTestBed } from '@test/services_test_bed';

describe('UserService', () => {
  const bed = useServicesTestBed();
  beforeEach(() => bed.useFakeTimers());

  // Gives a sign-out something to wipe: the tests look at `first_run` afterwards to tell whether
  // the preferences were cleared.
  async function seedPrefs() {
    await bed.prefs.set('first_run', true);
    await bed.prefs.set('Messages', '{"Messages":[]}');
  }

  describe('restoring the sign-in at start', () => {
    it('refreshes, waits at least 3 s, and lands on the root view', async () => {
      const { tokens, user } = await bed.saveSignIn();
      const users = bed.startUserService(tokens);
      const started = Date.now();
      await bed.drive(users.restored);
      expect(bed.navigator.stack).toEqual(['/RootView']);
      // The 3000 ms floor runs beside the profile reload, not after it. `afterAuth` then adds 300
      // ms before `sessionReady` and 500 ms after it, which makes the 800.
      expect(Date.now() - started).toBeGreaterThanOrEqual(3000 + 800);
      expect(users.tokens?.jwt).not.toBe(tokens.jwt);
      expect((await bed.repository.getToken())?.jwt).toBe(users.tokens?.jwt);
      expect(users.user?.uuid).toBe(user?.uuid);
      expect(users.tokensReady.isCompleted).toBe(true);
      expect(users.sessionReady.isCompleted).toBe(true);
      expect(bed.prefs.getBool('first_run')).toBe(true);
      // No installation id is stored in this test, so the event carries the `''` fallback.
      expect(bed.appMetrics.events).toEqual([
        { name: 'Registrated', attributes: { installId: '', userId: user?.uuid } },
      ]);
      // Maxim is a named user: no phone validation.
      expect(bed.analytics.names).not.toContain('Phone validation');
    });

    // Both rows lack the pair of tokens and user that `restore` needs, so both take the signed-out
    // start. Only missing tokens count as nothing saved: the first row loses 'install-7', the
    // second keeps it.
    it.each([
      ['tokens but no user', { withTokens: true }],
      ['nothing', { withTokens: false }],
    ])('with %s saved signs out and runs the update check', async (_case, { withTokens }) => {
      await seedPrefs();
      await bed.prefs.set('installId', 'install-7');
      const splash = registryPut(SplashStub);
      const saved = withTokens ? await bed.saveSignIn(undefined, { withUser: false }) : undefined;
      // Drops the requests made while preparing, so a `getServerStatus` found below comes from the
      // start's own update check.
      await bed.api.backend.control.clearRequests();
      const users = bed.startUserService(saved?.tokens);
      await bed.drive(users.restored);

      expect(bed.navigator.stack).toEqual(['/SplashView']);
      expect(users.tokens).toBeUndefined();
      expect(users.user).toBeUndefined();
      expect(await bed.repository.getToken()).toBeUndefined();
      // Nobody was signed in without a saved sign-in, so nothing of anyone's is forgotten.
      expect(bed.prefs.containsKey('first_run')).toBe(!withTokens);
      expect(bed.prefs.getString('installId')).toBe(withTokens ? undefined : 'install-7');
      // A lower bound, because the start asks for the animation itself and the sign-out it
      // launches can ask again.
      expect(splash.breakAnimations).toBeGreaterThanOrEqual(1);
      const requests = await bed.api.backend.control.requests();
      expect(requests.some((request) => String(request.body).includes('getServerStatus'))).toBe(
        true,
      );
    });

    it('keeps the saved sign-in while offline and finishes it when the network returns', async () => {
      await seedPrefs();
      const { tokens } = await bed.saveSignIn();
      const config = FlavorConfig.current;
      const apiUrl = config.baseUrl;
      // A closed port gives a transport error without a status, which `isTransientFailure` counts
      // as a reason to keep the sign-in. An answer with status 401 would sign the user out
      // instead. The address must change before the service starts, as the start hook refreshes at
      // once.
      config.baseUrl = 'http://127.0.0.1:9/';
      const users = bed.startUserService(tokens);
      // `restored` cannot be awaited here, since it stays pending while the server is out of
      // reach. The 50 turns bound the wait, so a missing log line fails the assertion below
      // instead of hanging.
      try {
        // Let the start hook try and fail on the closed port.
        for (
          let i = 0;
          i < 50 && !(await bed.api.lines()).some((line) => line.includes('cannot be reached'));
          i++
        )
          await bed.drive(Promise.resolve());
        expect((await bed.api.lines()).some((line) => line.includes('cannot be reached'))).toBe(
          true,
        );
        expect(bed.navigator.stack).toEqual(['/SplashView']);
        expect(users.tokens?.jwt).toBe(tokens.jwt);
        expect(await bed.repository.getToken()).toBeDefined();
        expect(bed.prefs.getBool('first_run')).toBe(true);
      } finally {
        // The config object is shared, so the address is put back even when an assertion fails;
        // the retry below needs it as well.
        config.baseUrl = apiUrl;
      }
      // The restore is parked in `waitForNetwork`, so the connection has to be seen going and
      // coming back. Without that signal the next try comes after at most 30 s.
      bed.connectivity.setOnline(false);
      bed.connectivity.setOnline(true);
      await bed.drive(users.restored);
      expect(bed.navigator.stack).toEqual(['/RootView']);
      expect(users.sessionReady.isCompleted).toBe(true);
    });

    it('still lands on the root view when the profile fails to reload', async () => {
      const { tokens } = await bed.saveSignIn();
      // The server answered, so this is not an unreachable failure: `reloadProfileForRestore` logs
      // it and the restore goes on. A failure without an answer would send the loop back to
      // waiting for the network.
      jest
        .spyOn(UserApi, 'getMyUser')
        .mockRejectedValueOnce(
          new OperationFailure([{ message: 'Not found', extensions: { code: 1004 } }]),
        );
      const users = bed.startUserService(tokens);
      await bed.drive(users.restored);
      expect(bed.navigator.stack).toEqual(['/RootView']);
      // `getMyUser` fails before `setUser` is reached, so the user is still the one read from the
      // repository.
      expect(users.user?.uuid).toBe('u-0001-maxim');
      jest.restoreAllMocks();
    });

    it('signs out once when the refresh token has expired', async () => {
      await seedPrefs();
      registryPut(SplashStub);
      const { tokens } = await bed.saveSignIn();
      await bed.api.backend.control.expireTokens({ refresh: true });
      const users = bed.startUserService(tokens);
      await bed.drive(users.restored);

      expect(users.tokens).toBeUndefined();
      expect(await bed.repository.getUser()).toBeUndefined();
      expect(bed.prefs.containsKey('first_run')).toBe(false);
      expect(bed.navigator.stack).toEqual(['/SplashView']);
      // On `refreshFailedText` the restore returns without calling `afterAuth`, so the new signal
      // that `clear` put in place stays pending.
      expect(users.sessionReady.isCompleted).toBe(false);
    });
  });

  describe('updateTokens', () => {
    it('fails with the plain text after signing out when the refresh is refused', async () => {
      const users = bed.startUserService();
      await bed.drive(users.restored);
      // Past the guard of the sign-out the empty start made.
      await jest.advanceTimersByTimeAsync(2000);
      // The third argument is the refresh token. Without one, `updateTokens` would return quietly
      // and never ask the server.
      users.tokens = new Tokens('jwt', undefined, 'not-a-refresh-token');
      // The failure is a bare string, hence `toBe`. It is thrown only after `logout` has finished,
      // so the tokens are already gone on the next line.
      await expect(bed.drive(users.updateTokens())).rejects.toBe(refreshFailedText);
      expect(users.tokens).toBeUndefined();
    });

    it('fails without signing out when no tokens are held', async () => {
      const users = bed.startUserService();
      // No driving is needed: the signed-out start does not wait for the sign-out it launches,
      // only for the update check.
      await users.restored;
      await expect(users.updateTokens()).rejects.toThrow('No tokens');
    });
  });

  describe('afterAuth', () => {
    // `afterAuth` logs the event when the display name is absent or is 'newbie' in any letter
    // case, so a user with a real name gives none.
    it.each([
      ['u-0002-newbie', true],
      ['u-0001-maxim', false],
    ])('for %s logs the phone validation: %s', async (userId, logged) => {
      const { tokens } = await bed.saveSignIn(userId);
      const users = bed.startUserService(tokens);
      await bed.drive(users.restored);
      expect(bed.analytics.names.includes('Phone validation')).toBe(logged);
      if (logged)
        expect(bed.analytics.events[0]?.properties).toEqual({
          'Phone number': null,
          'Is success': true,
        });
    });

    it('reports the installation id and "null" for a missing user', async () => {
      const users = bed.startUserService();
      await bed.drive(users.restored);
      await bed.prefs.set('installId', 'install-7');
      bed.appMetrics.events.length = 0;
      users.user = undefined;
      await bed.drive(users.afterAuth());
      expect(bed.appMetrics.events[0]).toEqual({
        name: 'Registrated',
        attributes: { installId: 'install-7', userId: 'null' },
      });
    });
  });

  describe('checkUpdates', () => {
    // The version sits on the shared config, so it is reset for the tests that follow.
    afterEach(() => (FlavorConfig.current.version = '1.4.8'));

    it('shows only the maintenance screen when both are set', async () => {
      const users = bed.startUserService();
      await users.restored;
      // Injected after the start, whose own update check would otherwise meet this answer first.
      await bed.api.backend.control.inject({
        server: 'api',
        body: {
          data: {
            getServerStatus: {
              updateNeeded: true,
              updateIsBackwardCompatible: false,
              maintenance: true,
            },
          },
        },
      });
      bed.screens.bindView('updateDialog', () => null);
      await users.checkUpdates();
      expect(bed.navigator.stack).toEqual(['/TechnicalWorksView']);
      expect(bed.overlays.isDialogOpen).toBe(false);
    });

    it.each([
      ['1.4.0', true],
      ['0.9.0', false],
    ])('opens the update dialog for version %s, closable: %s', async (version, closable) => {
      const users = bed.startUserService();
      await users.restored;
      const shown: boolean[] = [];
      bed.screens.bindView('updateDialog', ({ forced }) => {
        shown.push(forced);
        return null;
      });
      // Changed only now, so the start's own check opens no dialog and the stack holds exactly one
      // entry.
      FlavorConfig.current.version = version;
      await users.checkUpdates();
      expect(bed.overlays.stack.map((entry) => entry.options.dismissible)).toEqual([closable]);
      // The bound view runs on render, so the entry is rendered by hand to catch `forced`, which
      // must be the opposite of `dismissible`.
      void bed.overlays.stack[0]?.render(() => undefined);
      expect(shown).toEqual([!closable]);
    });
  });

  describe('logout', () => {
    it('shows the splash from the root view and clears only 1.5 s later', async () => {
      const { tokens } = await bed.saveSignIn();
      const users = bed.startUserService(tokens);
      await bed.drive(users.restored);
      const persons = registry.find(PersonsService);
      persons.userInfos.set('other', {} as never);
      users.galleryPhotos.replace([new GalleryPhotoModel({ id: 'mine', photo: 'x.jpg' })]);
      users.setUserInfo(Object.assign(new UserInfo(), { displayName: 'Maxim' }));
      await bed.prefs.set('installId', 'install-7');
      await bed.prefs.set('DateOfFirstRun', 12);
      await bed.prefs.set('IsChecked', true);

      // Not awaited yet: the splash has to show at once, while the state is cleared only when the
      // clock reaches 1500 ms.
      const signingOut = users.logout();
      expect(bed.navigator.stack).toEqual(['/SplashView']);
      await jest.advanceTimersByTimeAsync(1499);
      expect(users.tokens).toBeDefined();
      await jest.advanceTimersByTimeAsync(1);
      await signingOut;
      expect(users.tokens).toBeUndefined();
      expect(users.user).toBeUndefined();
      expect(await bed.repository.getToken()).toBeUndefined();
      // Every preference goes, the installation's too: the next start registers anew.
      for (const key of ['first_run', 'installId', 'DateOfFirstRun', 'IsChecked'])
        expect([key, bed.prefs.containsKey(key)]).toEqual([key, false]);
      expect(persons.userInfos.size).toBe(0);
      expect(users.galleryPhotos.length).toBe(0);
      expect(users.userInfo.displayName).toBeUndefined();
      // `clear` swaps both completed signals for pending ones, so code that kept the old object
      // would not wait for the next sign-in.
      expect(users.tokensReady.isCompleted).toBe(false);
      expect(users.sessionReady.isCompleted).toBe(false);
      expect(registry.find(SplashStub).breakAnimations).toBe(1);
    });

    // Counted from the first call: the second comes at 1000 ms, is still waiting at 1400 and ends
    // with the first at 1500. The third comes at 2500, past the 2 s window, and pushes the splash
    // again.
    it('runs once per 2 s: a second call waits for the first, a third later runs again', async () => {
      const users = bed.startUserService();
      await bed.drive(users.restored);
      // The empty start leaves the splash showing, so the route and the stub are reset to let the
      // sign-out be seen opening it.
      bed.navigator.stack = ['/RootView'];
      registry.delete(SplashStub);

      const first = users.logout();
      await jest.advanceTimersByTimeAsync(1000);
      let secondDone = false;
      const second = users.logout().then(() => (secondDone = true));
      await jest.advanceTimersByTimeAsync(400);
      expect(secondDone).toBe(false);
      await jest.advanceTimersByTimeAsync(100);
      await Promise.all([first, second]);
      expect(secondDone).toBe(true);
      expect(bed.navigator.pushed.filter((entry) => entry.route === '/SplashView')).toHaveLength(1);

      await jest.advanceTimersByTimeAsync(1000);
      bed.navigator.stack = ['/RootView'];
      registry.delete(SplashStub);
      const third = users.logout();
      expect(bed.navigator.stack).toEqual(['/SplashView']);
      await jest.advanceTimersByTimeAsync(1500);
      await third;
      expect(bed.navigator.pushed.filter((entry) => entry.route === '/SplashView')).toHaveLength(2);
    });
  });

  describe('profile and tokens', () => {
    it('keeps a non-empty gallery when the profile reloads', async () => {
      const { tokens } = await bed.saveSignIn();
      const users = bed.startUserService(tokens);
      await bed.drive(users.restored);
      // `reload` adds photos only to an empty gallery, so a lone 'mine' afterwards shows that the
      // server's photos were not appended.
      users.galleryPhotos.replace([new GalleryPhotoModel({ id: 'mine', photo: 'x.jpg' })]);
      await bed.drive(users.updateProfile());
      expect(users.galleryPhotos.map((photo) => photo.id)).toEqual(['mine']);
      expect((await bed.repository.getUser())?.uuid).toBe('u-0001-maxim');
    });

    it('completes tokensReady once for two token sets', async () => {
      const users = bed.startUserService();
      await users.restored;
      await users.setUserToken(new Tokens('a'));
      // `setUserToken` completes the signal on each call, so a second completion has to do no harm
      // while the later token wins.
      await users.setUserToken(new Tokens('b'));
      expect(users.tokensReady.isCompleted).toBe(true);
      expect(users.accessToken).toBe('b');
    });

    it('tells observers of an in-place change and saves the user again', async () => {
      const { tokens } = await bed.saveSignIn();
      const users = bed.startUserService(tokens);
      await bed.drive(users.restored);
      const seen: (string | undefined)[] = [];
      // `autorun` runs at once and records 'Maxim'. Changing the name in place tells nobody; the
      // single report from `notifyUserChanged` adds 'Max', so two entries are expected.
      const stop = autorun(() => seen.push(users.user?.displayName));
      if (users.user) users.user.displayName = 'Max';
      await users.notifyUserChanged();
      stop();
      expect(seen).toEqual(['Maxim', 'Max']);
      expect((await bed.repository.getUser())?.displayName).toBe('Max');
    });
  });
});

/**
 * Returns the instance it registers, so a test reads its counters from the same object the
 * registry hands out. It fits classes whose constructor needs no arguments.
 */
function registryPut<T extends object>(type: new () => T): T {
  return registry.put(type, new type());
}
