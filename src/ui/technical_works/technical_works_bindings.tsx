import { registry } from '@/core/registry';
import { NoConnectionViewModel } from '@/ui/no_connection/no_connection_view_model';
import { TechnicalWorksView } from '@/ui/technical_works/technical_works_view';

/** The no-connection view model's revision, which a reconnection and a forced check bump. */
function connectionRevision(): unknown {
  return registry.isRegistered(NoConnectionViewModel)
    ? registry.find(NoConnectionViewModel).revision
    : undefined;
}

/** The maintenance page as its route draws it: redrawn with the no-connection view model. */
export function TechnicalWorksScreen() {
  return <TechnicalWorksView redrawWith={connectionRevision} />;
}
