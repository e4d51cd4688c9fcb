import { Pressable, StyleSheet, Text, View } from 'react-native';

import { observer } from 'mobx-react-lite';

import { overlay, type OverlayService } from '@/app/overlay_service';
import { Colors } from '@/res/colors';

/** Draws the overlay service's dialogs, sheets and snackbar above every screen. */
export const OverlayHost = observer(function OverlayHost({
  service = overlay,
}: {
  service?: OverlayService;
}) {
  const snackbar = service.snackbar;
  const textColor = snackbar?.textColor ? { color: snackbar.textColor } : null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {service.stack.map((entry) => {
        const close = (result?: unknown) => service.closeEntry(entry.id, result);
        const dismiss = () => entry.options.dismissible !== false && close();
        return (
          <View
            key={entry.id}
            style={[
              StyleSheet.absoluteFill,
              entry.kind === 'sheet' ? styles.sheetHolder : styles.dialogHolder,
            ]}
          >
            {!entry.options.fullScreen && (
              <Pressable
                testID="overlay.backdrop"
                accessibilityLabel="close"
                style={[StyleSheet.absoluteFill, styles.scrim]}
                onPress={dismiss}
              />
            )}
            {entry.render(close)}
          </View>
        );
      })}
      {snackbar && (
        <Pressable
          testID="overlay.snackbar"
          style={[
            styles.snackbar,
            snackbar.backgroundColor ? { backgroundColor: snackbar.backgroundColor } : null,
          ]}
          onPress={() => {
            snackbar.onTap?.();
            service.closeSnackbar();
          }}
        >
          {snackbar.content ?? (
            <View>
              {snackbar.title ? (
                <Text style={[styles.snackbarTitle, textColor]}>{snackbar.title}</Text>
              ) : null}
              <Text style={[styles.snackbarText, textColor]}>{snackbar.message}</Text>
            </View>
          )}
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  dialogHolder: { alignItems: 'center', justifyContent: 'center' },
  sheetHolder: { justifyContent: 'flex-end' },
  scrim: { backgroundColor: Colors.scrim },
  snackbar: {
    position: 'absolute',
    left: 12,
    right: 12,
    top: 56,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: Colors.surfaceRaised,
    borderWidth: 1,
    borderColor: 'rgba(212, 191, 113, 0.35)',
  },
  snackbarTitle: { color: Colors.accent, fontSize: 15, fontWeight: '600', marginBottom: 2 },
  snackbarText: { color: Colors.white, fontSize: 14, lineHeight: 19 },
});
