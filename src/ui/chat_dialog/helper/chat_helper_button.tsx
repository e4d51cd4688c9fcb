import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { observer } from 'mobx-react-lite';

import { Strings, useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { type ChatHelper, helperButtonTarget } from '@/ui/chat_dialog/helper/chat_helper';
import { SvgPicture } from '@/widgets/svg_picture';
import { type MeasureInWindow, TutorialOverlay, TutorialTarget } from '@/widgets/tutorial_overlay';

/**
 * The helper button of the dialog's app bar: shown once the helper has advice, gold and glowing
 * while the helper is open; the tutorial, when due, comes shortly after it and points at it.
 */
export const ChatHelperButton = observer(function ChatHelperButton({
  helper,
}: {
  helper: ChatHelper;
}) {
  const strings = useStrings();
  const shown = helper.hasAdvice;
  // The tutorial points at the button, so it is due only once the button is there.
  useEffect(() => {
    if (shown) helper.showTutorialIfDue();
  }, [helper, shown]);
  if (!shown) return null;
  const open = helper.helperVisible;
  return (
    <TutorialTarget controller={helper.tutorialControl} id={helperButtonTarget}>
      <Pressable
        testID="chat_dialog.helper_button"
        aria-label={strings.a11yChatHelper}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        hitSlop={6}
        onPress={() => helper.turnHelper()}
        style={[styles.button, open && styles.glow]}
      >
        <SvgPicture
          asset={open ? 'assets/icons/chat_helper.svg' : 'assets/icons/chat_helper_grey.svg'}
          width={24}
          height={24}
        />
      </Pressable>
    </TutorialTarget>
  );
});

/**
 * The one-time tutorial over the dialog, pointing at the helper button; place it last in the
 * screen. A tap on the button opens the helper, any other tap only closes the tutorial.
 */
export const ChatHelperTutorial = observer(function ChatHelperTutorial({
  helper,
  measure,
}: {
  helper: ChatHelper;
  /** Tests measure the controls themselves. */
  measure?: MeasureInWindow;
}) {
  return (
    <>
      {/* Marks that the tutorial came or will not come, for the browser tests to wait on. */}
      {helper.tutorialSettled ? (
        <View testID="chat_dialog.tutorial_settled" pointerEvents="none" style={styles.marker} />
      ) : null}
      <TutorialOverlay
        testID="chat_dialog.tutorial"
        controller={helper.tutorialControl}
        measure={measure}
        cutouts={[{ target: helperButtonTarget, radius: 100 }]}
        hint={{ target: helperButtonTarget, text: Strings.current.pluginGuide, width: 240 }}
        onTap={(target) => {
          if (target === helperButtonTarget) helper.turnHelper();
          else helper.hideOverlay();
        }}
      />
    </>
  );
});

const styles = StyleSheet.create({
  marker: { position: 'absolute', width: 0, height: 0 },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surfaceRaised,
    borderWidth: 1,
    borderColor: 'rgba(212, 191, 113, 0.25)',
  },
  glow: {
    borderColor: Colors.accent,
    shadowColor: Colors.accent,
    shadowOpacity: 0.8,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 0 },
    elevation: 8,
  },
});
