import { observable } from 'mobx';

import type { ComparedRequest } from '@/datamodels/social_models';

/**
 * The reveal requests the server took a yes for during this run, shared by the request rows and
 * the info page; by object identity, so a reloaded request shows its buttons again.
 */
export const requestsTaps = observable.array<ComparedRequest>([], { deep: false });
