import { Pressable, StyleSheet, View } from 'react-native';

import { KStyle } from '@/res/k_style';
import { KText } from '@/widgets/k_text';
import { SvgPicture } from '@/widgets/svg_picture';

import { useReportModel } from '../report_model_context';

const dimmedGrey = '#939393';

export interface ActionItemProps {
  title: string;
  /** "assets/icons/action_items/" + the category's code name + ".svg". */
  icon: string;
  onTap: () => void;
  isDimmed: boolean;
  testID?: string;
}

/** The tile of one report category; on the onboarding road a tap does nothing. */
export function ActionItem({ title, icon, onTap, isDimmed, testID }: ActionItemProps) {
  const model = useReportModel();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => {
        if (!model.isOnboarding) onTap();
      }}
      style={styles.card}
    >
      <View style={[styles.icon, !isDimmed && styles.glow]}>
        <SvgPicture asset={icon} width={36} height={36} color={isDimmed ? dimmedGrey : undefined} />
      </View>
      <KText
        style={[KStyle.actionInfoTitle, styles.title, isDimmed && { color: dimmedGrey }]}
        numberOfLines={2}
      >
        {title}
      </KText>
    </Pressable>
  );
}

/** The icon path of a category's code name, as the server sends it. */
export function actionItemIcon(codeName: string | undefined): string {
  return `assets/icons/action_items/${codeName ?? ''}.svg`;
}

const styles = StyleSheet.create({
  card: {
    padding: 20,
    backgroundColor: '#352D27',
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { width: 36, height: 36, borderRadius: 18 },
  glow: {
    // The soft orange glow behind the icon.
    shadowColor: '#FF8B30',
    shadowOpacity: 0.51,
    shadowRadius: 25,
    shadowOffset: { width: 0, height: 0 },
    elevation: 8,
    backgroundColor: 'rgba(255, 139, 48, 0.18)',
  },
  title: { flex: 1, marginLeft: 25, fontWeight: '700' },
});
