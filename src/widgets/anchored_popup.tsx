import { type ReactNode, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';

/** Shows and hides one anchored popup at a time; its owner hides it after an action. */
export class PopupController {
  /** The key of the popup that shows, if any. */
  shownKey: string | undefined = undefined;

  constructor() {
    makeObservable(this, { shownKey: observable, show: action, hide: action });
  }

  show(key: string): void {
    this.shownKey = key;
  }

  hide(): void {
    this.shownKey = undefined;
  }
}

export interface AnchoredPopupProps {
  controller: PopupController;
  /** Which popup this is among those of one controller. */
  popupKey: string;
  /** The menu, built each time the popup opens. */
  menu: () => ReactNode;
  children: ReactNode;
  testID?: string;
  /** Where the child lies on screen (the view's own measure unless a test gives one). */
  measure?: (view: View, done: (anchor: Anchor) => void) => void;
}

export interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A long press on the child opens a menu over the screen next to it, without an arrow and
 * without dimming; a touch outside the menu closes it.
 */
export const AnchoredPopup = observer(function AnchoredPopup({
  controller,
  popupKey,
  menu,
  children,
  testID = 'anchored_popup',
  measure = measureInWindow,
}: AnchoredPopupProps) {
  const anchorRef = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | undefined>(undefined);
  const [menuHeight, setMenuHeight] = useState(0);
  const screen = useWindowDimensions();
  const open = controller.shownKey === popupKey && anchor !== undefined;

  const show = () => {
    const view = anchorRef.current;
    if (!view) return;
    measure(view, (where) => {
      setAnchor(where);
      controller.show(popupKey);
    });
  };

  // Below the row when there is room, else over its lower part, never off the screen.
  const top = anchor
    ? Math.max(8, Math.min(anchor.y + anchor.height - 12, screen.height - menuHeight - 8))
    : 0;
  const left = anchor ? Math.max(8, Math.min(anchor.x + 16, screen.width - 228)) : 0;
  return (
    <>
      <Pressable ref={anchorRef} onLongPress={show} testID={testID}>
        {children}
      </Pressable>
      {open ? (
        <Modal transparent visible animationType="fade" onRequestClose={() => controller.hide()}>
          <Pressable
            testID={`${testID}.outside`}
            style={StyleSheet.absoluteFill}
            onPress={() => controller.hide()}
          />
          <View
            testID={`${testID}.menu`}
            style={[styles.menu, { top, left }]}
            onLayout={(event) => setMenuHeight(event.nativeEvent.layout.height)}
          >
            {menu()}
          </View>
        </Modal>
      ) : null}
    </>
  );
});

function measureInWindow(view: View, done: (anchor: Anchor) => void): void {
  view.measureInWindow((x, y, width, height) => done({ x, y, width, height }));
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', width: 220 },
});
