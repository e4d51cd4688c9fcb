/**
 * The request road's own cost per request: the interceptor (masked logging, telemetry entry,
 * bearer header, reading the reply), the exact body, Apollo and the F1 decoding, against a bare
 * axios POST of the same body to the same local development backend. Printed as milliseconds
 * per request and as a ratio, the median of interleaved rounds (the machine is shared).
 */
import Module from 'node:module';

import { median } from './_stats';

// The road runs under Node here: the React Native layer it never touches on this path is stubbed.
const stubs: Record<string, unknown> = {
  'react-native': {
    Platform: { OS: 'android' },
    View: 'View',
    Text: 'Text',
    Pressable: 'Pressable',
  },
  '@react-navigation/native': {
    createNavigationContainerRef: () => ({ isReady: () => false }),
    CommonActions: {},
    StackActions: {},
  },
  '@react-native-async-storage/async-storage': {},
};
const moduleInternals = Module as unknown as {
  _load: (request: string, ...rest: unknown[]) => unknown;
};
const originalLoad = moduleInternals._load;
moduleInternals._load = function load(request: string, ...rest: unknown[]) {
  return request in stubs ? stubs[request] : originalLoad.call(this, request, ...rest);
};

const rounds = 15;
const perRound = 40;

async function timeEach(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < perRound; i++) await run();
  return (performance.now() - start) / perRound;
}

export default async function apiOverhead(): Promise<void> {
  const axios = (await import('axios')).default;
  const gql = (await import('graphql-tag')).default;
  const { print } = await import('graphql');
  const { AuthSession } = await import('@/api/auth_session');
  const { FakeAuthSession } = await import('@/api/fake_auth_session');
  const { apiOperations, GraphQLApi } = await import('@/api/graphql_api');
  const { Failure } = await import('@/api/graphql_operation');
  const { HttpClient } = await import('@/api/http_client');
  const { RefreshTokenInterceptor } = await import('@/api/refresh_token_interceptor');
  const { telemetryBuffer } = await import('@/api/telemetry_buffer');
  const { text } = await import('@/api/decoders');
  const { registry } = await import('@/core/registry');
  const { Flavor, FlavorConfig } = await import('@/app_config/flavor_config');
  const { DialogSupportPopupOpener } = await import('@/services/dialog_support_popup_opener');
  const { screenBindings } = await import('@/services/screen_bindings');
  const { DevControlClient } = await import('../../devserver/control_client');
  const { startDevServer } = await import('../../devserver/server');

  const backend = await startDevServer();
  try {
    const { urls } = backend;
    FlavorConfig.resetForTests();
    new FlavorConfig({
      flavor: Flavor.DEV,
      metricsKey: 'bench',
      endpoints: {
        apiUrl: urls.api,
        reviewUrl: urls.review,
        chatUrl: urls.chat,
        chatSocketUrl: urls.chatSocket,
        siteUrl: urls.site,
        picturesUrl: urls.site,
      },
    }).version = '1.4.8';
    const tokens = await new DevControlClient(backend.controlUrl).signIn('u-0001-maxim');
    const session = new FakeAuthSession(tokens.jwt);
    telemetryBuffer.debugPrint = () => undefined;
    registry.put(AuthSession, session, { permanent: true });
    registry.put(
      HttpClient,
      new HttpClient().addInterceptor(
        new RefreshTokenInterceptor({
          supportPopup: new DialogSupportPopupOpener(),
          screens: screenBindings,
        }),
      ),
      {
        permanent: true,
      },
    );
    registry.put(GraphQLApi, new GraphQLApi(), { permanent: true });

    const document = gql`
      query {
        getPhotoUploadUrl
      }
    `;
    const body = { operationName: null, variables: {}, query: print(document) };
    const bare = axios.create();
    const viaBare = () =>
      bare.post(urls.api, body, { headers: { Authorization: `Bearer ${tokens.jwt}` } });
    const viaRoad = () => apiOperations.run(Failure.failWithResult, { document, decode: text });

    await timeEach(viaBare);
    await timeEach(viaRoad);
    const bareTimes: number[] = [];
    const roadTimes: number[] = [];
    for (let round = 0; round < rounds; round++) {
      bareTimes.push(await timeEach(viaBare));
      roadTimes.push(await timeEach(viaRoad));
      // The buffer grows by two entries a request; empty it as a send would.
      telemetryBuffer.logData = '';
    }
    const bareMs = median(bareTimes);
    const roadMs = median(roadTimes);
    console.log(`bare axios POST          ${bareMs.toFixed(3)} ms/request`);
    console.log(`GraphQLApi + interceptor ${roadMs.toFixed(3)} ms/request`);
    console.log(
      `client overhead          ${(roadMs - bareMs).toFixed(3)} ms/request, ratio ${(roadMs / bareMs).toFixed(2)}`,
    );
  } finally {
    registry.reset();
    await backend.stop();
  }
}
