import { Pressable, StyleSheet } from 'react-native';

import Svg, { Path } from 'react-native-svg';

import { Colors } from '@/res/colors';

export interface AuthCheckBoxProps {
  value: boolean;
  onTap: () => void;
  /** The words beside the box, its name for assistive tech. */
  label?: string;
  testID?: string;
}

/** A bordered square with a check mark while ticked; its owner keeps the value. */
export function AuthCheckBox({ value, onTap, label, testID = 'check_box' }: AuthCheckBoxProps) {
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      hitSlop={8}
      onPress={onTap}
      style={[styles.box, value && styles.ticked]}
    >
      {value ? (
        <Svg width={16} height={16} viewBox="0 0 16 16" fill="none">
          <Path
            d="M3 8.4 6.4 11.6 13 4.6"
            stroke={Colors.ink}
            strokeWidth={2.2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: Colors.accent },
});
