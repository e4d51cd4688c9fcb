/*
 * Checks the splash's view model: the first-run day it stores, the title it draws, the order and
 * timing of the break animation, and where the login leads. setup builds a model over in-memory
 * preferences and a mock navigator, and started runs its onInit up to the point where only the
 * clock can move it on. Time is faked throughout, so animations advance only when a test says so.
 * A test that starts the model also closes it, since the looping animation would otherwise go on.
 */
import { MemoryPreferencesBackend, Preferences } from '@/core/preferences';
import { Routes } from '@/core/routes';
import { Utils } from '@/core/utils';
import {
  dateOfFirstRunKey,
  faceAsset,
  isCheckedKey,
  logoBreakAsset,
  type SplashDependencies,
  SplashViewModel,
} from '@/ui/splash/splash_view_model';
import { intervalTicker } from '@/widgets/animation_controller';

/**
 * Overrides are spread last and so replace the defaults. By default there is no first-run gate.
 */
function setup(overrides: Partial<SplashDependencies> = {}, stored: Record<string, unknown> = {}) {
  const backend = new MemoryPreferencesBackend();
  // Written straight into the backend, so the key prefix and JSON encoding must match what
  // Preferences reads; a mismatch would look like an empty store.
  for (const [key, value] of Object.entries(stored))
    backend.data.set(`kaviro.${key}`, JSON.stringify(value));
  const preferences = new Preferences(backend);
  const navigator = { offAll: jest.fn() };
  const model = new SplashViewModel({
    preferences: () => preferences,
    navigator,
    ticker: intervalTicker,
    firstRun: () => undefined,
    ...overrides,
  });
  return { model, preferences, navigator };
}

