import type { ReactNode } from 'react';

import { registry } from '@/core/registry';
import { SettingsView } from '@/ui/profile/pages/settings/settings_view';
import { SettingsViewModel } from '@/ui/profile/pages/settings/settings_view_model';

/** The settings tab as the profile draws it: the form's view model, which the profile started. */
export function SettingsScreen({ header }: { header: ReactNode }) {
  return <SettingsView model={registry.find(SettingsViewModel)} header={header} />;
}
