import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { useViewModel } from '@/core/use_view_model';
import { NoConnectionViewModel } from '@/ui/no_connection/no_connection_view_model';

/** Binds the registered no-connection view model (or a new one) and shows its child unchanged. */
export const NoConnectionView = observer(function NoConnectionView({
  children,
}: {
  children: ReactNode;
}) {
  const model = useViewModel(NoConnectionViewModel, () => new NoConnectionViewModel());
  // Read so that the view model's redraws reach the content.
  void model.revision;
  return <>{children}</>;
});
