// What app.config.ts hands Expo for each example app: the page's language, and a start that
// does not talk about a file router the app does not have.
import appConfig from '../app.config';

const routerModule = 'expo/node_modules/@expo/cli/build/src/start/server/metro/router';

describe.each([
  ['configs/billora', 'en-US'],
  ['configs/harborlane', 'en-US'],
  ['configs/carsi', 'tr-TR'],
])('the Expo config of %s', (folder, language) => {
  const saved = process.env.VELMORA_CONFIG;
  beforeAll(() => {
    process.env.VELMORA_CONFIG = folder;
  });
  afterAll(() => {
    if (saved === undefined) delete process.env.VELMORA_CONFIG;
    else process.env.VELMORA_CONFIG = saved;
  });

  it(`gives the page the language ${language}`, () => {
    expect(appConfig({ config: {} } as never).web?.lang).toBe(language);
  });

  it('names the router folder, so Expo does not announce the one it guessed', () => {
    const exp = appConfig({ config: {} } as never);
    const { Log } = jest.requireActual('expo/node_modules/@expo/cli/build/src/log');
    const log = jest.spyOn(Log, 'log').mockImplementation(() => {});
    const { getRouterDirectoryModuleIdWithManifest } = jest.requireActual(routerModule);
    expect(getRouterDirectoryModuleIdWithManifest(process.cwd(), exp)).toBe('src/app');
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
