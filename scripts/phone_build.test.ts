/*
 * Feeds webOnlyModules lists of module paths, turns the Map it returns into a plain object and
 * compares that with the expected count for each package.
 */
import { webOnlyModules } from './phone_build';

describe('webOnlyModules', () => {
  it.each([
    [
      'our own modules and phone packages',
      ['/src/core/logger.ts', '/node_modules/react/index.js'],
      {},
    ],
    [
      'react-dom imported from a shared file',
      ['/node_modules/react-dom/index.js', '/node_modules/react-dom/cjs/react-dom.production.js'],
      { 'react-dom': 2 },
    ],
    [
      'a copy nested under another package',
      ['/node_modules/a/node_modules/react-native-web/dist/index.js'],
      { 'react-native-web': 1 },
    ],
    [
      'a scoped package',
      ['/node_modules/@lottiefiles/dotlottie-react/dist/index.js'],
      { '@lottiefiles/dotlottie-react': 1 },
    ],
    [
      'a package whose name only starts alike',
      ['/node_modules/react-dom-helpers/index.js', '/src/react-dom/x.ts'],
      {},
    ],
  ])('%s', (_name, modules, found) => {
    // Packages with no match are absent rather than zero, so a clean bundle gives {}. Two
    // react-dom paths give a count of 2.
    expect(Object.fromEntries(webOnlyModules(modules))).toEqual(found);
  });
});
