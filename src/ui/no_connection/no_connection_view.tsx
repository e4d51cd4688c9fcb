import { type ReactNode, useEffect, useState } from 'react';

import { observer } from 'mobx-react-lite';

import { registry } from '@/app/registry';
import { NoConnectionViewModel } from '@/ui/no_connection/no_connection_view_model';

/** Binds the registered no-connection view model (or a new one) and shows its child unchanged. */
export const NoConnectionView = observer(function NoConnectionView({
  children,
}: {
  children: ReactNode;
}) {
  const [model] = useState(() =>
    registry.isRegistered(NoConnectionViewModel)
      ? registry.find(NoConnectionViewModel)
      : registry.put(NoConnectionViewModel, new NoConnectionViewModel()),
  );
  useEffect(() => undefined, [model]);
  // Read so that the view model's redraws reach the content.
  void model.revision;
  return <>{children}</>;
});
