import { BannerAdPluginEvents, type BannerAdOptions } from '@capacitor-community/admob';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdError, type AdSize, type BannerAd } from './ad_network';

type Listener = (info?: unknown) => void;

/**
 * The AdMob plugin as it behaves on a phone: one native banner place. Showing a banner replaces
 * whatever banner is there, loaded or not, without any event; the load events name no banner.
 */
class OneBannerPlugin {
  shown: { adId: string; loaded: boolean; hidden: boolean } | undefined;
  readonly calls: string[] = [];
  private readonly listeners = new Map<string, Set<Listener>>();

  async addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    this.listeners.set(event, set);
    set.add(listener);
    return { remove: async () => void set.delete(listener) };
  }

  async showBanner(options: BannerAdOptions): Promise<void> {
    this.calls.push(`show ${options.adId}`);
    this.shown = { adId: options.adId, loaded: false, hidden: false };
  }

  async hideBanner(): Promise<void> {
    this.calls.push('hide');
    if (this.shown) this.shown.hidden = true;
  }

  async resumeBanner(): Promise<void> {
    this.calls.push('resume');
    if (this.shown) this.shown.hidden = false;
  }

  async removeBanner(): Promise<void> {
    this.calls.push('remove');
    this.shown = undefined;
  }

  /** The native side answers the load of the banner shown now. */
  finishLoad(size: AdSize = { width: 390, height: 61 }): void {
    if (!this.shown) throw new Error('No banner is loading');
    this.shown.loaded = true;
    this.emit(BannerAdPluginEvents.SizeChanged, size);
    this.emit(BannerAdPluginEvents.Loaded);
  }

  failLoad(message: string, code: number): void {
    this.shown = undefined;
    this.emit(BannerAdPluginEvents.FailedToLoad, { message, code });
  }

  private emit(event: string, info?: unknown): void {
    for (const listener of this.listeners.get(event) ?? []) listener(info);
  }
}

const plugin = vi.hoisted(() => ({ current: undefined as unknown as OneBannerPlugin }));

vi.mock('@capacitor-community/admob', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor-community/admob')>()),
  AdMob: new Proxy({}, { get: (_target, name) => Reflect.get(plugin.current, name).bind(plugin.current) }),
}));

const { AdMobAdNetwork } = await import('./admob_ad_network');

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const SIZE = { width: 390, height: 61 };

interface Answer {
  loaded?: BannerAd;
  failed?: AdError;
  answers: number;
}

function load(network: InstanceType<typeof AdMobAdNetwork>, unitId: string): Answer {
  const answer: Answer = { answers: 0 };
  network.loadBanner(unitId, SIZE, {
    onLoaded: (banner) => {
      answer.answers += 1;
      answer.loaded = banner;
    },
    onFailedToLoad: (_banner, error) => {
      answer.answers += 1;
      answer.failed = error;
    },
  });
  return answer;
}

let network: InstanceType<typeof AdMobAdNetwork>;
let logged: string[];

beforeEach(() => {
  plugin.current = new OneBannerPlugin();
  logged = [];
  network = new AdMobAdNetwork('android', (line) => logged.push(line));
});

describe('AdMobAdNetwork banners', () => {
  it('answers a banner once the plugin has loaded it, with the size the plugin reports', async () => {
    const main = load(network, 'main');
    await settle();
    expect(main.answers).toBe(0);

    plugin.current.finishLoad({ width: 392, height: 62 });

    expect(main).toMatchObject({ answers: 1, loaded: { unitId: 'main', size: { width: 392, height: 62 } } });
    expect(plugin.current.shown).toEqual({ adId: 'main', loaded: true, hidden: false });
  });

  it('answers a failed load with the plugin error', async () => {
    const main = load(network, 'main');
    await settle();

    plugin.current.failLoad('No fill', 3);

    expect(main.answers).toBe(1);
    expect(main.failed).toEqual(new AdError('No fill', 3));
  });

  it('tells a shown banner that a newer one took its place, and the older one disposed later leaves the newer on screen', async () => {
    const main = load(network, 'main');
    await settle();
    plugin.current.finishLoad();
    const removed = vi.fn();
    main.loaded!.onRemoved(removed);

    const list = load(network, 'list');
    await settle();
    plugin.current.finishLoad();
    main.loaded!.dispose();
    await settle();

    expect(removed).toHaveBeenCalledOnce();
    expect(list.loaded?.unitId).toBe('list');
    expect(plugin.current.shown).toMatchObject({ adId: 'list', loaded: true });
    expect(plugin.current.calls).toEqual(['show main', 'show list']);
  });

  it('answers a banner replaced while it loads, once, and gives the late load event to the newer one', async () => {
    const first = load(network, 'first');
    await settle();
    const second = load(network, 'second');

    expect(first.answers).toBe(1);
    expect(first.failed?.message).toMatch(/newer banner/);
    await settle();
    plugin.current.finishLoad();

    expect(first.answers).toBe(1);
    expect(second).toMatchObject({ answers: 1, loaded: { unitId: 'second' } });
  });

  it('never shows a banner replaced before its listeners were in place', async () => {
    load(network, 'first');
    load(network, 'second');
    await settle();

    expect(plugin.current.calls).toEqual(['show second']);
  });

  it('hides a banner while its page is covered and shows it again', async () => {
    const main = load(network, 'main');
    await settle();
    plugin.current.finishLoad();

    main.loaded!.setVisible(false);
    await settle();
    expect(plugin.current.shown?.hidden).toBe(true);
    main.loaded!.setVisible(true);
    await settle();
    expect(plugin.current.shown?.hidden).toBe(false);
  });

  it('removes its own banner from the screen when disposed', async () => {
    const main = load(network, 'main');
    await settle();
    plugin.current.finishLoad();
    const removed = vi.fn();
    main.loaded!.onRemoved(removed);

    main.loaded!.dispose();
    await settle();

    expect(plugin.current.shown).toBeUndefined();
    expect(removed).not.toHaveBeenCalled();
  });

  it('answers a load whose showing the plugin refuses, and logs nothing else', async () => {
    plugin.current.showBanner = async () => {
      throw new Error('Not initialised');
    };
    const main = load(network, 'main');
    await settle();

    expect(main.answers).toBe(1);
    expect(main.failed?.message).toBe('Not initialised');
    expect(logged).toEqual([]);
  });
});
