import type { MessageKey, Strings } from '@/generated/l10n';

/** The keys of plain texts (not the parameterised messages). */
export type TextKey = { [K in MessageKey]: Strings[K] extends string ? K : never }[MessageKey];
