import { BaseViewModel } from '@/core/base_view_model';
import { registry } from '@/core/registry';
import { ConnectionService } from '@/services/connection_service';

/** Wraps the root view's content; the connection service asks it to redraw on a reconnection. */
export class NoConnectionViewModel extends BaseViewModel {
  readonly connectionService: ConnectionService | undefined = registry.isRegistered(
    ConnectionService,
  )
    ? registry.find(ConnectionService)
    : undefined;
}
