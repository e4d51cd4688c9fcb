import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type ResultParams, routeResults, useCloseWithResult } from '@/core/route_results';
import { type PlainData, Routes } from '@/core/routes';
import { useViewModel } from '@/core/use_view_model';
import { UserPhotoCategory } from '@/datamodels/enums';
import type { PhotoFile } from '@/platform/files/files_port';
import { Colors } from '@/res/colors';
import { makeCameraViewModel } from '@/ui/camera/camera_bindings';
import { CameraViewModel } from '@/ui/camera/camera_view_model';
import { AnfasMask } from '@/ui/camera/widgets/anfas_mask';
import { CameraIndicator } from '@/ui/camera/widgets/camera_indicator';
import { ProfileMask } from '@/ui/camera/widgets/profile_mask';
import { KAppBar } from '@/widgets/k_app_bar';
import { SvgPicture } from '@/widgets/svg_picture';
import { VectorAnimation } from '@/widgets/vector_animation';

/** What the camera screen is opened with. */
export interface CameraViewParams extends ResultParams {
  [key: string]: PlainData;
  /** `PROFILE` shows the side-view outline, every other the frontal one. */
  category: UserPhotoCategory;
  /** The device's first camera; otherwise its second (the first when it has one). */
  firstCamera: boolean;
}

declare module '@/core/routes' {
  interface RouteParamList {
    '/CameraView': CameraViewParams;
  }
}

/**
 * Opens the camera screen over everything and waits for it: the photo just taken, or nothing when
 * the user left with back. The opener asks for the camera permission first.
 */
export function openCameraView(params: CameraViewParams): Promise<PhotoFile | undefined> {
  return routeResults.open<PhotoFile>(Routes.CameraView, { ...params });
}

/** The camera screen: the live picture under a guiding outline and the tilt gauge. */
export const CameraView = observer(function CameraView() {
  const params = useRoute().params as CameraViewParams;
  const close = useCloseWithResult<PhotoFile>();
  const model = useViewModel(CameraViewModel, () => makeCameraViewModel(params.firstCamera, close));
  const Preview = model.preview;
  const controller = model.controller;
  return (
    <View testID="camera.view" style={styles.screen}>
      {/* The preview stays mounted while its camera starts: on phones it hosts the session. */}
      {controller && (
        <View style={styles.preview}>
          <Preview key={model.controllerSerial} controller={controller} testID="camera.preview" />
        </View>
      )}
      {model.isBusy ? (
        <View testID="camera.loader" style={styles.loader}>
          <VectorAnimation asset="assets/animations/loader.json" height={45} width={90} />
        </View>
      ) : (
        <>
          {/* The gauge is made first so the veil finds its colour; the veil lies beneath it. */}
          <View style={[StyleSheet.absoluteFill, styles.above]} pointerEvents="none">
            <CameraIndicator />
          </View>
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            {params.category === UserPhotoCategory.PROFILE ? <ProfileMask /> : <AnfasMask />}
          </View>
          <ControlBar model={model} />
        </>
      )}
      <View style={styles.topBar}>
        <KAppBar title="" backgroundColor={Colors.transparent} />
      </View>
    </View>
  );
});

const ControlBar = observer(function ControlBar({ model }: { model: CameraViewModel }) {
  const { width } = useWindowDimensions();
  const enabled = model.canTakePicture;
  const shutter = Math.min(width / 4, 90);
  const swap = Math.min(width / 10, 30);
  return (
    <SafeAreaView edges={['bottom']} style={[styles.controls, styles.above]}>
      <View style={styles.slot} />
      <View style={styles.slot}>
        <Pressable
          testID="camera.shutter"
          accessibilityRole="button"
          accessibilityLabel="shutter"
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={() => void model.takePicture()}
        >
          <SvgPicture
            asset="assets/icons/camera.svg"
            width={shutter}
            height={shutter}
            color={enabled ? undefined : 'rgba(255, 255, 255, 0.54)'}
          />
        </Pressable>
      </View>
      <View style={styles.slot}>
        {!model.hideSecondCamera && (
          <Pressable
            testID="camera.switch"
            accessibilityRole="button"
            accessibilityLabel="switch camera"
            hitSlop={12}
            onPress={() => void model.switchCamera()}
          >
            <SvgPicture asset="assets/icons/camera_swap.svg" width={swap} height={swap} />
          </Pressable>
        )}
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  preview: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  loader: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.canvas,
  },
  above: { zIndex: 2 },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 3 },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 24,
  },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
