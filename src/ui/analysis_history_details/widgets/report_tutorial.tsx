import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { Strings } from '@/generated/l10n';
import { TutorialOverlay, TutorialTarget } from '@/widgets/tutorial_overlay';

import { useReportModel } from '../report_model_context';

/** The controls the report's tutorial cuts out: the person's avatar and the person's face. */
export type ReportTutorialTarget = 'avatar' | 'person';

/** Marks a control the report's tutorial highlights. */
export function ReportTutorialTarget({
  id,
  children,
}: {
  id: ReportTutorialTarget;
  children: ReactNode;
}) {
  const model = useReportModel();
  return (
    <TutorialTarget controller={model.tutorialController} id={id}>
      {children}
    </TutorialTarget>
  );
}

const cutouts = [
  { target: 'person', radius: 100 },
  { target: 'avatar', radius: 100 },
] as const;

/**
 * The report's overlay tutorial: both the face and the avatar open the person's profile, and the
 * hint beside the avatar says so. A tap anywhere hides it.
 */
export const ReportTutorial = observer(function ReportTutorial() {
  const model = useReportModel();
  return (
    <TutorialOverlay
      controller={model.tutorialController}
      cutouts={cutouts}
      hint={{ target: 'avatar', text: Strings.current.detailsTutorial, placement: 'topRight' }}
      onTap={() => model.hideTutorial()}
    />
  );
});
