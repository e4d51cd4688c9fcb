import { createContext, useContext } from 'react';

import { registry } from '@/core/registry';

import { AnalysisHistoryDetailsViewModelNew } from './analysis_history_details_view_model_new';

/**
 * The report view model the components draw. The screen (or the only-info page) provides its
 * own, so a page above another report never draws the report beneath; outside a provider the
 * registered one serves (the onboarding's tooltips over the report).
 */
export const ReportModelContext = createContext<AnalysisHistoryDetailsViewModelNew | undefined>(
  undefined,
);

export function useReportModel(): AnalysisHistoryDetailsViewModelNew {
  return useContext(ReportModelContext) ?? registry.find(AnalysisHistoryDetailsViewModelNew);
}