async function started(model: SplashViewModel) {
  model.onInit();
  // Advancing by 0 lets pending promises finish without moving the clock, so timings in the tests
  // count from the start of the first animation.
  await jest.advanceTimersByTimeAsync(0);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('checkSecondDateRun', () => {
  // Months count from 0, so 4 is May. At 23:30 UTC the local date is already the next day in zones
  // east of UTC, such as UTC+1, which would expose a check that used local time.
  const onDay = (day: number) => () => new Date(Date.UTC(2024, 4, day, 23, 30));

  // Only the day of the month is stored, and the flag is set when today is exactly that number
  // plus one: 10 then 11 sets it, 12 does not. After 31 the match would be 32, which no date has.
  // A stored false also ends the check, although days 3 and 4 follow each other: what counts is
  // that the flag exists.
  it.each([
    {
      name: 'a first start stores its UTC day',
      stored: {},
      day: 10,
      first: 10,
      checked: undefined,
    },
    {
      name: 'the next day sets the flag',
      stored: { [dateOfFirstRunKey]: 10 },
      day: 11,
      first: 10,
      checked: true,
    },
    {
      name: 'a later day changes nothing',
      stored: { [dateOfFirstRunKey]: 10 },
      day: 12,
      first: 10,
      checked: undefined,
    },
    {
      name: 'a set flag stops every check',
      stored: { [isCheckedKey]: false, [dateOfFirstRunKey]: 3 },
      day: 4,
      first: 3,
      checked: false,
    },
    {
      name: 'the 31st can never be followed',
      stored: { [dateOfFirstRunKey]: 31 },
      day: 1,
      first: 31,
      checked: undefined,
    },
  ])('$name', async ({ stored, day, first, checked }) => {
    const { model, preferences } = setup({ now: onDay(day) }, stored);
    await started(model);
    expect(preferences.getInt(dateOfFirstRunKey)).toBe(first);
    expect(preferences.getBool(isCheckedKey)).toBe(checked);
    model.onClose();
  });
});

describe('closing', () => {
  it('starts no animation when the splash closed while the first-run day was being stored', async () => {
    const { model, preferences } = setup();
    let stored = () => undefined as void;
    // The promise hands its resolver to stored, which holds onInit in the middle of its write
    // until the test lets it go on.
    jest.spyOn(preferences, 'set').mockReturnValue(new Promise<void>((done) => (stored = done)));
    await started(model);
    model.onClose();
    stored();
    await jest.advanceTimersByTimeAsync(0);
    expect(model.backgroundController).toBeUndefined();
    // No timer left means that neither a ticker nor a delay was started after the close.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('setRandomTitle', () => {
  // Tries both ends of the range of Math.random, which can return 0 but never 1. The titles
  // allowed are those at index 0 to 89.
  it.each([0, 0.5, 0.999999])('never draws the last of the titles (random %p)', async (random) => {
    const { model } = setup({ random: () => random });
    await started(model);
    const titles = Utils.titles;
    expect(titles.slice(0, 90)).toContain(model.randomTitle);
    expect(model.randomTitle).not.toBe(titles[90]);
    model.onClose();
  });
});

describe('startBreakAnimation', () => {
  it('fades the badge, finishes the logo, breaks it, loops the face, types the title and shows the button', async () => {
    const { model } = setup({ random: () => 0 });
    await started(model);
    expect(model.typedLength).toBe(0);
    expect(model.backgroundController?.repeating).toBe(true);

    // Kept as a promise, because awaiting it here would wait for a clock that nobody moves. The
    // badge is already told to fade before the first wait.
    const breaking = model.startBreakAnimation();
    expect(model.mainTitleOpacity).toBe(0);
    await jest.advanceTimersByTimeAsync(1000);
    // Half way through its 2 s loop, the logo runs on to its end, then breaks over 3 s.
    await jest.advanceTimersByTimeAsync(1100);
    expect(model.animationAsset).toBe(logoBreakAsset);
    // By now 2.1 s have passed and the break began at about 2 s, so 3.1 s more carry it past its
    // end. The extra tenths leave room for the ticker's steps.
    await jest.advanceTimersByTimeAsync(3100);
    await breaking;
    expect(model.animationAsset).toBe(faceAsset);
    expect(model.backgroundController?.durationMs).toBe(8000);
    expect(model.backgroundController?.repeating).toBe(true);
    // The promise settles once the face is looping; the button appears only later, and the title
    // needs further time to be typed out.
    expect(model.buttonsOpacities[1]).toBe(0);

    await jest.advanceTimersByTimeAsync(1000);
    expect(model.buttonsOpacities[1]).toBe(1);
    await jest.advanceTimersByTimeAsync(2100);
    expect(model.typedLength).toBe(model.randomTitle.length);
    expect(model.isBreakRunning).toBe(false);
    model.onClose();
  });

  it('returns at once while a break runs, and plays it all again after', async () => {
    const { model } = setup();
    await started(model);
    const first = model.startBreakAnimation();
    // Awaited with the clock standing still, so the test would hang here if the second call did
    // not return immediately.
    await model.startBreakAnimation();
    expect(model.isBreakRunning).toBe(true);
    await jest.advanceTimersByTimeAsync(10_000);
    await first;
    const second = model.startBreakAnimation();
    expect(model.isBreakRunning).toBe(true);
    // This run begins during the face's 8 s loop instead of the logo's 2 s one, and is given a
    // longer wait than the first.
    await jest.advanceTimersByTimeAsync(15_000);
    await second;
    expect(model.animationAsset).toBe(faceAsset);
    model.onClose();
  });

  it('waits for the controllers when called before the preferences opened', async () => {
    const { model } = setup();
    const breaking = model.startBreakAnimation();
    // Lets time pass before onInit has run, so there is no controller yet. The call has to stay
    // pending and carry on once started has created them.
    await jest.advanceTimersByTimeAsync(1500);
    await started(model);
    await jest.advanceTimersByTimeAsync(10_000);
    await breaking;
    expect(model.animationAsset).toBe(faceAsset);
    model.onClose();
  });
});

describe('goToAuthentication', () => {
  // An answer of false means the intro has taken over navigation, so the splash must not open
  // sign-in on top of it. Comparing the whole list of calls also catches a repeated one.
  it.each([
    { name: 'the first run is over', answer: true, opened: true },
    { name: 'the intro opened itself', answer: false, opened: false },
  ])('opens phone sign-in only when $name', async ({ answer, opened }) => {
    const gate = { checkAndRunFirst: jest.fn(async () => answer) };
    const { model, navigator } = setup({ firstRun: () => gate });
    await model.goToAuthentication();
    expect(gate.checkAndRunFirst).toHaveBeenCalledTimes(1);
    expect(navigator.offAll.mock.calls).toEqual(
      opened ? [[Routes.AuthPhoneView, { openedFromSplash: true }]] : [],
    );
  });

  // The default firstRun returns undefined, and a missing gate must not block the login.
  it('opens phone sign-in while the app has no onboarding service', async () => {
    const { model, navigator } = setup();
    await model.goToAuthentication();
    expect(navigator.offAll).toHaveBeenCalledWith(Routes.AuthPhoneView, { openedFromSplash: true });
  });
});
