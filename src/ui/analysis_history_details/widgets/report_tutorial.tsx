import type { Ref } from 'react';
import { Pressable, StyleSheet } from 'react-native';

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
    <Pressable
      testID="report.tutorial"
      style={[StyleSheet.absoluteFill, styles.dim]}
      onPress={() => model.hideTutorial()}
    />
  );
});

const styles = StyleSheet.create({ dim: { backgroundColor: 'rgba(0, 0, 0, 0.75)' } });
