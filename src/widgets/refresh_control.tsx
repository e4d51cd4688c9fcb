import { RefreshControl, type RefreshControlProps } from 'react-native';

import { Colors } from '@/res/colors';

/** A scroll view's pull-to-refresh in the house colours; the web has one of its own. */
export function KRefreshControl(props: RefreshControlProps) {
  return (
    <RefreshControl
      tintColor={Colors.accent}
      colors={[Colors.accent]}
      progressBackgroundColor={Colors.surfaceRaised}
      {...props}
    />
  );
}
