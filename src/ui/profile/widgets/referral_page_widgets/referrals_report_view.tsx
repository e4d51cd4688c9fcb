/*
 * Draws a report as a vertical timeline: each row has a marker on the left and a title with its
 * value on the right, and bars join the markers. The rows come from one table built on each
 * render, so order, unit and marker are settled there. A statistic that is undefined shows a
 * spinner in place of its value, independently of the other rows.
 */
import { ActivityIndicator, StyleSheet, type TextStyle, View } from 'react-native';

import { FlavorConfig } from '@/app_config/flavor_config';
import type { ReferralsReport } from '@/datamodels/social_models';
import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { KText } from '@/widgets/k_text';
import { SvgPicture } from '@/widgets/svg_picture';

const titleGrey = '#7F8890';

/** The statistic titles' style: Portuguese titles run long and are set small. */
export function statTitleStyle(locale: string): TextStyle {
  // The prefix test takes in both 'pt' and 'pt_BR'. The overrides come after the spread because
  // later keys win; placed before it, the size and colour of the shared style would replace them.
  return locale.startsWith('pt')
    ? { ...KStyle.white12, fontSize: 10, color: titleGrey }
    : { ...KStyle.white14, color: titleGrey };
}

function currentLocale(): string {
  // The configuration is asked for its locale only once it exists; until then titles are styled as
  // for Russian, at the normal size.
  return FlavorConfig.isConfigured ? FlavorConfig.current.localeOrDefault : 'ru_RU';
}

/**
 * The marker picks the drawing on the left, and 'lastPoint' also drops the bar below it. It serves
 * as the React key too, so two rows must not share one.
 */
type Marker = 'icon' | 'point' | 'lastPoint';

/** The referral programme's statistics: analyses, referrals and the expected monthly income. */
export function ReferralsReportView({ report }: { report: ReferralsReport }) {
  const strings = useStrings();
  const titleStyle = statTitleStyle(currentLocale());
  // Each tuple holds marker, title, value and unit. The unit is appended directly to the digits,
  // so it carries its own leading space: 0 becomes "0" followed by a space and the currency. The
  // check is for undefined alone, which is why a zero is printed.
  const rows: [Marker, string, number | undefined, string][] = [
    ['icon', strings.totalAnalyses, report.totalAnalyses, ''],
    ['point', strings.totalReferrals, report.totalReferrals, ''],
    ['lastPoint', strings.potentialIncome, report.potentialIncome, ` ${strings.rub}`],
  ];
  return (
    <View testID="referrals.report" style={styles.card}>
      {rows.map(([marker, title, value, unit], index) => (
        <View key={marker} testID={`referrals.report.row.${index}`} style={styles.row}>
          <View style={styles.markerColumn}>
            <View style={styles.markerBox}>
              {marker === 'icon' ? (
                <SvgPicture
                  asset="assets/icons/stat_icon.svg"
                  width={24}
                  height={24}
                  color={Colors.accent}
                />
              ) : (
                <View style={[styles.point, marker === 'lastPoint' && styles.lightPoint]} />
              )}
            </View>
            {marker === 'lastPoint' ? null : (
              <View testID="referrals.report.bar" style={styles.bar} />
            )}
          </View>
          <View style={styles.stat}>
            <KText
              style={titleStyle}
              numberOfLines={1}
              shrinkTo={8}
              testID={`referrals.report.title.${index}`}
            >
              {`${title}:`}
            </KText>
            {value === undefined ? (
              <ActivityIndicator
                testID={`referrals.report.loading.${index}`}
                size="small"
                color={Colors.accent}
                style={styles.loading}
              />
            ) : (
              <KText testID={`referrals.report.value.${index}`} style={KStyle.white18}>
                {`${String(value)}${unit}`}
              </KText>
            )}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Shared by the marker column and the box inside it, so that icon and points are centred on the
 * same vertical axis. It matches the icon's own 24 and must stand before the styles, which read it
 * as the module loads.
 */
const markerSize = 24;

/**
 * The marker column stretches to the height of its row despite the row's flex-start, and the bar's
 * flex fills what the box leaves. The bottom padding belongs to the stat, not to a gap between
 * rows, so it lengthens the bar instead of breaking the line.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    borderRadius: 20,
    backgroundColor: Colors.surface,
    paddingHorizontal: 18,
    paddingTop: 18,
    paddingBottom: 12,
    marginBottom: 18,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  markerColumn: { width: markerSize, alignItems: 'center', alignSelf: 'stretch' },
  markerBox: {
    width: markerSize,
    height: markerSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  point: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#4A4A4A' },
  lightPoint: { backgroundColor: '#9A9A9A' },
  bar: {
    flex: 1,
    minHeight: 14,
    width: 2,
    borderRadius: 1,
    marginVertical: 4,
    backgroundColor: '#3C3C3C',
  },
  stat: { flex: 1, marginLeft: 14, paddingBottom: 14, gap: 4 },
  loading: { alignSelf: 'flex-start', marginTop: 2 },
});
