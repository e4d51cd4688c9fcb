/*
 * Draws the splash purely from its view model: the logo or face animation, the title as far as it
 * is typed, the fading badge and the login button. The component is an observer, so it redraws
 * when observable model values it reads change, and it keeps no state of its own. Control goes
 * back to the model only through the login tap, which calls goToAuthentication. Mounting also
 * reports the first drawn frame, once.
 */
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { observer } from 'mobx-react-lite';
import { SafeAreaView } from 'react-native-safe-area-context';

import { markFirstFrameDrawn } from '@/core/first_frame';
import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import type { SplashViewModel } from '@/ui/splash/splash_view_model';
import { FadeTo } from '@/widgets/fade_to';
import { KButton } from '@/widgets/k_button';
import { KText } from '@/widgets/k_text';
import { VectorAnimation } from '@/widgets/vector_animation';

/**
 * Both styles are built once when the module loads, not on each render.
 */
const titleStyle = KStyle.copyWith(KStyle.white20, { fontWeight: '400' });
const poweredByStyle = KStyle.copyWith(KStyle.black24Bebas, { fontSize: 14 });

/** The slot of the typed title: two lines, shrinking down to size 12 to fit them. */
export function SplashTitle({ text, testID = 'splash.title' }: { text?: string; testID?: string }) {
  // The slot is drawn even without a text, and its fixed height keeps the animation below from
  // jumping when typing starts. The test is against undefined, so an empty string still mounts the
  // text element.
  return (
    <View style={styles.titleSlot}>
      {text !== undefined ? (
        <KText testID={testID} style={[titleStyle, styles.title]} numberOfLines={2} shrinkTo={12}>
          {text}
        </KText>
      ) : null}
    </View>
  );
}

/** The first screen: the looping logo, then the face, the typed title and the login button. */
export const SplashView = observer(function SplashView({ model }: { model: SplashViewModel }) {
  const strings = useStrings();
  // The window width serves as both width and height of the animation, which makes it a square
  // across the screen.
  const { width } = useWindowDimensions();
  useEffect(() => {
    // After the paint, so the registrations never delay the first frame.
    const frame = requestAnimationFrame(() => markFirstFrameDrawn());
    // If the splash unmounts before the frame arrives, the callback is dropped and this mount
    // reports nothing.
    return () => cancelAnimationFrame(frame);
  }, []);
  // Undefined means typing has not begun and no title is drawn; a number is how many characters
  // show. A title of "Hello" with 2 typed gives "He", and 0 gives an empty title.
  const typed = model.typedLength;
  return (
    <SafeAreaView testID="splash.view" style={styles.screen} edges={['top', 'bottom']}>
      <FadeTo opacity={model.mainTitleOpacity} durationMs={1000} style={styles.badgeHolder}>
        <View testID="splash.badge" style={styles.badge}>
          <KText style={poweredByStyle}>POWERED BY</KText>
          <KText testID="splash.brand" style={KStyle.black24Bebas}>
            KAVIRO AI
          </KText>
        </View>
      </FadeTo>
      <View style={styles.column}>
        <View style={styles.flex} />
        <SplashTitle text={typed !== undefined ? model.randomTitle.slice(0, typed) : undefined} />
        <VectorAnimation
          testID="splash.animation"
          asset={model.animationAsset}
          controller={model.backgroundController}
          width={width}
          height={width}
        />
        <View style={styles.flex} />
        <FadeTo
          testID="splash.login_holder"
          opacity={model.buttonsOpacities[1] ?? 0}
          durationMs={1000}
        >
          <KButton testID="splash.login" onTap={() => void model.goToAuthentication()} height={65}>
            <KText testID="splash.login.label" style={KStyle.black24Bebas}>
              {strings.login}
            </KText>
          </KButton>
        </FadeTo>
      </View>
    </SafeAreaView>
  );
});

/**
 * The badge is positioned absolutely, so it takes no room in the column. There the two flex
 * spacers share the free height and hold the title and animation between them, with the button at
 * the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  badgeHolder: { position: 'absolute', right: 0, bottom: 0 },
  badge: {
    backgroundColor: Colors.accent,
    paddingHorizontal: 12,
    paddingVertical: 6,
    alignItems: 'flex-start',
  },
  column: { flex: 1 },
  flex: { flex: 1 },
  titleSlot: { height: 60, justifyContent: 'center', paddingHorizontal: 24 },
  title: { textAlign: 'center' },
});
