/*
 * Checks when the view model lets the web view appear and when it loads the person's page again.
 * Fake timers let the tests step through the start delay and the loading poll, while a fake
 * controller records the loaded addresses and counts the loading questions. `started` does not
 * wait for the model's start to finish, so its callers advance the timers themselves.
 */
import { Strings } from '@/generated/l10n';
import { FakeWebContentController } from '@/platform/web_content/fake_web_content';
import { personUrlBaseOf, PersonWebViewModel } from '@/ui/person_web/person_web_view_model';

const page = 'https://lunesk.example/person/42';

beforeAll(() => Strings.load('en_EN'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function started(getRedirect = async () => 'https://lunesk.example/r') {
  const model = new PersonWebViewModel(page, {
    getRedirectUrl: getRedirect,
    allowedOrigins: () => [],
    openExternal: () => undefined,
    webContent: () => null,
  });
  const controller = new FakeWebContentController();
  model.onInit();
  model.setController(controller);
  return { model, controller };
}

// The id and the query are dropped, while the port stays because it belongs to the URL's host.
it.each([
  ['https://lunesk.example/person/42', 'https://lunesk.example/person/'],
  ['http://127.0.0.1:9999/person/p-1?x=1', 'http://127.0.0.1:9999/person/'],
])('the person base of %s is %s', (url, base) => {
  expect(personUrlBaseOf(url)).toBe(base);
});

it('builds the web view only 500 ms after the redirect address arrived', async () => {
  const { model } = await started();
  await jest.advanceTimersByTimeAsync(499);
  expect(model.showsWebView).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(model.showsWebView).toBe(true);
});

it('ends the loader with a message when the redirect address cannot be fetched', async () => {
  const { model } = await started(async () => Promise.reject(new Error('offline')));
  // Advancing by zero only lets pending promises settle: a failed fetch skips the 500 ms delay.
  await jest.advanceTimersByTimeAsync(0);
  expect([model.isBusy, model.errorMessage, model.showsWebView]).toEqual([
    false,
    'Unknown error',
    false,
  ]);
});

it('reloads the page once, after the view stopped loading, for a person page', async () => {
  const { model, controller } = await started();
  await jest.advanceTimersByTimeAsync(500);
  controller.loading = true;
  const finishing = model.onPageFinished(page, 'https://lunesk.example/person/42?step=1');
  await jest.advanceTimersByTimeAsync(1000);
  expect(controller.loaded).toEqual([]);
  controller.loading = false;
  await jest.advanceTimersByTimeAsync(2000);
  await finishing;
  expect(controller.loaded).toEqual([page]);
  // Asked at 0, 1000 and 2000 ms after the finish, answered yes, yes, no. The step after the last
  // answer still runs, so the load comes at 3000 ms.
  expect(controller.questions).toBe(3);
  await model.onPageFinished(page, 'https://lunesk.example/r');
  expect(controller.loaded).toEqual([page]);
});

it.each([
  ['the redirect address', 'https://lunesk.example/r', 1],
  ['another page', 'https://lunesk.example/about', 0],
])('a finish at %s reloads %d times', async (_, finished, count) => {
  const { model, controller } = await started();
  await jest.advanceTimersByTimeAsync(500);
  const finishing = model.onPageFinished(page, finished);
  // Even an idle view costs one full polling step before the reload.
  await jest.advanceTimersByTimeAsync(1000);
  await finishing;
  expect(controller.loaded).toHaveLength(count);
});
