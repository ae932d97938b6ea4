/*
 * Checks which address each store review adapter opens and what result it reports. A fake launcher
 * records the addresses that opened, and each native case decides which ones it accepts, which
 * drives the adapter through its fallbacks from store app to listing page to failure.
 */
import { FakeUrlLauncher } from './fakePlatform';
import { NativeStoreReview, type NativeReviewModule } from './storeReview.native';
import { WebStoreReview } from './storeReview.web';

jest.mock('expo-store-review', () => ({}));

const PAGE = 'https://store.example.com/apps/details?id=com.billora.app';

/**
 * requestReview counts through `this`, so it has to be called as a method of the returned object,
 * as the adapter does.
 */
function nativeModule(storeUrl: string | null = null): NativeReviewModule & { requests: number } {
  return {
    requests: 0,
    hasAction: async () => true,
    async requestReview() {
      this.requests += 1;
    },
    storeUrl: () => storeUrl,
  };
}

describe('NativeStoreReview.openStoreListing', () => {
  // The columns are the name, store id, configured store address, which addresses open, the
  // addresses expected to have opened, and the result. An empty id makes the adapter ask for the
  // configured address; an undefined one goes straight to the listing page.
  it.each<[string, string | undefined, string | null, (url: string) => boolean, string[], string]>([
    [
      'store app by id',
      'com.billora.app',
      null,
      () => true,
      ['market://details?id=com.billora.app'],
      'storeOpened',
    ],
    [
      'browser when no store app',
      'com.billora.app',
      null,
      (u) => !u.startsWith('market:'),
      [PAGE],
      'browserOpened',
    ],
    [
      'configured store address without an id',
      '',
      'https://apps.example.com/app/id1',
      () => true,
      ['https://apps.example.com/app/id1'],
      'storeOpened',
    ],
    ['listing page without any id', undefined, null, () => true, [PAGE], 'browserOpened'],
    ['failed when nothing opens', 'com.billora.app', null, () => false, [], 'failed'],
  ])('%s', async (_name, id, storeUrl, opens, opened, result) => {
    const launcher = new FakeUrlLauncher();
    // Bound before the method is replaced, or the replacement would call itself without end.
    const open = launcher.open.bind(launcher);
    launcher.open = async (url) => {
      // Throws before the launcher records anything, so refused addresses are missing from the
      // opened list: when the market address is refused, only the listing page remains.
      if (!opens(url)) throw new Error(`cannot open ${url}`);
      await open(url);
    };
    const review = new NativeStoreReview(launcher, PAGE, nativeModule(storeUrl));
    expect(await review.openStoreListing(id)).toBe(result);
    expect(launcher.opened).toEqual(opened);
  });

  it('asks the platform for its native review dialog', async () => {
    const module = nativeModule();
    const review = new NativeStoreReview(new FakeUrlLauncher(), PAGE, module);
    expect(await review.hasNativeReview()).toBe(true);
    await review.requestNativeReview();
    expect(module.requests).toBe(1);
  });
});

describe('WebStoreReview', () => {
  it('has no native review and opens the listing page in the browser', async () => {
    const launcher = new FakeUrlLauncher();
    const review = new WebStoreReview(launcher, PAGE);
    expect(await review.hasNativeReview()).toBe(false);
    expect(await review.openStoreListing(undefined)).toBe('browserOpened');
    expect(launcher.opened).toEqual([PAGE]);
    // From here on the launcher refuses, and the browser adapter has no second address to try.
    launcher.failOpen = new Error('blocked');
    expect(await review.openStoreListing(undefined)).toBe('failed');
  });
});
