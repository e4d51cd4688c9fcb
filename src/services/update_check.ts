import { UserApi } from '@/api/user_api';
import { logger } from '@/core/logger';
import { Routes } from '@/core/routes';
import type { ScreenBindings } from '@/services/screen_bindings';
import type { ServiceNavigator } from '@/services/service_navigator';

/**
 * Asks the server whether this build may run: maintenance replaces every screen; an update need
 * opens the update dialog (not dismissible when the update is forced). No answer, no change.
 */
export async function checkUpdates(
  navigator: ServiceNavigator,
  screens: Pick<ScreenBindings, 'showDialog'>,
): Promise<void> {
  let status;
  try {
    status = await UserApi.getUpdateStatus();
  } catch (error) {
    logger.error(error);
    return;
  }
  if (status.maintenance === true) {
    navigator.offAll(Routes.TechnicalWorksView);
  } else if (status.updateNeeded === true) {
    const forced = status.updateIsBackwardCompatible === false;
    void screens.showDialog('updateDialog', { forced }, { dismissible: !forced });
  }
  const text = (value: boolean | undefined) => (value === undefined ? 'null' : String(value));
  logger.debug(
    `APP VERSION CHECKED.\nUPDATE NEEDED: ${text(status.updateNeeded)}\nIS MAINTENANCE: ${text(status.maintenance)}`,
  );
}
