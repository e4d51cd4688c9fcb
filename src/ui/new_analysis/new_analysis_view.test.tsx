/*
 * Renders the real view over a real view model and checks what the user sees and can press in each
 * state. The model is placed in the registry before the render, and the tests then drive it
 * through setAnimation and setProgress. Navigation to other screens is replaced by fakes that
 * write a word into a list, so a test can check which screens opened and in what order. Async
 * model calls are wrapped in act so that the view has redrawn before the assertions run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MemoryPreferencesBackend, Preferences } from '@/core/preferences';
import { registry } from '@/core/registry';
import { AnalysisSplashState } from '@/datamodels/enums';
import { Strings } from '@/generated/l10n';
import { FakeServiceNavigator } from '@/services/fake_service_navigator';
import { type AddPhotoScreens, AddPhotoViewModel } from '@/ui/new_analysis/add_photo_view_model';
import { NewAnalysisView } from '@/ui/new_analysis/new_analysis_view';

const { PHOTO_FAIL, PHOTO_VALIDATE, LOADING } = AnalysisSplashState;

/**
 * Builds a fresh model with empty in-memory preferences for each test, so no earlier "don't show
 * again" choice can suppress the rules popup.
 */
async function setup() {
  const opened: string[] = [];
  // The popup and options fakes resolve at once, so a flow that waits for one screen before
  // opening the next runs through without further input.
  const screens: AddPhotoScreens = {
    showAddPhotoPopup: async (showCheckbox) =>
      void opened.push(showCheckbox ? 'popup+checkbox' : 'popup'),
    showUploadOptions: async () => void opened.push('options'),
    showGallery: async () => undefined,
    openCamera: async () => undefined,
  };
  const openSupport = jest.fn(async () => undefined);
  const preferences = new Preferences(new MemoryPreferencesBackend());
  const model = new AddPhotoViewModel({
    screens: () => screens,
    preferences: async () => preferences,
    navigator: new FakeServiceNavigator(),
    openSupport,
    // A constant in place of chance keeps whatever the model picks at random the same on every
    // run.
    random: () => 0,
  });
  // The screen takes a view model that is already there, once its start hook has reset it.
  registry.put(AddPhotoViewModel, model);
  // Lets promises that are already pending settle before the first render.
  await act(async () => undefined);
  // Fixed metrics give the safe-area provider its frame and insets straight away; there is no
  // native side in a test to measure them.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NewAnalysisView />
    </SafeAreaProvider>,
  );
  return { model, opened, openSupport };
}

const upper = (text: string) => text.toUpperCase();

// The registry is shared module state, so the model put there by one test must be dropped before
// the next.
afterEach(() => registry.reset());

describe('NewAnalysisView', () => {
  it('idle: the title, the upload circle and the rules button, which opens the rules without the box', async () => {
    const { opened } = await setup();
    expect(screen.getByTestId('new_analysis.title')).toHaveTextContent(
      upper(Strings.current.newAnalysis),
    );
    fireEvent.press(screen.getByTestId('new_analysis.which_photos'));
    await act(async () => undefined);
    // The rules button records 'popup', the variant without the box.
    expect(opened).toEqual(['popup']);
    fireEvent.press(screen.getByTestId('new_analysis.upload'));
    await act(async () => undefined);
    // One press of the circle adds two entries: the rules with the box come first, then the upload
    // options.
    expect(opened).toEqual(['popup', 'popup+checkbox', 'options']);
  });

  it('shows the photo while it is validated, and no upload circle', async () => {
    const { model } = await setup();
    // The photo path alone swaps the upload circle for the photo; the state decides the texts and
    // layers around it.
    await act(() => model.setAnimation({ state: PHOTO_VALIDATE, photoPath: 'file:///a.jpg' }));
    expect(screen.getByTestId('new_analysis.photo')).toBeTruthy();
    expect(screen.queryByTestId('new_analysis.upload')).toBeNull();
  });

  it('progress 37 reads 37 per cent', async () => {
    const { model } = await setup();
    // LOADING makes the progress layer visible. No photo path is set, so the upload circle is
    // still drawn in this test.
    await act(() => model.setAnimation({ state: LOADING }));
    act(() => model.setProgress(37));
    expect(screen.getByTestId('new_analysis.progress')).toHaveTextContent('37%');
    expect(screen.getByTestId('new_analysis.loader').props.accessibilityValue).toMatchObject({
      now: 37,
    });
  });

  // Code 1037 takes the ordinary failure heading with a verdict, while 1151 takes the error
  // heading and an empty verdict. The message inside the circle comes from the code in both cases.
  it.each([
    [
      1037,
      Strings.current.validateFinished,
      Strings.current.photoFail,
      Strings.current.errorAlotFaces,
    ],
    [1151, Strings.current.error, '', Strings.current.photoUploadTooOften],
  ])('a first failure with %i', async (code, title, subtitle, message) => {
    const { model } = await setup();
    // The failure block is drawn inside the photo circle, so a path has to be set first. The
    // failure call below passes none and relies on the model keeping this one.
    await act(() => model.setAnimation({ state: PHOTO_VALIDATE, photoPath: 'file:///a.jpg' }));
    await act(() => model.setAnimation({ state: PHOTO_FAIL, errorCode: code }));
    expect(screen.getByTestId('new_analysis.title')).toHaveTextContent(upper(title));
    expect(screen.getByTestId('new_analysis.subtitle')).toHaveTextContent(upper(subtitle));
    expect(screen.getByTestId('new_analysis.error_text')).toHaveTextContent(message);
    expect(screen.getByTestId('new_analysis.alert')).toBeTruthy();
    expect(screen.queryByTestId('new_analysis.support')).toBeNull();
  });

  it('a second failure offers the support tile, which opens the support chat', async () => {
    const { model, openSupport } = await setup();
    await act(() => model.setAnimation({ state: PHOTO_VALIDATE, photoPath: 'file:///a.jpg' }));
    await act(() => model.setAnimation({ state: PHOTO_FAIL, errorCode: 1030 }));
    // The second failure in a row brings the count to 2, the threshold at which the look replaces
    // the alert with the support tile.
    await act(() => model.setAnimation({ state: PHOTO_FAIL, errorCode: 1030 }));
    expect(screen.getByTestId('new_analysis.error_text')).toHaveTextContent(
      Strings.current.supportDesc,
    );
    fireEvent.press(screen.getByTestId('new_analysis.support'));
    await act(async () => undefined);
    expect(openSupport).toHaveBeenCalledTimes(1);
  });
});
