/*
 * Checks the profile's view model through the shared fakes: the header values, the start of a
 * verification, the gallery and signing out. Most tests replace one answer of a fake, call one
 * method and compare the event list, where both the order and the number of entries matter. The
 * gallery tests run on a fake clock, so they start a call, move time forward and await it
 * afterwards. Failure cases also look at the overlays to see whether a snackbar was opened.
 */
import { OperationFailure } from '@/api/operation_failure';
import { UserPhotoCategory } from '@/datamodels/enums';
import { VerificationStatus } from '@/datamodels/profile_models';
import { Strings } from '@/generated/l10n';
import { fakeProfile, userWith } from '@/ui/profile/profile_fakes';

const setUp = fakeProfile;

/**
 * A failure with a single message, as the verification tests need to tell one message from
 * another.
 */
const graphQL = (message: string) => new OperationFailure([{ message }]);

describe('ProfileViewModel header', () => {
  // Only the exact `Newbie` or a missing name gives the placeholder; `newbie` in lower case is
  // shown as it is. The expected values are functions, so `Strings.current` is read when the test
  // runs and not when the table is built.
  test.each([
    ['Newbie', () => Strings.current.nameEmpty],
    [undefined, () => Strings.current.nameEmpty],
    ['newbie', () => 'newbie'],
    ['Anna', () => 'Anna'],
  ])('the name %p shows as expected', (displayName, shown) => {
    expect(setUp(userWith({ displayName })).model.userName).toBe(shown());
  });

  // The two flags are not opposites. One photo is enough to stop the question, but both are needed
  // for the button, so the second row expects false for each. The third row shows that an empty
  // address counts as no photo.
  test.each([
    [{}, false, true],
    [{ photoAnfas: 'a' }, false, false],
    [{ photoAnfas: 'a', photoProfile: '' }, false, false],
    [{ photoAnfas: 'a', photoProfile: 'p' }, true, false],
  ])('photos %p: both set %p, ask which suit %p', (photos, both, which) => {
    const { model } = setUp(userWith(photos));
    expect(model.photosSet).toBe(both);
    expect(model.showWhichPhotos).toBe(which);
    expect(model.showVerificationButton).toBe(both);
  });

  test('a verified user gets no verification button', () => {
    const { model } = setUp(userWith({ photoAnfas: 'a', photoProfile: 'p', isVerified: true }));
    expect(model.showVerificationButton).toBe(false);
  });
});

