/*
 * Draws the user's and the person's photo circles before and behind the result. Both components
 * derive the circles' positions from animation values in the report model, which also decides when
 * each stage is drawn, so they hold no state of their own. The first slides the faces together and
 * then swaps them for a looping or single animation as the asset player runs it; the second moves
 * them apart and lays two tap areas over them.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { observer } from 'mobx-react-lite';

import { Utils } from '@/core/utils';
import { FadeTo } from '@/widgets/fade_to';
import { VectorAnimation } from '@/widgets/vector_animation';

import { fadeDuration } from '../analysis_history_details_view_model_new';
import { useReportModel } from '../report_model_context';
import { PhotoCircle } from './photo_circle';
import { ReportTutorialTarget } from './report_tutorial';

/** The two faces sliding together, then the thinking animation; fades out once the steps are lit. */
export const KaviroThinking = observer(function KaviroThinking() {
  const model = useReportModel();
  const { width } = useWindowDimensions();
  const size = 0.48 * width;
  // On a width of 400 each face is 100 from the centre at progress 0 and 0 at progress 1. The
  // circles are 192 wide, so they start 8 apart and end stacked, with the user's on top because it
  // is drawn last.
  const shift = 0.25 * width * (1 - model.facesCurved);
  // The faces give way to the animation once their slide is completed. Both take the same height,
  // so the swap doesn't move the layout.
  const sliding = !model.facesIcons.isCompleted;
  return (
    <FadeTo
      testID="report.thinking"
      opacity={model.thinkingHidden ? 0 : 1}
      durationMs={1500}
      style={[styles.box, { width }]}
    >
      {sliding ? (
        <View style={[styles.faces, { height: size }]}>
          <FadeTo
            opacity={1}
            durationMs={fadeDuration}
            style={[styles.circle, { transform: [{ translateX: shift }] }]}
          >
            <PhotoCircle uri={model.person.photo || Utils.noPhoto} size={size} />
          </FadeTo>
          <FadeTo
            opacity={1}
            durationMs={fadeDuration}
            style={[styles.circle, { transform: [{ translateX: -shift }] }]}
          >
            <PhotoCircle uri={model.getMyAvatar()} size={size} />
          </FadeTo>
        </View>
      ) : (
        <VectorAnimation
          testID="report.thinking.animation"
          asset="assets/animations/details/kaviro_thinking.json"
          width={width}
          height={size}
        />
      )}
    </FadeTo>
  );
});

/** The two faces moving apart behind the result; the user's opens the own profile, the person's the info sector. */
export const PhotosBackAnimation = observer(function PhotosBackAnimation() {
  const model = useReportModel();
  const { width } = useWindowDimensions();
  const size = 0.48 * width;
  const back = model.photosBack;
  // Until the model starts this animation no faces are drawn, but the box keeps its height and the
  // tap areas are present.
  const drawn = back.isAnimating || back.isCompleted;
  // At full progress on a width of 400 each face is 80 from the centre, so the 192-wide circles
  // still overlap by 32. The user ends up on the left and the person on the right, matching the
  // two tap halves.
  const shift = 0.2 * width * model.photosBackCurved;
  return (
    <View style={[styles.back, { height: size }]}>
      {drawn ? (
        <View style={[styles.faces, { height: size }]}>
          <View style={[styles.circle, { transform: [{ translateX: shift }] }]}>
            <PhotoCircle
              testID="report.faces.person"
              uri={model.person.photo || Utils.noPhoto}
              size={size}
            />
          </View>
          <View style={[styles.circle, { transform: [{ translateX: -shift }] }]}>
            <PhotoCircle testID="report.faces.user" uri={model.getMyAvatar()} size={size} />
          </View>
        </View>
      ) : null}
      <View style={styles.taps}>
        <Pressable
          testID="report.faces.user_tap"
          style={{ width: width / 2, height: size }}
          onPress={() => model.toMyProfile()}
        />
        <ReportTutorialTarget id="person">
          <Pressable
            testID="report.faces.person_tap"
            style={{ width: width / 2, height: size }}
            onPress={() => void model.changeSector('info')}
          />
        </ReportTutorialTarget>
      </View>
    </View>
  );
});

/**
 * `circle` is absolute so that both faces start from the same centre of `faces`; in normal flow
 * they would stand one below the other. `taps` covers the box and comes last, so it receives the
 * presses.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  faces: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  circle: { position: 'absolute' },
  back: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  taps: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
});
