/*
 * Draws the verification screen from an observable view model: the camera preview, the face's
 * contour and a title that fades with the countdown. The screen hands the model its route
 * parameters and a way to close the screen, then reads the model's fields; as observers, both
 * components render again when a field they read changes. Until the camera is ready only the
 * background is shown.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useViewModel } from '@/core/use_view_model';
import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import type { FaceDetectorParams } from '@/ui/face_detector/face_detector_route';
import { FaceDetectorViewModel } from '@/ui/face_detector/face_detector_view_model';
import { faceVerificationDeps } from '@/ui/face_detector/face_verification_deps';
import { FacePainter } from '@/ui/face_detector/widgets/face_painter';
import { FadeTo } from '@/widgets/fade_to';
import { KText } from '@/widgets/k_text';
import { CloseControl } from '@/widgets/popup_base_view';

/**
 * Used for the circle's width, height and radius and for the painter's size, which have to agree
 * for the contour to fill the circle.
 */
const circleSize = 150;

/**
 * The step's task and the countdown. At the end of the countdown the last text fades out over
 * 300 ms and then goes; a countdown that starts again fades the new step's text in.
 */
export const TopTitle = observer(function TopTitle({ model }: { model: FaceDetectorViewModel }) {
  const strings = useStrings();
  // A closed screen's title goes with it.
  const shown = !model.isClosed && model.countdown !== 0;
  // The last text that was shown, kept for the fade. When the count goes from 1 to 0 at step 1,
  // this still holds step 1 and countdown 1, so "1..." fades out and not "0...". It is a ref
  // because it is written while rendering and must not cause another render.
  const last = useRef<{ step: number; countdown: number } | undefined>(undefined);
  // Becomes true when the fade-out has ended, which is when the old text may be dropped.
  const [faded, setFaded] = useState(false);
  if (shown) last.current = { step: model.step, countdown: model.countdown };
  // Setting state while rendering makes React run the component again at once. The check on faded
  // stops that after one pass, because the second finds it false.
  if (shown && faded) setFaded(false);
  // While shown, this is the current text; during the fade-out, the remembered one; after it,
  // nothing. Before a first countdown there is nothing to remember either.
  const text = shown || !faded ? last.current : undefined;
  // The fade reports the opacity it reached, and only an end at 0 drops the text; the end of a
  // fade-in changes nothing.
  return (
    <FadeTo
      opacity={shown ? 1 : 0}
      durationMs={300}
      onDone={(opacity) => opacity === 0 && setFaded(true)}
    >
      {text && (
        <KText testID="face_detector.title" style={KStyle.white28Bebas}>
          {text.step === 1 ? strings.verificationInitPopup : strings.verificationStep2Popup}{' '}
          <KText style={[KStyle.white28Bebas, styles.gold]}>{`${text.countdown}...`}</KText>
        </KText>
      )}
    </FadeTo>
  );
});

/**
 * The selfie verification: the front camera full screen, the face's contour in a circle near the
 * bottom and the step's title at the top; the flow's dialogs open over it.
 */
export const FaceDetectorView = observer(function FaceDetectorView() {
  // The cast is not checked at run time, so the route has to be opened with these parameters, as
  // openFaceDetectorView does.
  const params = useRoute().params as FaceDetectorParams;
  const navigation = useNavigation();
  const route = useRoute();
  const { height } = useWindowDimensions();
  // This screen only, wherever it lies: a late verdict never closes another screen.
  const closeScreen = useCallback(
    () => navigation.dispatch({ ...StackActions.pop(), source: route.key }),
    [navigation, route.key],
  );
  // The parameters are the model's starting values. The step is read from the model afterwards,
  // since it changes, while the close control still goes by the parameter.
  const model = useViewModel(
    FaceDetectorViewModel,
    () =>
      new FaceDetectorViewModel(
        params.initialStep,
        params.isOnboarding,
        faceVerificationDeps(closeScreen),
      ),
  );
  // The preview component comes from the model, so the screen names no camera implementation. The
  // capital letter matters: JSX would take a lowercase name for a built-in element.
  const Preview = model.preview;
  const controller = model.controller;
  // The circle stays when a frame has no face, and only the contour in it goes. The circle lets
  // touches through, and the shade takes them only on its children, so the close control works.
  // The shade covers 28% of the window: 224 of 800 points.
  return (
    <View testID="face_detector.view" style={styles.screen}>
      {model.cameraReady && controller && (
        <>
          <Preview controller={controller} fit="cover" testID="face_detector.preview" />
          <View style={styles.circleHolder} pointerEvents="none">
            <View testID="face_detector.circle" style={styles.circle}>
              {model.points.length > 0 && (
                <FacePainter
                  points={model.points}
                  previewWidth={model.previewWidth}
                  size={circleSize}
                  platform={model.platform}
                />
              )}
            </View>
          </View>
          <View style={[styles.shade, { height: height * 0.28 }]} pointerEvents="box-none">
            <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
              <Defs>
                <LinearGradient id="shade" x1="0" y1="0" x2="0" y2="1">
                  <Stop offset="0" stopColor="#000000" stopOpacity={1} />
                  <Stop offset="1" stopColor="#000000" stopOpacity={0} />
                </LinearGradient>
              </Defs>
              <Rect width="100%" height="100%" fill="url(#shade)" />
            </Svg>
            <SafeAreaView edges={['top']} style={styles.titleRow}>
              <View style={styles.title}>
                <TopTitle model={model} />
              </View>
              {!params.isOnboarding && (
                <CloseControl testID="face_detector.close" onPress={closeScreen} />
              )}
            </SafeAreaView>
          </View>
        </>
      )}
    </View>
  );
});

/**
 * The circle clips its content, so contour points outside it are not drawn. Its holder spans the
 * full width in order to centre it, and the title's flex pushes the close control to the right
 * edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  gold: { color: Colors.accent },
  circleHolder: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
  circle: {
    width: circleSize,
    height: circleSize,
    borderRadius: circleSize / 2,
    backgroundColor: Colors.ink,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.5,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  shade: { position: 'absolute', top: 0, left: 0, right: 0 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  title: { flex: 1, paddingRight: 8 },
});
