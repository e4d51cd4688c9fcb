/*
 * Drives the onboarding service against a test backend and checks what it pushes, stores, sends
 * and shows. A test that needs a user signs one in, often writes the completed steps straight into
 * the backend's world, and runs the call through `bed.drive`; it then reads the navigator, the
 * recorded requests or the world. `users` is set only by the sign-in helper, so a test that uses
 * it has to sign in first. The timers are fake, so a call that waits on the clock needs the bed to
 * drive it.
 */
import { observe } from 'mobx';

import { registry } from '@/core/registry';
import { PersonsService } from '@/services/persons_service';
import type { UserService } from '@/services/user_service';

import { ReportStub, SettingsStub, useServicesTestBed } from '@test/services_test_bed';

describe('OnboardingService', () => {
  const bed = useServicesTestBed();
  let users: UserService;

  // Waits for the restored session and for the service's start hook, since the preference methods
  // throw until the store is loaded. The pushes and requests made on the way are dropped last, so
  // the exact lists in the tests hold only what the test itself caused.
  async function signIn(userId = 'u-0001-maxim') {
    const { tokens } = await bed.saveSignIn(userId);
    users = bed.startUserService(tokens);
    await bed.drive(users.restored);
    await bed.drive(bed.onboarding().started);
    bed.navigator.stack = ['/RootView'];
    bed.navigator.pushed.length = 0;
    await bed.api.backend.control.clearRequests();
  }

  // Replaces the user's steps, inserting them in the given order. That order matters, because the
  // service resumes from the last record: [2, 1] resumes after step 1, not step 2.
  const completedSteps = (userId: string, steps: number[]) => {
    const onboarding = bed.world().user(userId).onboarding;
    onboarding.clear();
    for (const step of steps) onboarding.set(step, 1);
  };

  // Finds requests by a plain text match on the body. Telemetry is left out even when it mentions
  // the operation, otherwise the exact counts and lists would include it.
  const sent = async (operation: string) =>
    (await bed.api.backend.control.requests()).filter(
      (request) =>
        String(request.body).includes(operation) && !String(request.body).includes('saveTelemetry'),
    );

  beforeEach(() => bed.useFakeTimers());

  describe('first run', () => {
    it('opens the intro until a sign-in marks the first run over, and again after sign-out', async () => {
      const onboarding = bed.onboarding();
      await onboarding.started;
      // With no first-run mark stored the check replaces the whole stack, so the intro is its only
      // entry and there is nothing to go back to.
      expect(onboarding.checkAndRunFirst()).toBe(false);
      expect(bed.navigator.stack).toEqual(['/OnboardingFirstView']);

      await signIn();
      expect(onboarding.checkAndRunFirst()).toBe(true);

      await bed.drive(users.logout());
      expect(onboarding.checkAndRunFirst()).toBe(false);
    });
  });

  describe('openNeededStep', () => {
    // Each row holds the completed steps, the expected route and its params. The size 280 is the
    // service's factor 0.7 times the bed's screen width of 400. Step 3 is absent here because it
    // takes the slower own-report road, tested below.
    it.each([
      [[1], '/FourthPageView', undefined],
      [[1, 2], '/FifthPageView', undefined],
      [[1, 2, 3, 4], '/FirstStepView', { size: 280 }],
      [[1, 2, 3, 4, 5], '/SharingFinish', undefined],
      [[1, 2, 3, 4, 5, 6], '/SharingFirst', undefined],
      [[1, 2, 3, 4, 5, 6, 7], '/SharingFinish', undefined],
      // Only the last record counts, in the order the server lists them, not the highest step.
      [[1, 2, 3, 4, 5, 7, 6], '/SharingFirst', undefined],
      [[2, 1], '/FourthPageView', undefined],
      [[1, 2, 3, 6, 4], '/FirstStepView', { size: 280 }],
      [[1, 2, 3, 4, 6, 5], '/SharingFinish', undefined],
      // A step outside 1 to 7 opens nothing, wherever it stands.
      [[9], 'nothing', undefined],
      [[1, 2, 9], 'nothing', undefined],
    ])('after the steps %j opens %s', async (steps, route, params) => {
      await signIn();
      completedSteps('u-0001-maxim', steps);
      await bed.drive(bed.onboarding().openNeededStep());
      const pushed = route === 'nothing' ? [] : [params ? { route, params } : { route }];
      expect(bed.navigator.pushed).toEqual(pushed);
    });

    it('after step 3 shows the own report with 80 per cent and the praise page 3 s later', async () => {
      await signIn();
      completedSteps('u-0001-maxim', [1, 2, 3]);
      const storedAt: number[] = [];
      // The observer runs at the moment the titles enter the map, which is just before the service
      // starts its wait, so the recorded time marks the beginning of the 3 s.
      const stop = observe(registry.find(PersonsService).reportTitles, () =>
        storedAt.push(Date.now()),
      );
      // Wraps the bound original, so the push is timed and still recorded in `pushed` for the
      // check at the end.
      const push = bed.navigator.push.bind(bed.navigator);
      let pushedAt = 0;
      bed.navigator.push = (route, params) => {
        pushedAt = Date.now();
        push(route, params);
      };
      await bed.drive(bed.onboarding().openNeededStep());
      stop();
      // If the titles were never stored, the fallback makes the difference minus infinity, so the
      // check fails instead of passing by accident.
      expect(pushedAt - (storedAt[0] ?? Infinity)).toBeGreaterThanOrEqual(3000);

      const persons = registry.find(PersonsService);
      const reports = persons.reports.get('u-0001-maxim');
      expect(reports?.compatibility).toMatchObject({ result: 80, potential: 80 });
      // These pairs come from the short titles of the user's own report, while the three in
      // `reportTitles` below come from the items of step 4. The two lists must not be mixed up:
      // only the step's items travel on as the page's params.
      expect(reports?.shortComparedReportTitles.map((pair) => pair?.user)).toEqual([
        'Dreamer',
        'Strategist',
        'Night owl',
        'Optimist',
      ]);
      expect(persons.reportTitles.get('u-0001-maxim')).toEqual([
        expect.objectContaining({ user: 'Empath', person: '', easy: false }),
        expect.objectContaining({ user: 'Adventurer', person: '', easy: false }),
        expect.objectContaining({ user: 'Thinker', person: '', easy: false }),
      ]);
      expect(bed.navigator.pushed).toEqual([
        { route: '/OwnFirstStepView', params: { items: ['Empath', 'Adventurer', 'Thinker'] } },
      ]);
    });

    it('reports step 1 for a verified user with both photos and opens only the questionnaire', async () => {
      await signIn();
      completedSteps('u-0001-maxim', []);
      // With no completed step the user's own data decides. Both photos and a verified account
      // make the service complete step 1 itself, and only after that request succeeds does it push
      // the page.
      await bed.drive(bed.onboarding().openNeededStep());
      expect(bed.world().user('u-0001-maxim').onboarding.has(1)).toBe(true);
      expect(bed.navigator.pushed).toEqual([{ route: '/FourthPageView' }]);
    });

    it('opens the own-photo pages for a user without them', async () => {
      await signIn('u-0002-newbie');
      completedSteps('u-0002-newbie', []);
      await bed.drive(bed.onboarding().openNeededStep());
      expect(bed.navigator.pushed).toEqual([{ route: '/OnboardingSecondView' }]);
    });

    it('takes the own-report road when the completed steps cannot be read', async () => {
      await signIn();
      // The injected error hits one request only, here the reading of the steps. The fallback's
      // own requests then succeed, which is why the report page still opens.
      await bed.api.backend.control.inject({ server: 'api', code: 1006, message: 'boom' });
      await bed.drive(bed.onboarding().openNeededStep());
      expect(bed.navigator.pushed.map((entry) => entry.route)).toEqual(['/OwnFirstStepView']);
      expect((await sent('getPersonReports')).length).toBe(1);
    });

    it('keeps a failed preparation of the own report until a retry succeeds', async () => {
      await signIn();
      const onboarding = bed.onboarding();
      await bed.api.backend.control.inject({ server: 'api', code: 1006, message: 'boom' });
      // `skipSecond` goes straight to the report without reading the steps, so the injected error
      // hits the report's first request. No fallback surrounds this path: the error reaches the
      // caller and the flag stays set until the next run clears it.
      await expect(bed.drive(onboarding.openNeededStep({ skipSecond: true }))).rejects.toThrow();
      expect(onboarding.ownReportFailed).toBe(true);
      expect(bed.navigator.pushed).toEqual([]);

      await bed.drive(onboarding.openNeededStep({ skipSecond: true }));
      expect(onboarding.ownReportFailed).toBe(false);
      expect(bed.navigator.pushed.map((entry) => entry.route)).toEqual(['/OwnFirstStepView']);
    });
  });

  describe('finishOnboarding', () => {
    // The cases differ only in what the server already holds; each must lead to the same single
    // request for step 6.
    it.each([
      ['the server does not count it yet', [1, 2, 3, 4, 5, 7]],
      ['the server counts it already', [1, 2, 3, 4, 5, 6, 7]],
      ['the road came straight from a report', [1, 2, 3, 4, 5]],
    ])(
      'closes every screen above the root view, then sends step 6 when %s',
      async (_case, steps) => {
        await signIn();
        completedSteps('u-0001-maxim', steps);
        bed.navigator.stack = ['/RootView', '/SharingPhotoView', '/SharingFinish'];
        // Not awaited on purpose: the screens close synchronously, before the request is sent, so
        // the stack must already be bare on the next line.
        const finished = bed.onboarding().finishOnboarding();
        expect(bed.navigator.stack).toEqual(['/RootView']);
        await bed.drive(finished);
        const bodies = (await sent('onBoardingCompleteStep')).map(
          (request) => JSON.parse(String(request.body)).variables,
        );
        expect(bodies).toEqual([{ step: 6, result: 1 }]);
        expect(bed.world().user('u-0001-maxim').onboarding.has(6)).toBe(true);
      },
    );

    it('leaves the user on the root view when the request fails', async () => {
      await signIn();
      completedSteps('u-0001-maxim', [1, 2, 3, 4, 5]);
      bed.navigator.stack = ['/RootView', '/SharingFinish'];
      await bed.api.backend.control.forceStatus('api', 500, 'down');
      // The service logs the failed request and resolves, so the caller sees no error, and the
      // step stays open on the server.
      await expect(bed.drive(bed.onboarding().finishOnboarding())).resolves.toBeUndefined();
      await bed.api.backend.control.clearStatus('api');
      expect(bed.navigator.stack).toEqual(['/RootView']);
      expect(bed.world().user('u-0001-maxim').onboarding.has(6)).toBe(false);
    });
  });

  describe('name and formats from the intro', () => {
    it('sends nothing, the name neither, when no formats were kept', async () => {
      await signIn('u-0002-newbie');
      // The name is kept but the formats are not. Both are read before the first request, so the
      // missing formats stop the name from being sent as well.
      await bed.onboarding().setName('Ann');
      await bed.drive(bed.onboarding().tryToSetNameAndTypes());
      expect(await sent('setMyUserInfo')).toEqual([]);
    });

    it('sends the name and formats and reloads the open settings form', async () => {
      await signIn('u-0002-newbie');
      // The open form is what the service looks up after sending. Its first run is awaited and the
      // counter reset, so the 1 expected below is the reload alone.
      const settings = registry.put(SettingsStub, new SettingsStub());
      await settings.lastRun;
      settings.reloads = 0;
      await bed.onboarding().setName('Ann');
      bed.onboarding().setLoveTypes(['LOVE', 'FLIRT']);
      expect(bed.prefs.getStringList('love_types')).toEqual(['LOVE', 'FLIRT']);
      await bed.drive(bed.onboarding().tryToSetNameAndTypes());
      const saved = (await sent('setMyUserInfo')).map(
        (request) => JSON.parse(String(request.body)).variables.input,
      );
      expect(saved).toEqual([{ display_name: 'Ann' }, { love_preferences: ['LOVE', 'FLIRT'] }]);
      expect(settings.reloads).toBe(1);
    });

    it('reads back the formats and refuses a text that is no format', async () => {
      const onboarding = bed.onboarding();
      await onboarding.started;
      // Written past `setLoveTypes`, which could not store an unknown text. One bad entry fails
      // the whole list, although ROMANCE before it is valid.
      await bed.prefs.set('love_types', ['ROMANCE', 'DATING']);
      expect(() => onboarding.getLoveTypes()).toThrow(
        '`DATING` is not one of the supported values: FLIRT, ROMANCE, FRIENDSHIP, LOVE, FAMILY',
      );
      await bed.prefs.remove('love_types');
      expect(() => onboarding.getLoveTypes()).toThrow('No relationship formats');
    });
  });

  describe('tooltips', () => {
    it.each(['showTitlesTooltip', 'showBadTitlesTooltip', 'showSharingTooltip'] as const)(
      '%s shows over an open report only; a tap outside does not close it, the back does',
      async (method) => {
        const onboarding = bed.onboarding();
        // Derives the dialog's slot from the method's name: `showTitlesTooltip` loses `show` and
        // gets a small first letter, giving `titlesTooltip`.
        const slot = method.replace('show', '').replace(/^./, (c) => c.toLowerCase()) as
          'titlesTooltip' | 'badTitlesTooltip' | 'sharingTooltip';
        bed.screens.bindView(slot, () => null);
        void onboarding[method]();
        expect(bed.overlays.isDialogOpen).toBe(false);

        registry.put(ReportStub, new ReportStub());
        // Not awaited, because the promise is still pending while the dialog is open; waiting here
        // would hang the test.
        void onboarding[method]();
        expect(bed.overlays.stack.map((entry) => entry.options)).toEqual([
          { dismissible: false, closesOnBack: true, fullScreen: true },
        ]);
        expect(bed.overlays.handleBack()).toBe(true);
        expect(bed.overlays.isDialogOpen).toBe(false);
      },
    );

    it.each(['showTitlesTooltip', 'showBadTitlesTooltip'] as const)(
      '%s closed by the back completes nothing',
      async (method) => {
        await signIn();
        // Steps 5 and 6 are the ones the tooltips' buttons complete, so they start out absent and
        // must still be absent after the back.
        completedSteps('u-0001-maxim', [1, 2, 3, 4]);
        const onboarding = bed.onboarding();
        bed.screens.bindView(
          method === 'showTitlesTooltip' ? 'titlesTooltip' : 'badTitlesTooltip',
          () => null,
        );
        registry.put(ReportStub, new ReportStub());
        const shown = onboarding[method]();
        expect(bed.overlays.handleBack()).toBe(true);
        await bed.drive(shown);
        expect(await sent('onBoardingCompleteStep')).toEqual([]);
        expect(bed.world().user('u-0001-maxim').onboarding.has(5)).toBe(false);
        expect(bed.world().user('u-0001-maxim').onboarding.has(6)).toBe(false);
      },
    );

    it('a titles tooltip button goes on when the server refuses its step, and fails without a reply', async () => {
      await signIn();
      // A refusal is still a reply, so the call resolves. With the API stopped there is no reply
      // and the call rejects. The `finally` restarts the API even when the expectation fails, so
      // later tests find it running.
      await bed.api.backend.control.refuseOnboardingSteps([5]);
      await expect(bed.drive(bed.onboarding().completeTooltipStep(5))).resolves.toBeUndefined();
      await bed.api.backend.stopApi();
      try {
        await expect(bed.drive(bed.onboarding().completeTooltipStep(5))).rejects.toThrow();
      } finally {
        await bed.api.backend.startApi();
      }
    });
  });
});
