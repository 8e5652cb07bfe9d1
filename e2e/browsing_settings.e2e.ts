/*
 * Exercises the settings screen: the alarm switch under each state of the browser's notification
 * leave, then sharing, the about box and the licences. The alarm tests compare what the switch
 * shows with what local storage holds, since the two can change at different moments. Leave is
 * arranged before the page is opened, because the app's first start already acts on it: granted on
 * the browser context, or replaced by a script that runs ahead of the app's code.
 */
import { expect, screen, seriousFindings, shoot, test } from './browsing_fixtures';

test.describe('the settings', () => {
  test("La Primitiva's alarm is on after the first start, and switching it off survives a reload", async ({ page, context, errors }, testInfo) => {
    // With leave granted beforehand, the first start can store the alarm as on; without it the
    // switch starts off, as a later test shows.
    await context.grantPermissions(['notifications']);
    await page.goto('/');
    // The home route can hold more than one button of this name. The first is used from the
    // results, and the last, further down, from the saved tickets.
    await screen(page, '/').getByRole('button', { name: 'Ajustes' }).first().click();
    const settings = screen(page, 'SettingsPage');
    await expect(settings.getByRole('heading', { name: 'Ajustes' })).toBeVisible();
    const alarm = settings.getByRole('switch', { name: 'La Primitiva' });
    await expect(alarm).toBeChecked();
    await shoot(page, testInfo, 'settings-first-start');

    await alarm.click();
    await expect(alarm).not.toBeChecked();
    // Polled, because the switch may change on the screen before the write has reached storage. An
    // empty list is expected, not a missing key: that is how "switched off" differs from "never
    // set".
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.velnor_lottery.key_active_alarms')))
      .toBe(JSON.stringify([]));

    // Local storage and the granted leave both outlive the reload, so an alarm switched on again
    // here would mean that the app had repeated its first-start step.
    await page.reload();
    await page.getByRole('navigation').getByRole('button', { name: 'Mis apuestas' }).click();
    await screen(page, '/').getByRole('button', { name: 'Ajustes' }).last().click();
    await expect(settings.getByRole('switch', { name: 'La Primitiva' })).not.toBeChecked();
    await shoot(page, testInfo, 'settings-after-reload');

    // The text toggles as the switch does.
    await settings.getByText('La Primitiva', { exact: true }).click();
    await expect(settings.getByRole('switch', { name: 'La Primitiva' })).toBeChecked();
    await expect(settings.getByRole('note')).toHaveText('En el navegador, las alarmas solo avisan mientras la app está abierta.');
    expect(errors).toEqual([]);
  });

  test('opened right after the first card, the settings show the alarm the first start stores', async ({ page, context, errors }) => {
    await context.grantPermissions(['notifications']);
    await page.goto('/');
    await expect(screen(page, '/').getByRole('article').first()).toBeVisible();
    await screen(page, '/').getByRole('button', { name: 'Ajustes' }).first().click();
    // The expectation retries, so the switch may be drawn before the first start has stored the
    // alarm, as long as it turns on afterwards.
    await expect(screen(page, 'SettingsPage').getByRole('switch', { name: 'La Primitiva' })).toBeChecked();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.velnor_lottery.key_active_alarms')))
      .toContain('LA_PRIMITIVA');
    expect(errors).toEqual([]);
  });

  test('in a browser not yet allowed to notify, the alarm starts off and says so, asks on switching on, and stays off when refused', async ({ page, errors }) => {
    // The user refuses when asked.
    await page.addInitScript(() => {
      // Shared by the two replacements below, so that once the request is refused, a later read of
      // the permission gives "denied" too. The script runs again on every page load, which would
      // set it back to "default".
      let permission: NotificationPermission = 'default';
      Object.defineProperty(Notification, 'permission', { get: () => permission });
      Notification.requestPermission = async () => (permission = 'denied');
    });
    await page.goto('/');
    await expect(screen(page, '/').getByRole('article').first()).toBeVisible();
    // The first start could not schedule the alarm without leave: none is stored, and the switch says so.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.velnor_lottery.key_is_not_first_time')))
      .toBe('true');
    // Opened only after the stored flag is seen, so that the switch found off is what the first
    // start left, not a state from before it ran.
    await screen(page, '/').getByRole('button', { name: 'Ajustes' }).first().click();
    const settings = screen(page, 'SettingsPage');
    const alarm = settings.getByRole('switch', { name: 'La Primitiva' });
    await expect(alarm).not.toBeChecked();
    await expect(settings.getByRole('note')).toContainText('el navegador debe permitir las notificaciones');

    await alarm.click();
    await expect(alarm).not.toBeChecked();
    await expect(settings.getByRole('note')).toContainText('El navegador ha bloqueado las notificaciones de esta página');
    // A key never written and an empty list both mean that no alarm is stored, so either passes.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.velnor_lottery.key_active_alarms') ?? '[]')).toBe('[]');
    expect(errors).toEqual([]);
  });

  test('in a browser with no notifications at all, the alarm says it cannot notify and stays off', async ({ page, errors }) => {
    await page.addInitScript(() => {
      // The cast makes the property optional, which TypeScript requires before it lets it be
      // deleted.
      delete (window as { Notification?: unknown }).Notification;
    });
    await page.goto('/');
    await screen(page, '/').getByRole('button', { name: 'Ajustes' }).first().click();
    const settings = screen(page, 'SettingsPage');
    const alarm = settings.getByRole('switch', { name: 'La Primitiva' });
    await expect(settings.getByRole('note')).toHaveText('Este navegador no puede mostrar notificaciones: las alarmas no avisarán aquí.');
    await alarm.click();
    await expect(alarm).not.toBeChecked();
    // A second click shows that the first left no hidden "on" state behind that this one would
    // bring out.
    await alarm.click();
    await expect(alarm).not.toBeChecked();
    expect(errors).toEqual([]);
  });

  test('shares the app, and the about box shows name, version, the paragraphs and the licences', async ({ page, context, errors }, testInfo) => {
    // Writing is for the app's share button, reading for the test's own look at the clipboard
    // below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/');
    await screen(page, '/').getByRole('button', { name: 'Ajustes' }).first().click();
    const settings = screen(page, 'SettingsPage');

    await settings.getByRole('button', { name: 'COMPARTIR' }).click();
    await expect(page.getByRole('alert')).toHaveText('Texto copiado al portapapeles');
    // Anchored at both ends: the text must finish with the link, with no space or line after it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^Bolimar\. Descárgala ya en: \nhttps:\/\/\S+$/);

    await settings.getByRole('button', { name: 'Acerca de' }).click();
    const about = page.getByRole('dialog', { name: 'LA Bolimar' });
    await expect(about).toContainText('1.0.1+3');
    await expect(about).toContainText('La APP obtiene los datos oficiales y son tratados para mostrarlos de forma visual y simplificada.');
    await expect(about).toContainText('puede ponerse en contacto a través del email que aparece en la página de descarga en las tiendas de aplicaciones.');
    // An image that failed to load also counts as complete, so its natural width must be above 0
    // as well. The second value is the width it is laid out at, 60 pixels, whatever the file's own
    // size.
    expect(await about.locator('img').evaluate((img: HTMLImageElement) => [img.complete && img.naturalWidth > 0, img.width])).toEqual([true, 60]);
    await shoot(page, testInfo, 'about-box');
    expect(await seriousFindings(page)).toEqual([]);

    await about.getByRole('button', { name: 'VER LICENCIAS' }).click();
    const licences = screen(page, 'LicensePage');
    const list = licences.getByRole('list', { name: 'Licencias' });
    // The build puts Preact in place of React, so Preact is the name expected among the bundled
    // packages.
    await expect(list.getByText(/^preact 11\.\d+\.\d+/)).toBeVisible();
    await expect(list.getByText(/^@mui\/material \d/)).toBeVisible();
    // The space after the name keeps out packages whose names merely begin with it. The item still
    // matches once opened, since its text goes on starting with the name.
    const luxon = list.getByRole('listitem').filter({ hasText: /^luxon / });
    await luxon.getByText(/^luxon /).click();
    // The licence text is looked for inside this one item, as other packages may carry the same
    // wording.
    await expect(luxon.getByText(/Permission is hereby granted, free of charge/)).toBeVisible();
    await shoot(page, testInfo, 'licences');
    expect(await seriousFindings(page)).toEqual([]);

    await licences.getByRole('button', { name: 'Atrás' }).click();
    await expect(settings.getByRole('heading', { name: 'Ajustes' })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
