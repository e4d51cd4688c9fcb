/*
 * Draws a round button that widens into a text field and shrinks back. Whether it is open is kept
 * twice: a module variable survives remounts, while component state drives which parts take
 * touches. Opening and closing update both, tell the owner, then run three animations for the
 * width, the field's fade and the button's fade. Through the screen bindings, code elsewhere can
 * also close the bar, and that route clears the text first. The text itself lives in the owner's
 * controller.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { observer } from 'mobx-react-lite';

import type { TextInputController } from '@/core/text_input_controller';
import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { screenBindings } from '@/services/screen_bindings';
import { SvgPicture } from '@/widgets/svg_picture';

export interface AnimSearchBarProps {
  /** The open bar's width; the chat list gives 0.87 of the screen's. */
  expandedWidth: number;
  inputController: TextInputController;
  /** The icon's asset path. */
  searchIcon: string;
  /**
   * Called for typed text, and with an empty string when the bar is closed through its host.
   * Closing with the symbol does not call it.
   */
  onTextChanged: (text: string) => void;
  /**
   * Called after the shared state has changed and before the animations start.
   */
  onOpenChanged: (open: boolean) => void;
}

/** Whether the bar is open: one state for the whole app, so a bar made again opens as it was left. */
let toggle: 0 | 1 = 0;

const durationMs = 375;
const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** The round search button that widens into a field and shrinks back. */
export const AnimSearchBar = observer(function AnimSearchBar({
  expandedWidth,
  inputController,
  searchIcon,
  onTextChanged,
  onOpenChanged,
}: AnimSearchBarProps) {
  const strings = useStrings();
  // The shared state is read at mount; later changes reach this bar through its own `setOpen`.
  const [open, setOpen] = useState(toggle === 1);
  const [focused, setFocused] = useState(false);
  // Starting at the shared state puts a bar remounted while open at full width at once, with no
  // opening animation. The initialiser function creates the value a single time.
  const [progress] = useState(() => new Animated.Value(toggle));
  const [fade] = useState(() => new Animated.Value(toggle));
  const [buttonFade] = useState(() => new Animated.Value(toggle));
  const field = useRef<TextInput>(null);

  // Starts the three animations together. The native driver stays off because `progress` drives
  // width and left, layout properties it cannot animate.
  const run = (to: 0 | 1) => {
    Animated.timing(progress, {
      toValue: to,
      duration: durationMs,
      easing: easeOut,
      useNativeDriver: false,
    }).start();
    // The field fades faster than the bar moves: on closing it is gone after 200 ms, while the box
    // narrows for another 175 ms.
    Animated.timing(fade, { toValue: to, duration: 200, useNativeDriver: false }).start();
    // Half the bar's time, the remainder dropped.
    Animated.timing(buttonFade, {
      toValue: to,
      duration: Math.floor(durationMs / 2),
      useNativeDriver: false,
    }).start();
  };
  const close = () => {
    // Set before the owner is told, so a bar mounted in response already reads the closed state.
    toggle = 0;
    setOpen(false);
    field.current?.blur();
    onOpenChanged(false);
    run(0);
  };
  // Closing from outside. The owner hears of the empty text directly, because clearing the
  // controller in code does not fire the input's change event. The text report comes before the
  // closing report, an order the owner sees.
  const closeAndClear = () => {
    onTextChanged('');
    inputController.clear();
    close();
  };
  const press = () => {
    // Decided by the shared state, not this bar's `open`, so a press while the app holds the bar
    // open closes it.
    if (toggle === 1) {
      close();
      return;
    }
    toggle = 1;
    setOpen(true);
    // The input stays mounted while the bar is closed, merely transparent and untouchable, so its
    // ref can take focus before the fade has begun.
    field.current?.focus();
    onOpenChanged(true);
    run(1);
  };

  // Has no dependency list on purpose of freshness: it runs after each render, so the host holds a
  // function with the current callbacks and controller. With an empty list it would keep calling
  // those of the first render.
  useEffect(() => {
    const host = screenBindings.host('searchBar');
    if (host) host.closeSearchBar = closeAndClear;
  });

  // From 48, the round button's size, to the full width: with an expanded width of 300, a progress
  // of 0.5 gives 174.
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [48, expandedWidth] });
  // The field slides from 20 to 40 while its width stays fixed. At an expanded width of 300 it is
  // 180 wide and ends at 220, leaving 80 on the right for the close symbol.
  const fieldLeft = progress.interpolate({ inputRange: [0, 1], outputRange: [20, 40] });
  // One full turn, so the symbol stands upright at both ends.
  const spin = progress.interpolate({
    inputRange: [0, 1],
    outputRange: ['0rad', `${Math.PI * 2}rad`],
  });
  // Runs opposite to the field: the open button is gone 187 ms after opening starts.
  const buttonOpacity = buttonFade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.outer}>
      <Animated.View testID="search_bar" style={[styles.box, { width }]}>
        <Animated.View
          style={[styles.close, { opacity: fade }]}
          pointerEvents={open ? 'auto' : 'none'}
        >
          <Pressable
            testID="search_bar.close"
            role="button"
            aria-label={strings.close}
            onPress={close}
            style={styles.closeButton}
          >
            <Animated.View style={{ transform: [{ rotate: spin }] }}>
              <SvgPicture asset={searchIcon} width={24} height={24} />
            </Animated.View>
          </Pressable>
        </Animated.View>
        <Animated.View
          style={[styles.field, { left: fieldLeft, opacity: fade, width: expandedWidth - 120 }]}
          pointerEvents={open ? 'auto' : 'none'}
        >
          <TextInput
            ref={field}
            testID="search_bar.input"
            value={inputController.text}
            onChangeText={(text) => {
              // The controller is updated first, so an owner that reads it inside the callback
              // finds the new text.
              inputController.setText(text);
              onTextChanged(text);
            }}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder={strings.search}
            placeholderTextColor={Colors.searchHint}
            allowFontScaling={false}
            keyboardType="default"
            style={[
              KStyle.white14,
              styles.input,
              { borderColor: focused ? Colors.accent : Colors.searchBorder },
            ]}
          />
        </Animated.View>
        <Animated.View
          style={[styles.openButton, { opacity: buttonOpacity }]}
          pointerEvents={open ? 'none' : 'auto'}
        >
          <Pressable
            testID="search_bar.open"
            role="button"
            aria-label={strings.a11ySearch}
            onPress={press}
            hitSlop={4}
            style={styles.iconButton}
          >
            <SvgPicture asset={searchIcon} width={24} height={24} />
          </Pressable>
        </Animated.View>
      </Animated.View>
    </View>
  );
});

/** Closes every bar (tests only). */
export function resetSearchBarForTests(): void {
  // Changes the shared state alone: bars mounted afterwards start closed, while one still mounted
  // keeps what it has drawn.
  toggle = 0;
}

/**
 * Aligning the box to the end pins its right edge, so it widens to the left. `iconButton` matches
 * the closed box of 48 by 48.
 */
const styles = StyleSheet.create({
  outer: { height: 48, alignItems: 'flex-end' },
  box: { height: 48, borderRadius: 30, backgroundColor: Colors.transparent },
  close: { position: 'absolute', top: 0, right: 7, padding: 8, borderRadius: 30 },
  closeButton: { alignItems: 'center', justifyContent: 'center' },
  field: { position: 'absolute', top: 0 },
  input: { padding: 10, borderWidth: 2, height: 44 },
  openButton: { position: 'absolute', right: 0, top: 0, borderRadius: 30 },
  iconButton: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 19,
  },
});
