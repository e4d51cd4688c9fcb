/*
 * Draws the sheet with the entries for one history row and passes each tap on to the callbacks it
 * was given. It doesn't know which person the row belongs to, so the callbacks have to carry that
 * themselves.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useStrings } from '@/generated/l10n';
import { KStyle } from '@/res/k_style';
import { BottomSheetBase } from '@/widgets/bottom_sheet_base';
import { KText } from '@/widgets/k_text';
import { SvgPicture } from '@/widgets/svg_picture';

export interface EditActionsProps {
  onDelete: () => void;
  /** Without it the rename entry is left out. */
  onRename?: () => void;
  /**
   * Dismisses the sheet this widget is drawn in; the widget can't do that on its own.
   */
  close: () => void;
}

/** The actions of a row: set a name, delete the analysis. */
export function EditActions({ onDelete, onRename, close }: EditActionsProps) {
  const strings = useStrings();
  return (
    <BottomSheetBase testID="edit_actions">
      <View style={styles.body}>
        {onRename ? (
          <Pressable testID="edit_actions.rename" onPress={onRename} style={styles.entry}>
            <SvgPicture asset="assets/icons/rename.svg" width={22} height={22} />
            <KText style={[KStyle.white16, styles.text]}>{strings.setName}</KText>
          </Pressable>
        ) : null}
        <Pressable
          testID="edit_actions.delete"
          onPress={() => {
            // Closing comes before onDelete, so this sheet has been told to go before the handler
            // runs and perhaps puts up something of its own. Keep the order when adding steps
            // here.
            close();
            onDelete();
          }}
          style={styles.entry}
        >
          <SvgPicture asset="assets/icons/delete.svg" width={22} height={22} color="#FFFFFF" />
          <KText style={[KStyle.white16, styles.text]}>{strings.deleteAnalysis2}</KText>
        </Pressable>
      </View>
    </BottomSheetBase>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: 5, paddingBottom: 20, gap: 30, alignItems: 'center' },
  entry: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 20 },
});
