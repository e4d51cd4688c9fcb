import type { Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { observer } from 'mobx-react-lite';

import { useReportModel } from '../report_model_context';

/** Marks a control the report's tutorial highlights. */
export function useTutorialTarget(_id: 'avatar' | 'person'): Ref<never> | undefined {
  return undefined;
}

/** The report's overlay tutorial. */
export const ReportTutorial = observer(function ReportTutorial() {
  const model = useReportModel();
  if (!model.tutorialShowing) return null;
  return (
    <View testID="tutorial" style={StyleSheet.absoluteFill}>
      <Pressable
        testID="tutorial.dim"
        style={[StyleSheet.absoluteFill, styles.dim]}
        onPress={() => model.hideTutorial()}
      />
    </View>
  );
});

const styles = StyleSheet.create({ dim: { backgroundColor: 'rgba(0, 0, 0, 0.75)' } });