describe('onVerificationTap', () => {
  // `getStatus` writes no event, so the lists hold only restarts and opened steps. Waiting for
  // step 2 opens it after one restart; every other row, even the one without a status, expects a
  // second restart and then step 1.
  test.each([
    ['STEP2_WAITING', { status: VerificationStatus.step2Waiting }, ['restart', 'open 2']],
    [
      'STEP1_WAITING',
      { status: VerificationStatus.step1Waiting },
      ['restart', 'restart', 'open 1'],
    ],
    ['VERIFIED', { status: VerificationStatus.verified }, ['restart', 'restart', 'open 1']],
    ['no status', {}, ['restart', 'restart', 'open 1']],
  ])('with %s', async (_, status, expected) => {
    const { model, deps, events } = setUp();
    (deps.verification.getStatus as jest.Mock).mockResolvedValue(status);
    await model.onVerificationTap();
    expect(events).toEqual(expected);
  });

  // The rejected restart replaces the fake that writes the event, so it leaves no trace. In the
  // first row the single `restart` is therefore the second call, made after the known message. Any
  // other message must open nothing.
  test.each([
    ['Active Verification is not found', ['restart', 'open 1'], false],
    ['Something else', [], false],
  ])('a GraphQL failure %p', async (message, expected, snackbar) => {
    const { model, deps, events, overlays } = setUp();
    (deps.verification.restart as jest.Mock).mockRejectedValueOnce(graphQL(message));
    await model.onVerificationTap();
    expect(events).toEqual(expected);
    expect(overlays.isSnackbarOpen).toBe(snackbar);
  });

  test('another failure opens nothing and shows no text of its own', async () => {
    const { model, deps, events, overlays } = setUp();
    // The first restart has already succeeded by now, which is why it alone is in the list.
    (deps.verification.getStatus as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    await model.onVerificationTap();
    expect(events).toEqual(['restart']);
    expect(overlays.isSnackbarOpen).toBe(false);
  });

  test('taps while a start is under way open one screen', async () => {
    const { model, events } = setUp();
    // All three calls start before any of them can finish. Only the `open` events are compared, so
    // the test does not fix the number of restarts.
    await Promise.all([
      model.onVerificationTap(),
      model.onVerificationTap(),
      model.onVerificationTap(),
    ]);
    expect(events.filter((e) => e.startsWith('open'))).toEqual(['open 1']);
  });
});

describe('gallery', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a chosen avatar is kept in memory and in the store', async () => {
    const user = userWith({ photoAnfas: 'a', photoProfile: 'p' });
    const { model, deps, events } = setUp(user);
    // Left pending while the clock is moved; 1500 ms of fake time is enough for the call to end.
    const done = model.setPhotoAsAvatar('1');
    await jest.advanceTimersByTimeAsync(1500);
    await done;
    expect(deps.gallery.setUserPhoto).toHaveBeenCalledWith(UserPhotoCategory.AVATAR, {
      photoId: '1',
    });
    expect(user.photoAvatar).toBe('new-avatar');
    // The order counts: the user is stored before the loader goes away.
    expect(events).toEqual(['stored', 'loader closed']);
    // The one photo comes from the fake gallery, which shows that the list was loaded.
    expect(model.galleryPhotos).toHaveLength(1);
  });

  test('a failed delete waits for the shown snackbar, then closes the loader', async () => {
    const { model, deps, events, overlays } = setUp();
    (deps.gallery.deleteGalleryPhoto as jest.Mock).mockImplementationOnce(async () => {
      // The request layer's report of a server error.
      overlays.showSnackbar({ message: 'refused' });
      throw new Error('no');
    });
    const done = model.deletePhoto('1');
    await jest.advanceTimersByTimeAsync(0);
    // The delete has failed by now, but the snackbar is still open and holds the loader back.
    expect(events).not.toContain('loader closed');
    overlays.closeSnackbar();
    // The loader may close a little after the snackbar, so the clock moves on by 200 ms.
    await jest.advanceTimersByTimeAsync(200);
    await done;
    expect(events).toContain('loader closed');
  });

  test('two uploads keep the loader tile until both ended; a failure adds no text', async () => {
    const { model, deps, overlays } = setUp();
    // Receives the resolver of the first upload, so the test decides when that upload ends.
    let finishFirst: () => void = () => undefined;
    (deps.gallery.setUserPhoto as jest.Mock)
      .mockImplementationOnce(
        () => new Promise<string>((resolve) => (finishFirst = () => resolve('x'))),
      )
      .mockRejectedValueOnce(new Error('too big'));
    const first = model.uploadPhotoToGallery({ isFromGallery: true });
    // Lets the first upload reach `setUserPhoto` and take the pending answer. Otherwise the second
    // could take it, as the prepared answers go out in the order of the calls.
    await jest.advanceTimersByTimeAsync(0);
    const second = model.uploadPhotoToGallery({ isFromGallery: true });
    await second;
    // The second upload has failed while the first still runs, so one ending must not clear the
    // loading state for both.
    expect(model.isGalleryLoading).toBe(true);
    expect(overlays.isSnackbarOpen).toBe(false);
    finishFirst();
    await first;
    expect(model.isGalleryLoading).toBe(false);
  });

  test('leaving the picker without a photo changes nothing', async () => {
    const { model, deps } = setUp();
    (deps.pickPhoto as jest.Mock).mockResolvedValueOnce(undefined);
    await model.uploadPhotoToGallery({ isFromGallery: true });
    expect(deps.gallery.setUserPhoto).not.toHaveBeenCalled();
    expect(model.isGalleryLoading).toBe(false);
  });
});

// Exactly one logout and no open dialog: the sign-out goes ahead without being confirmed.
test('the support icon signs out without a question', async () => {
  const { model, events, overlays } = setUp();
  await model.onSupportSignOut();
  expect(events).toEqual(['logout']);
  expect(overlays.isDialogOpen).toBe(false);
});
