import { describe, expect, it } from 'vitest';
import { InMemorySystemBack } from '../platform/system_back';
import { NavigationService, type PageRoute, type RouteChange } from './navigation_service';

function setUp() {
  const systemBack = new InMemorySystemBack();
  const navigation = new NavigationService({ systemBack, screenWidth: () => 390.9, locale: 'es' });
  const changes: RouteChange[] = [];
  navigation.addRouteObserver((change) => changes.push(change));
  navigation.setHome(page('/'));
  navigation.attach();
  return { systemBack, navigation, changes };
}

function page(name: string, closed: string[] = []): PageRoute {
  return { name, build: () => null, onClose: () => closed.push(name) };
}

describe('NavigationService', () => {
  it('closes the top entry first, dialog or page, and never the home page', async () => {
    const { navigation } = setUp();
    const closed: string[] = [];
    const pageResult = navigation.push(page('detail', closed));
    const dialogResult = navigation.showDialog(() => null);

    expect(navigation.back('from dialog')).toBe(true);
    expect(await dialogResult).toBe('from dialog');
    expect(closed).toEqual([]);
    expect(navigation.back('from page')).toBe(true);
    expect(await pageResult).toBe('from page');
    expect(closed).toEqual(['detail']);
    expect(navigation.back()).toBe(false);
    expect(navigation.entries).toHaveLength(1);
  });

  it('reports the page on top after every push and pop, but not dialogs', () => {
    const { navigation, changes } = setUp();
    void navigation.push(page('manual_input'));
    void navigation.showDialog(() => null);
    navigation.back();
    navigation.back();

    expect(changes.map((c) => `${c.kind} ${c.route.name}`)).toEqual(['push /', 'push manual_input', 'pop /']);
  });

  it('closes the top entry on the system back action and leaves the app when only home is left', () => {
    const { navigation, systemBack } = setUp();
    void navigation.push(page('detail'));
    void navigation.showDialog(() => null);

    systemBack.pressBack();
    expect(navigation.top?.kind).toBe('page');
    systemBack.pressBack();
    expect(navigation.entries).toHaveLength(1);
    expect(systemBack.leftApp).toBe(false);
    systemBack.pressBack();
    expect(systemBack.leftApp).toBe(true);
  });

  it('keeps one system history entry per open page or dialog', () => {
    const { navigation, systemBack } = setUp();
    void navigation.push(page('detail'));
    void navigation.showDialog(() => null);
    expect(systemBack.depth).toBe(2);

    navigation.back();
    systemBack.pressBack();

    expect(systemBack.depth).toBe(0);
  });

  it('dismisses a dialog only while it is on top', () => {
    const { navigation } = setUp();
    void navigation.showDialog(() => null);
    const dialog = navigation.top!;
    void navigation.push(page('over the dialog'));

    navigation.dismiss(dialog);

    expect(navigation.entries).toHaveLength(3);
  });

  it('answers the screen width truncated to whole pixels', () => {
    expect(setUp().navigation.screenWidth).toBe(390);
  });
});
