import Svg, { Circle, Defs, Ellipse, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '@/core/svg_id';
import type { IconProps } from '@/res/icons/icon_props';

// The pictures of the analysis history, its sheets, the category detail and the share sheet.

/** Three lines of falling length: sort. */
export function SortIcon({ width = 24, height = 24, color = '#FFFFFF', testID }: IconProps) {
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path d="M4 6.5h16M7 12h10M10 17.5h4" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A small chevron pointing down. */
export function SortBottomArrow({ width = 12, height = 8, color = '#FFFFFF', testID }: IconProps) {
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 12 8" fill="none">
      <Path d="m1.5 1.8 4.5 4.4 4.5-4.4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** A pencil: set a name. */
export function RenameIcon({ width = 22, height = 22, color = '#FFFFFF', testID }: IconProps) {
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 22 22" fill="none">
      <Path
        d="m14.6 3.6 3.8 3.8L8 17.8l-4.6.8.8-4.6L14.6 3.6ZM12.6 5.6l3.8 3.8"
        stroke={color}
        strokeWidth={1.7}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A bin: delete. */
export function DeleteIcon({ width = 22, height = 22, color = '#FFFFFF', testID }: IconProps) {
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 22 22" fill="none">
      <Path
        d="M3.5 5.5h15M8.5 5.5V3.8h5v1.7M5.4 5.5l1 13h9.2l1-13M9.2 9v6.2M12.8 9v6.2"
        stroke={color}
        strokeWidth={1.7}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A grey silhouette on a dark square: a person without a photo. */
export function NoPhotoIcon({ width = 67, height = 67, testID }: IconProps) {
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 67 67" fill="none">
      <Rect width={67} height={67} rx={20} fill="#333333" />
      <Circle cx={33.5} cy={26} r={10} fill="#5C5C5C" />
      <Path d="M14 56c2.5-10.5 10-16 19.5-16S50.5 45.5 53 56" fill="#5C5C5C" />
    </Svg>
  );
}

/** A gold badge with a tick: a verified person. */
export function VerificationIcon({ width = 20, height = 20, testID }: IconProps) {
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 20 20" fill="none">
      <Circle cx={10} cy={10} r={9} fill="#D4BF71" stroke="#262626" strokeWidth={1.5} />
      <Path d="m6 10.2 2.7 2.6L14 7.6" stroke="#1E1E1E" strokeWidth={1.9} strokeLinecap="round" />
    </Svg>
  );
}

/** A gold star: a celebrity match. */
export function StarIcon({ width = 14, height = 14, color = '#D4BF71', testID }: IconProps) {
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 14 14" fill="none">
      <Path
        d="m7 1 1.8 3.8 4.2.5-3.1 2.9.8 4.1L7 10.3 3.3 12.3l.8-4.1L1 5.3l4.2-.5L7 1Z"
        fill={color}
      />
    </Svg>
  );
}

/** A paper plane: write a message. */
export function SendMessageIcon({ width = 22, height = 22, color = '#111111', testID }: IconProps) {
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 22 22" fill="none">
      <Path
        d="M19.5 2.5 2.5 9.4l6.6 2.5 2.5 6.6 7.9-16ZM9.1 11.9l4.3-4.3"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A round arrow pointing down: to the end of the page. */
export function ArrowDownIcon({ width = 44, height = 44, testID }: IconProps) {
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 44 44" fill="none">
      <Circle cx={22} cy={22} r={21} fill="#D4BF71" />
      <Path
        d="M22 12v19M14.5 23.5 22 31l7.5-7.5"
        stroke="#111111"
        strokeWidth={2.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The frame around the avatar place of the share sheet; red after a failed upload. */
function AvatarFrame({
  width = 350,
  height = 350,
  testID,
  stroke,
}: IconProps & { stroke: string }) {
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 350 350" fill="none">
      <Rect
        x={60}
        y={40}
        width={230}
        height={270}
        rx={24}
        stroke={stroke}
        strokeWidth={2.5}
        strokeDasharray="14 10"
      />
    </Svg>
  );
}

export function ProfileBorderSharing(props: IconProps) {
  return <AvatarFrame {...props} stroke="#D4BF71" />;
}

export function ProfileBorderError(props: IconProps) {
  return <AvatarFrame {...props} stroke="#EE574D" />;
}

/** A soft gold glow behind the avatar place. */
export function GlowSharing({ width = 390, height = 350, testID }: IconProps) {
  const glowSharingId = useSvgId('glow_sharing');
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 390 350" fill="none">
      <Defs>
        <RadialGradient id={glowSharingId} cx="50%" cy="50%" r="50%">
          <Stop offset="0" stopColor="#D4BF71" stopOpacity={0.35} />
          <Stop offset="1" stopColor="#D4BF71" stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Ellipse cx={195} cy={175} rx={195} ry={175} fill={`url(#${glowSharingId})`} />
    </Svg>
  );
}

/** A face outline: the place of the user's own photo. */
export function ProfileAnfas({ width = 36, height = 42, color = '#F0DD96', testID }: IconProps) {
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 36 42" fill="none">
      <Ellipse cx={18} cy={17} rx={11} ry={14} stroke={color} strokeWidth={2} />
      <Path
        d="M4 41c1.5-6 7-9.5 14-9.5S30.5 35 32 41"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A face seen from the side, looking right: the place of the user's side photo. */
export function ProfileSide({ width = 36, height = 42, color = '#F0DD96', testID }: IconProps) {
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 36 42" fill="none">
      <Path
        d="M16 3c6.5 0 11 4.6 11 10.5l3 5.5-3 1v3.5c0 2.2-1.8 4-4 4h-3l-.5 4M16 3C9.5 3 6 8 6 14c0 5 2 8.5 5 10.5l.5 7"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M4 41c1.5-6 7-9.5 14-9.5S30.5 35 32 41"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The icon of a report category, by its code name: a gold emblem on a 36 grid. */
export function categoryIcon(path: string) {
  return function CategoryIcon({ width = 36, height = 36, testID }: IconProps) {
    return (
      <Svg testID={testID} width={width} height={height} viewBox="0 0 36 36" fill="none">
        <Circle cx={18} cy={18} r={16} stroke="#D4BF71" strokeWidth={2} />
        <Path
          d={path}
          stroke="#F0DD96"
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    );
  };
}

/** Emblems of the report categories the backend sends. */
export const categoryIconPaths: Record<string, string> = {
  character: 'M18 10a4 4 0 1 1 0 8 4 4 0 0 1 0-8ZM11 27c1-4 3.8-6 7-6s6 2 7 6',
  love: 'M18 26s-7-4.2-7-9.1a3.6 3.6 0 0 1 7-1.3 3.6 3.6 0 0 1 7 1.3c0 4.9-7 9.1-7 9.1Z',
  career: 'M11 14h14v10H11zM15 14v-2.5h6V14M11 18.5h14',
  communication: 'M10.5 12.5h15v9h-8l-4 3.5v-3.5h-3z',
};
