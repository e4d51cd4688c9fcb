import { createElement } from 'react';

import { Colors } from '@/res/colors';

/**
 * A document of the app's own in a sandboxed frame: no scripts, no forms, no navigation of the
 * page around it.
 */
export function DocumentFrame({ html, testID }: { html: string; testID?: string }) {
  return createElement('iframe', {
    'data-testid': testID,
    title: 'document',
    srcDoc: html,
    sandbox: '',
    style: { flex: 1, width: '100%', border: 'none', backgroundColor: Colors.canvas },
  });
}
