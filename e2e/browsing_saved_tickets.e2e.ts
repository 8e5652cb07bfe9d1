/*
 * Follows a ticket through its life on the device: checked in the form, saved from its result,
 * listed, checked again, removed. Both tests run at the fixtures' fixed time, late on 29 February
 * 2024, so the latest draw is that Thursday's. The second test goes through the empty and the
 * filled list only to run the accessibility check on each. Locators are looked up anew at each
 * use, so those made early still serve after navigation and reload.
 */
import { expect, screen, seriousFindings, shoot, test } from './browsing_fixtures';
import { pick } from './ticket_form';

test.describe('the saved tickets', () => {
  test('a ticket saved from its result is listed in "Mis apuestas", checked again, and removed after the confirmation', async ({ page, errors }, testInfo) => {
    await page.goto('/');
    const home = screen(page, '/');
    const tabs = page.getByRole('navigation');
    await tabs.getByRole('button', { name: 'Mis apuestas' }).click();
    await expect(home.getByText('Aún no tiene apuestas guardadas')).toBeVisible();
    await tabs.getByRole('button', { name: 'Resultados' }).click();

    // A ticket for the latest draw, checked, then saved from its result.
    await home.getByRole('article').first().getByRole('button', { name: 'Comprobar' }).click();
    const input = screen(page, 'ManualInputPage');
    await expect(input.getByRole('button', { name: 'Fecha Jueves 29 feb 2024' })).toBeVisible();
    await pick(input, 'Reintegro', [3]);
    await pick(input, 'Números apostados', [4, 5, 17, 30, 31, 32]);
    await input.getByRole('button', { name: 'COMPROBAR', exact: true }).click();
    const result = screen(page, 'ResultPage');
    await result.getByRole('button', { name: 'GUARDAR' }).click();
    await expect(page.getByRole('alert')).toHaveText('Apuesta añadida correctamente');
    // Saving closes two screens at once, the result and the form under it, which leaves the home
    // page's tabs free to be clicked next.
    await expect(result).toBeHidden();
    await expect(input).toBeHidden();

    await tabs.getByRole('button', { name: 'Mis apuestas' }).click();
    await expect(tabs.getByRole('button', { name: 'Mis apuestas' })).toHaveAttribute('aria-current', 'page');
    // Only the list's direct items count as tickets; an item of a list nested inside a ticket's
    // card would otherwise raise the count.
    const saved = home.getByRole('list', { name: 'Cupones guardados' }).locator(':scope > li');
    await expect(saved).toHaveCount(1);
    await expect(saved.first()).toContainText('Jueves 29 feb 2024');
    await shoot(page, testInfo, 'saved-ticket');

    // Checked again: the result comes without "GUARDAR", the ticket being saved already.
    await saved.first().getByRole('button', { name: 'Comprobar resultados' }).click();
    // The heading and the ticket are waited for first: a count of zero is also true of a screen
    // not drawn yet, so the missing "GUARDAR" would otherwise prove nothing.
    await expect(result.getByRole('heading', { name: 'Resultados La Primitiva' })).toBeVisible();
    await expect(result.getByText('Tu apuesta')).toBeVisible();
    await expect(result.getByRole('button', { name: 'GUARDAR' })).toHaveCount(0);
    await shoot(page, testInfo, 'saved-ticket-result');
    await result.getByRole('button', { name: 'Atrás' }).click();
    await expect(saved).toHaveCount(1);

    // Cancelling keeps the ticket; confirming removes it and leaves the empty view.
    await saved.first().getByRole('button', { name: 'Eliminar' }).click();
    const dialog = page.getByRole('dialog', { name: 'Eliminar cupón' });
    await expect(dialog).toContainText('¿Seguro que desea eliminar el cupón?');
    await shoot(page, testInfo, 'saved-ticket-remove-dialog');
    // Run while the dialog is open, so that the dialog itself is part of what is examined.
    expect(await seriousFindings(page)).toEqual([]);
    await dialog.getByRole('button', { name: 'CANCELAR' }).click();
    await expect(dialog).toBeHidden();
    await expect(saved).toHaveCount(1);
    await saved.first().getByRole('button', { name: 'Eliminar' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'ELIMINAR' }).click();

    await expect(home.getByText('Aún no tiene apuestas guardadas')).toBeVisible();
    await expect(home.getByRole('button', { name: 'AÑADIR APUESTA +' })).toBeVisible();
    await shoot(page, testInfo, 'saved-tickets-empty');
    // The empty view above could come from the page's memory alone; after a reload it shows that
    // the removal was stored as well.
    await page.reload();
    await tabs.getByRole('button', { name: 'Mis apuestas' }).click();
    await expect(home.getByText('Aún no tiene apuestas guardadas')).toBeVisible();

    await home.getByRole('button', { name: 'AÑADIR APUESTA +' }).click();
    await expect(input.getByRole('heading', { name: 'Apuesta La Primitiva' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the saved tickets, empty and with a ticket, have no serious accessibility finding', async ({ page }) => {
    await page.goto('/');
    const home = screen(page, '/');
    await page.getByRole('navigation').getByRole('button', { name: 'Mis apuestas' }).click();
    await expect(home.getByText('Aún no tiene apuestas guardadas')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);

    // Without the exact match the name is compared as a part of the text and without regard to
    // case, so it would also match "AÑADIR APUESTA +" in the empty view, and a click on two
    // matches fails.
    await home.getByRole('button', { name: 'Añadir apuesta', exact: true }).click();
    const input = screen(page, 'ManualInputPage');
    await pick(input, 'Reintegro', [1]);
    await pick(input, 'Números apostados', [1, 2, 3, 4, 5, 6]);
    await input.getByRole('button', { name: 'COMPROBAR', exact: true }).click();
    await screen(page, 'ResultPage').getByRole('button', { name: 'GUARDAR' }).click();
    // Waits for the saved ticket to be listed, so that the check below examines the filled list.
    // No tab is clicked here: the form was opened from "Mis apuestas", and saving returns there.
    await expect(home.getByRole('list', { name: 'Cupones guardados' }).locator(':scope > li')).toHaveCount(1);
    expect(await seriousFindings(page)).toEqual([]);
  });
});
