/*
 * Seeds the app's storage with a thousand saved tickets and checks that the long list draws only a
 * small part of them while still behaving as one whole list. Each test plants the tickets with an
 * init script before the first navigation, opens the saved-tickets tab, and then finds cards by
 * their `aria-posinset`, because the DOM holds only a window of the list. The tests walk the list
 * by Tab, jump with End and Home, and leave the tab and come back to compare the scroll position.
 */
import type { Locator, Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { LotteryCheckRequestBase, LotteryCheckRequestPrimitiva, LotteryTicketTypeID } from '../velnor_lottery/src/velnor_lottery';
import { expect, screen, shoot, test } from './browsing_fixtures';

/**
 * Capacitor's Preferences store its web values in `localStorage` under the `CapacitorStorage.`
 * prefix, so writing this key directly is the same as the app having saved the list.
 */
const SAVED_KEY = 'CapacitorStorage.velnor_lottery.lottery_check_request';
const TICKETS = 1000;
// The La Primitiva draws of February 2024 up to Thursday 29, all held by the service's clock.
const DRAW_DAYS = ['01', '03', '05', '08', '10', '12', '15', '17', '19', '22', '24', '26', '29'].map((d) => `2024-02-${d}`);

/** A season of distinct one-draw tickets over the month's draws, stored as the app keeps its list. */
function seasonOfTickets(): string {
  // Day, base and reintegro together make each ticket distinct: the day turns over every ticket,
  // the base every 13, the reintegro every 572 (13 × 44). Ticket 999 gets day index 11 (the 26th),
  // base 76 % 44 = 32, so numbers 33 to 38, and reintegro 1. The base stops at 43, which keeps the
  // highest number at 49.
  const requests = Array.from({ length: TICKETS }, (_, i) => {
    const day = DateTime.fromISO(DRAW_DAYS[i % DRAW_DAYS.length]!, { zone: 'Europe/Madrid' });
    const base = Math.floor(i / DRAW_DAYS.length) % 44;
    const reintegro = Math.floor(i / (DRAW_DAYS.length * 44)) % 10;
    const numbers = Array.from({ length: 6 }, (_, n) => base + n + 1);
    const ticket = new LotteryCheckRequestPrimitiva(new LotteryCheckRequestBase(LotteryTicketTypeID.LA_PRIMITIVA, [], day, day), [numbers], reintegro, []);
    return JSON.stringify(ticket.toMap());
  });
  // Encoded twice on purpose: the stored value is a JSON string whose content is a JSON array, and
  // each element of that array is itself the JSON text of one ticket.
  return JSON.stringify(JSON.stringify(requests));
}

/**
 * Has to run before the first `goto`, since an init script takes effect only in documents loaded
 * after it is added.
 */
async function seed(page: Page): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      // The init script runs again on every load, so the session flag keeps a later load from
      // overwriting what the app has saved since.
      if (sessionStorage.getItem('seeded') === null) {
        localStorage.setItem(key!, value!);
        sessionStorage.setItem('seeded', 'yes');
      }
    },
    [SAVED_KEY, seasonOfTickets()],
  );
}

/** The place in the whole list of the card that holds the focus, as a screen reader is told it. */
function focusedPlace(page: Page): Promise<{ place: number; of: number } | undefined> {
  return page.evaluate(() => {
    // The focus sits on a button inside a card, so the search climbs to the enclosing list item.
    // With the focus outside the list there is none, and the result is undefined.
    const item = document.activeElement?.closest('li[aria-posinset]');
    return item ? { place: Number(item.getAttribute('aria-posinset')), of: Number(item.getAttribute('aria-setsize')) } : undefined;
  });
}

/**
 * The returned locator is resolved anew at each use, so it still finds the list after the tab has
 * been left and opened again.
 */
async function openSavedTickets(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.getByRole('navigation').getByRole('button', { name: /Mis apuestas/ }).click();
  const list = screen(page, '/').getByRole('list', { name: 'Cupones guardados' });
  await expect(list.locator(':scope > li').first()).toBeVisible();
  return list;
}

