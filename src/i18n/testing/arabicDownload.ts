import { arabicLoader } from '../arabicLoader';

/**
 * The browser's Arabic loader in a test: a download the test lets arrive or fail. The test
 * file mocks the loader's module first:
 *   jest.mock('<path>/i18n/arabicLoader', () => ({ arabicLoader: { ready: jest.fn(), load: jest.fn() } }));
 * and calls this in a `beforeEach`. Each `load` is a download of its own.
 */
export function arabicDownload() {
  const loader = jest.mocked(arabicLoader);
  const download = { arrive: () => undefined as void, fail: () => undefined as void };
  let loaded = false;
  loader.load.mockClear();
  loader.ready.mockImplementation(() => loaded);
  loader.load.mockImplementation(
    () =>
      new Promise<void>((resolve, reject) => {
        download.arrive = () => {
          loaded = true;
          resolve();
        };
        download.fail = () => reject(new Error('offline'));
      }),
  );
  return { loader, download };
}
