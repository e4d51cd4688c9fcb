import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { type MessageActions, messageOptions } from '@/ui/chat_dialog/widgets/message_actions';
import { KText } from '@/widgets/k_text';
import { SvgPicture } from '@/widgets/svg_picture';

export interface ActionsMenuProps {
  messageId: number;
  /** The own-message options (edit, delete) are offered. */
  isMine: boolean;
  actions: MessageActions;
  /** Closes the host (the sheet or the popup) before the action runs. */
  closeHost: () => void;
}

/** The message's options on a dark panel; it vibrates once as it opens. */
export function ActionsMenu({ messageId, isMine, actions, closeHost }: ActionsMenuProps) {
  const strings = useStrings();
  useEffect(() => {
    actions.vibrate();
    // Once per opening, not per drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const labels = {
    reply: strings.reply,
    copy: strings.copy,
    edit: strings.edit,
    delete: strings.delete,
  };
  return (
    <View testID="actions_menu" style={styles.panel}>
      {messageOptions(isMine).map((option) => {
        const colour = option.danger ? Colors.danger : Colors.white;
        return (
          <Pressable
            key={option.key}
            testID={`actions_menu.${option.key}`}
            accessibilityRole="button"
            style={styles.option}
            onPress={() => {
              closeHost();
              option.run(actions, messageId);
            }}
          >
            <SvgPicture asset={option.icon} width={22} height={22} color={colour} />
            <KText style={[KStyle.white16, { color: colour }]}>{labels[option.key]}</KText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.surfaceRaised, borderRadius: 16, paddingVertical: 6 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 18,
    paddingVertical: 13,
  },
});