test.describe('a season of saved tickets', () => {
  // The keyboard walk alone presses Tab 1999 times: 24, then 2 × 987, then one more.
  test.setTimeout(120_000);

  test('the list draws only the cards near the view, and the keyboard moves through every card to the last one', async ({ page }, testInfo) => {
    await seed(page);
    const list = await openSavedTickets(page);
    const items = list.locator(':scope > li');
    // The set size tells the full thousand although few items exist in the DOM, so the total must
    // come from this attribute and not from counting items.
    await expect(items.first()).toHaveAttribute('aria-setsize', String(TICKETS));
    await expect(items.first()).toHaveAttribute('aria-posinset', '1');
    expect(await items.count()).toBeLessThan(20);

    // Card after card, none skipped: each card's two buttons, then the next card's.
    await items.first().getByRole('button', { name: 'Eliminar' }).focus();
    const places: number[] = [];
    for (let step = 0; step < 24; step++) {
      // The place is noted before each Tab, so the 24 steps read 1, 1, 2, 2 up to 12, 12 and leave
      // the focus on the first button of card 13.
      places.push((await focusedPlace(page))!.place);
      await page.keyboard.press('Tab');
    }
    expect(places).toEqual(Array.from({ length: 12 }, (_, i) => [i + 1, i + 1]).flat());

    // On to the last card, key by key: the cards ahead are drawn as the focus comes.
    for (let place = 13; place < TICKETS; ) {
      // From card 13, nineteen rounds of 50 reach card 963, and the last round takes the remaining
      // 37.
      const cards = Math.min(50, TICKETS - place);
      for (let step = 0; step < 2 * cards; step++) await page.keyboard.press('Tab');
      // If the focus has left the list this is undefined, and the next assertion fails with its
      // message instead of a type error here.
      const now = (await focusedPlace(page))?.place;
      expect(now, 'the focus stays in the list, one card per two steps').toBe(place + cards);
      place = now!;
    }
    // The rounds end on the first button of the last card; this Tab moves to its second one.
    await page.keyboard.press('Tab');
    const last = items.filter({ has: page.locator(':focus') });
    await expect(last).toHaveAttribute('aria-posinset', String(TICKETS));
    await expect(page.locator(':focus')).toHaveAccessibleName('Comprobar resultados');
    await expect(page.locator(':focus')).toBeInViewport();
    expect(await items.count()).toBeLessThan(25);
    await shoot(page, testInfo, 'long-list-end');
  });

  test("End and Home, pressed on a card's button, scroll the list to its last card and back to its first", async ({ page }) => {
    await seed(page);
    const list = await openSavedTickets(page);
    // Position in the DOM says nothing about position in the list here, so a card is found by its
    // announced place.
    const card = (place: number) => list.locator(`:scope > li[aria-posinset="${place}"]`);
    const remove = card(1).getByRole('button', { name: 'Eliminar' });
    await remove.focus();

    await page.keyboard.press('End');
    // Card 1 is now far out of view but must stay in the DOM, because removing it would drop the
    // focus that is checked next.
    await expect(card(TICKETS)).toBeInViewport();
    // As on a page drawn whole, the keys move the view, not the focus.
    await expect(remove).toBeFocused();
    await page.keyboard.press('Home');
    await expect(card(1)).toBeInViewport();
    await expect(remove).toBeFocused();
  });

  test('the list keeps its place over a visit to another tab, and its cards get their outcomes', async ({ page }, testInfo) => {
    await seed(page);
    const list = await openSavedTickets(page);
    await expect(list.locator(':scope > li').first().getByText(/^(Premiado · .* €|No premiado)$/)).toBeVisible({ timeout: 30_000 });
    const scroller = list.locator('xpath=ancestor::div[contains(@class, "app-scroll")]');
    // Half the scroll height of a thousand cards lands near card 500, which is why that card
    // serves as the marker below.
    await scroller.evaluate((element) => (element.scrollTop = element.scrollHeight / 2));
    await expect(list.locator(':scope > li[aria-posinset="500"]')).toBeAttached();
    await expect(list.locator(':scope > li[aria-posinset="500"]').getByText(/^(Premiado · .* €|No premiado)$/)).toBeVisible();
    // Read only once the outcome of card 500 is showing, so that its arrival cannot be mistaken
    // for a lost scroll position.
    const middle = await scroller.evaluate((element) => element.scrollTop);
    await shoot(page, testInfo, 'long-list-middle-390');

    const nav = page.getByRole('navigation');
    await nav.getByRole('button', { name: /Resultados/ }).click();
    await nav.getByRole('button', { name: /Mis apuestas/ }).click();
    await expect(list.locator(':scope > li[aria-posinset="500"]')).toBeInViewport();
    // A difference of under two pixels is allowed, as scroll positions can be fractional or
    // rounded.
    expect(Math.abs((await scroller.evaluate((element) => element.scrollTop)) - middle)).toBeLessThan(2);

    await page.setViewportSize({ width: 320, height: 568 });
    await expect(list.locator(':scope > li[aria-posinset="500"]')).toBeAttached();
    await shoot(page, testInfo, 'long-list-middle-320');
  });
});
