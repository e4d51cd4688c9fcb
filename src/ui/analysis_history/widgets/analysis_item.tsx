import { memo, type ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { Utils } from '@/core/utils';
import { useStrings } from '@/generated/l10n';
import { KStyle } from '@/res/k_style';
import { HalfPhoto, StarTab } from '@/ui/analysis_history/widgets/half_photo';
import { ItemRightsideIndicator } from '@/ui/analysis_history/widgets/item_rightside_indicator';
import { RoundedPhoto } from '@/ui/analysis_history/widgets/rounded_photo';
import { KSlideAction } from '@/widgets/k_slide_action';
import { KText } from '@/widgets/k_text';
import { ShareButton } from '@/widgets/share_button';
import { SvgPicture } from '@/widgets/svg_picture';

export interface AnalysisItemProps {
  photo: string | undefined;
  name: string;
  percentage: number | undefined;
  loveType: string | undefined;
  loveTypeWanted: boolean;
  celebrity: boolean;
  verified: boolean;
  facePhoto: boolean;
  onTap: () => void;
  onShare: () => void;
  onDelete: () => void;
  onHandle: () => void;
  onRename: () => void;
  platform?: string;
  testID?: string;
}

/**
 * One row of the history: photo, name, percentage or love type, share, and the handle. Drawn again
 * only when its props change: the list hands each person the same handlers on every draw. The
 * part that opens the report, the share button and the handle sit side by side, none inside
 * another, so each is its own control for assistive tech; the grey share button and the iOS
 * handle open the report too.
 */
export const AnalysisItem = memo(function AnalysisItem(props: AnalysisItemProps) {
  const { platform = Platform.OS, testID = 'history.item' } = props;
  const row = (
    <View testID={testID} style={styles.row}>
      <Card {...props} testID={testID} />
      {/* On iOS the handle has no action of its own: a tap there opens the report, as the row's
          does, and a screen reader names it after the row. */}
      <Pressable
        testID={`${testID}.handle`}
        role={platform === 'ios' ? 'button' : undefined}
        aria-label={platform === 'ios' ? props.name : undefined}
        onPress={platform === 'ios' ? props.onTap : props.onHandle}
        hitSlop={8}
        style={styles.handle}
      >
        <ItemRightsideIndicator platform={platform} />
      </Pressable>
    </View>
  );
  if (platform !== 'ios') return row;
  return <SlidingRow {...props} testID={testID} row={row} />;
});

/** On iOS the row slides open to its delete and rename actions. */
function SlidingRow(props: AnalysisItemProps & { testID: string; row: ReactElement }) {
  const { testID } = props;
  const strings = useStrings();
  return (
    <ReanimatedSwipeable
      friction={2}
      rightThreshold={40}
      renderRightActions={(_progress, _translation, methods) => (
        <View style={styles.actions}>
          <KSlideAction
            testID={`${testID}.slide_delete`}
            icon="assets/icons/delete.svg"
            iconColor="#EE574D"
            caption={strings.delete}
            onTap={() => {
              methods.close();
              props.onDelete();
            }}
          />
          <KSlideAction
            testID={`${testID}.slide_rename`}
            icon="assets/icons/rename.svg"
            iconColor="#FFFFFF"
            caption={strings.setName}
            onTap={() => {
              methods.close();
              props.onRename();
            }}
          />
        </View>
      )}
    >
      {props.row}
    </ReanimatedSwipeable>
  );
}

function Card(props: AnalysisItemProps & { testID: string }) {
  // The backend's placeholder picture is no photo either.
  const address =
    props.photo === undefined || props.photo === '' || props.photo === Utils.noPhoto
      ? undefined
      : props.facePhoto
        ? Utils.getImageWithFace(props.photo)
        : props.photo;
  const hasTrailing = props.percentage !== undefined || props.loveType !== undefined;
  return (
    <View style={styles.card}>
      <Pressable
        testID={`${props.testID}.open`}
        role="button"
        onPress={props.onTap}
        onLongPress={props.onHandle}
        style={styles.open}
      >
        <View style={styles.photo}>
          {props.celebrity ? (
            <HalfPhoto url={address} />
          ) : address === undefined ? (
            <SvgPicture asset="assets/icons/no_photo.svg" width={67} height={67} />
          ) : (
            <RoundedPhoto url={address} radius={20} />
          )}
          {props.celebrity && address === undefined ? <StarTab /> : null}
          {props.verified ? (
            <View style={styles.badge}>
              <SvgPicture asset="assets/icons/verification.svg" width={20} height={20} />
            </View>
          ) : null}
        </View>
        {/* Names are at most 20 characters: two lines hold them without measuring each row. */}
        <KText style={[KStyle.analysisName, styles.name]} numberOfLines={2}>
          {props.name}
        </KText>
        <View style={styles.trailing}>
          {props.percentage !== undefined ? (
            <KText style={KStyle.white20}>{`${props.percentage}%`}</KText>
          ) : props.loveType !== undefined ? (
            <SvgPicture
              asset={Utils.getLoveTypeHistoryIcon(props.loveType)}
              width={24}
              height={24}
              color={props.loveTypeWanted ? Utils.getLoveTypeColor(props.loveType) : undefined}
            />
          ) : null}
          <View style={hasTrailing ? styles.shareGap : styles.shareGapOnly} />
        </View>
      </Pressable>
      {/* Without a result there is nothing to share yet: the grey button opens the report. */}
      <ShareButton
        onTap={props.percentage !== undefined ? props.onShare : null}
        onGreyTap={props.onTap}
      />
      <View style={styles.endGap} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 15 },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#262626',
    borderRadius: 20,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  photo: { width: 67, height: 67 },
  badge: { position: 'absolute', top: -6, left: 50 },
  name: { flex: 1, marginLeft: 19 },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  shareGap: { width: 18 },
  shareGapOnly: { width: 18 },
  endGap: { width: 12 },
  handle: { marginLeft: 10, marginRight: 20 },
  actions: { flexDirection: 'row', width: '50%' },
});
