import { BaseViewModel } from '@/app/base_view_model';
import { registry } from '@/app/registry';
import { ConnectionService } from '@/services/connection_service';

/** Wraps the root view's content; the connection service asks it to redraw on a reconnection. */
export class NoConnectionViewModel extends BaseViewModel {
  readonly connectionService: ConnectionService | undefined = registry.isRegistered(
    ConnectionService,
  )
    ? registry.find(ConnectionService)
    : undefined;
}
