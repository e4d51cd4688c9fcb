/*
 * Builds a ChatHelper whose report calls go to `PersonsApi` and whose hint flags come from the
 * registered `Preferences`.
 */
import { PersonsApi } from '@/api/persons_api';
import { Preferences } from '@/core/preferences';
import { registry } from '@/core/registry';
import {
  ChatHelper,
  type ChatHelperDeps,
  type ChatHelperServer,
} from '@/ui/chat_dialog/helper/chat_helper';

const apiServer: ChatHelperServer = {
  getPersonReports: (personId, personIsUser) =>
    PersonsApi.getPersonReports(personId, { personIsUser }),
  getReportDetails: (personId, reportId, personIsUser) =>
    PersonsApi.getReportDetails(personId, reportId, { personIsUser }),
};

/** The helper of the dialog with `receiverId`, wired to the backend and the preferences. */
export function makeChatHelper(
  options: Pick<ChatHelperDeps, 'receiverId' | 'isNotUser' | 'dismissKeyboard'>,
): ChatHelper {
  return new ChatHelper({
    ...options,
    server: apiServer,
    // Runs when the helper loads, not when it is built. The store is loaded before it is returned
    // because the helper reads its flags synchronously straight afterwards.
    preferences: async () => {
      const preferences = registry.find(Preferences);
      await preferences.load();
      return preferences;
    },
  });
}
