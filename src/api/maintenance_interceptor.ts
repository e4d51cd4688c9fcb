import type { RoadInterceptor } from '@/api/road_interceptor';
import type { ServerReply } from '@/api/server_reply';
import { Routes } from '@/core/routes';

/** A 502 from the server means maintenance: its screen replaces every other. */
export class MaintenanceInterceptor implements RoadInterceptor {
  constructor(private readonly navigator: { offAll(route: string): void }) {}

  onReply(_reply: unknown, read: ServerReply): void {
    if (read.status === 502) this.navigator.offAll(Routes.TechnicalWorksView);
  }
}
