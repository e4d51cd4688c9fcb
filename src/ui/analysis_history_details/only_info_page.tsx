import { useEffect, useState } from 'react';

import { appNavigator } from '@/core/app_navigator';
import { overlay } from '@/core/overlay_service';
import { registry } from '@/core/registry';
import { useRouteParams } from '@/core/tab_focus';
import { useOwningRouteKey } from '@/core/use_view_model';
import { PersonsService } from '@/services/persons_service';
import { personOfReport, ReportScreenRoutes } from '@/services/report_route';
import { useBackHandler } from '@/widgets/use_back_handler';

import { AnalysisHistoryDetailsViewModelNew } from './analysis_history_details_view_model_new';
import { reportDialogs } from './analysis_history_details_view_new';
import { ReportModelContext } from './report_model_context';
import { Info } from './widgets/info';

/**
 * The info sector of one person alone (the chat opens it for a partner). It always has a view
 * model of its own, for the person it was opened with, registered apart from any report screen
 * beneath, so that report keeps its own person and view model.
 */
export function OnlyInfoPage() {
  const params = useRouteParams(ReportScreenRoutes.OnlyInfoPage);
  const routeKey = useOwningRouteKey();
  const [model] = useState(
    () =>
      new AnalysisHistoryDetailsViewModelNew(
        { person: personOfReport(params, registry.find(PersonsService).checkedPersons) },
        { dialogs: reportDialogs },
      ),
  );
  useEffect(() => {
    const tag = onlyInfoTag(routeKey);
    registry.put(AnalysisHistoryDetailsViewModelNew, model, { tag, route: routeKey });
    return () => {
      if (registry.peek(AnalysisHistoryDetailsViewModelNew, tag) === model)
        registry.delete(AnalysisHistoryDetailsViewModelNew, tag);
    };
  }, [model, routeKey]);
  const close = () => appNavigator.back();
  useBackHandler(() => {
    if (overlay.handleBack()) return true;
    close();
    return true;
  });
  return (
    <ReportModelContext.Provider value={model}>
      <Info isOnlyInfo onClose={close} />
    </ReportModelContext.Provider>
  );
}

/** The registry tag of the only-info page's view model on a route. */
export function onlyInfoTag(routeKey: string | undefined): string {
  return `only-info:${routeKey ?? '-'}`;
}
