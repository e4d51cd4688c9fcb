import { registry } from '@/core/registry';
import { Person, Report } from '@/datamodels/person_models';
import { PersonsService } from '@/services/persons_service';
import type { ActionDetailParams } from '@/services/report_route';
import { ActionDetailViewModel } from '@/ui/action_detail/action_detail_view_model';
import { AnalysisHistoryDetailsViewModelNew } from '@/ui/analysis_history_details/analysis_history_details_view_model_new';

/** The category of the params: written with an integer id, read back from the id's text. */
export function reportOfParams(record: ActionDetailParams['report']): Report {
  const id = record.id;
  try {
    return Report.fromJson({ ...record, id: typeof id === 'number' ? String(id) : id });
  } catch {
    return new Report({ id: typeof id === 'number' ? id : undefined });
  }
}

function readParams(params: ActionDetailParams): { report: Report; person: Person } {
  const report = reportOfParams(params.report);
  const uuid = typeof params.person.uuid === 'string' ? params.person.uuid : undefined;
  // The persons service's own entry, when it holds one, so a rename shows here too.
  const held = registry.isRegistered(PersonsService)
    ? registry.find(PersonsService).checkedPersons.find((entry) => entry.uuid === uuid)
    : undefined;
  return { report, person: held ?? Person.fromJson(params.person) };
}

/** The detail's view model for its params; its chat and share buttons act for the open report. */
export function makeActionDetailViewModel(params: ActionDetailParams): ActionDetailViewModel {
  const { report, person } = readParams(params);
  return new ActionDetailViewModel(report, person, undefined, undefined, () =>
    registry.peek(AnalysisHistoryDetailsViewModelNew),
  );
}
