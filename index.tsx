import { registerRootComponent } from 'expo';

import { Bootstrap } from '@/app/bootstrap';
import { mainDev } from '@/main_dev';
import { mainProd } from '@/main_prod';

// Development builds (the demo, the browser tests) talk to the local development backend.
const start = process.env.EXPO_PUBLIC_FLAVOR === 'dev' ? mainDev : mainProd;

registerRootComponent(() => <Bootstrap start={start} />);
