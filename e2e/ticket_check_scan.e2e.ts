/*
 * Takes a ticket's QR code through the app's scanner, from the camera or a photo to the result of
 * each draw. For the camera, the code is drawn as a raw video frame and saved to disk, and a
 * separately launched Chromium plays that file as its camera. The tests that film own this browser
 * and must close it, while those without a camera use Playwright's own page. Uncaught page errors
 * are gathered in an array that goes on filling while the app runs, so it is compared with an
 * empty list at the end of a flow.
 */
import { writeFile } from 'node:fs/promises';
import { chromium, expect, test, type TestInfo } from '@playwright/test';
import QRCode from 'qrcode';
import { hold } from './held_requests';
import { SERVICE_NOW } from './service_clock';

// Two bets playing three draws from Thursday 1 February 2024: Thursday, Saturday and Monday,
// all held by the sample service's clock.
const TICKET_CODE = 'P=1;S=01FEB24:3;.1=022125283136;.2=041415283949;R=6;J=4308238;';

const WIDTH = 640;
const HEIGHT = 480;

/**
 * One Y4M frame (4:2:0, full range) of the code's QR symbol, black on white, for Chromium's
 * fake camera, which shows it over and over.
 */
function qrVideo(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // The symbol has to fit the frame's height: at 8 pixels a module, 480 lines hold 60 modules, and
  // a larger symbol would make `top` negative. The white around it is the quiet zone a reader
  // needs to find the code.
  const moduleSize = 8;
  const side = modules.size * moduleSize;
  // `side` is a multiple of 8, so both margins are whole numbers and can serve as byte offsets.
  const left = (WIDTH - side) / 2;
  const top = (HEIGHT - side) / 2;
  const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (!modules.data[row * modules.size + column]) continue;
      for (let y = 0; y < moduleSize; y++) {
        const offset = (top + row * moduleSize + y) * WIDTH + left + column * moduleSize;
        luma.fill(0, offset, offset + moduleSize);
      }
    }
  }
  // Two colour planes at half the width and height, 320 * 240 bytes each; 128 is the neutral
  // value, which leaves the picture grey-scale.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  // The pixels follow the newline after FRAME directly, and a reader works out their length from
  // W, H and the 4:2:0 format: 307200 bytes of luma and 153600 of chroma. A change of size must
  // reach the header and both buffers.
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\nFRAME\n`, 'ascii');
  return Buffer.concat([header, luma, chroma]);
}

/** Starts a Chromium whose fake camera shows the QR symbol of `code`, and opens the app on the service's clock. */
async function pageFilming(code: string, baseURL: string | undefined, testInfo: TestInfo) {
  const video = testInfo.outputPath('ticket.y4m');
  // Written before the launch, because Chromium gets the file's path as a start-up flag.
  await writeFile(video, qrVideo(code));
  const { launchOptions, viewport, locale, timezoneId } = testInfo.project.use;
  // `args` replaces the list spread in from the project's launch options, so the project's own
  // flags are repeated ahead of the camera's.
  const browser = await chromium.launch({
    ...launchOptions,
    args: [
      ...(launchOptions?.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  const context = await browser.newContext({ baseURL, viewport, locale, timezoneId, permissions: ['camera'] });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the caller opens the app, so an error during start-up is caught as well.
  page.on('pageerror', (error) => errors.push(error.message));
  // The offset pins the instant whatever the zone of the machine running the test. A fixed time
  // stops the date but leaves timers running, so the app's delays still elapse.
  await page.clock.setFixedTime(new Date(`${SERVICE_NOW}+01:00`));
  return { browser, page, errors };
}

test.describe('scanning a ticket', () => {
  test('a code that plays one number six times is refused with the reason, and nothing is checked', async ({ baseURL }, testInfo) => {
    // The bet is well formed in length, six pairs of digits, but each pair is 01, so it fails on
    // the repeated number.
    const { browser, page, errors } = await pageFilming('P=1;S=22ENE24:1;.1=010101010101;R=7;', baseURL, testInfo);
    try {
      let checks = 0;
      // Counts requests to the results service from the first page load on; `void` drops the
      // expression's value, so the listener returns nothing.
      page.on('request', (request) => void (request.url().includes('buscadorSorteosConEscrutinio') && checks++));
      await page.goto('/');
      await page.getByRole('button', { name: 'COMPROBAR', exact: true }).click();
      await page.locator('[data-route="ManualInputPage"]').getByRole('button', { name: /^Escáner disponible/ }).click();

      const refusal = page.getByRole('dialog', { name: 'Atención' });
      // The longer timeout covers starting the camera and decoding the frame. The next check needs
      // none, as the dialog is already there.
      await expect(refusal).toContainText('El código leído no es el de un boleto válido', { timeout: 15_000 });
      await expect(refusal).toContainText('El 1 está repetido');
      await page.setViewportSize({ width: 320, height: 568 });
      await page.screenshot({ path: testInfo.outputPath('scan-refused-320.png'), animations: 'disabled' });
      await refusal.getByRole('button', { name: 'ACEPTAR' }).click();
      await expect(refusal).toBeHidden();
      await expect(page.locator('[data-route="ManualInputPage"]')).toBeVisible();
      await expect(page.locator('[data-route="ResultPage"]')).toHaveCount(0);
      // Read after the dialog has closed and the form is back, so a request sent along with the
      // refusal would have been counted.
      expect(checks).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });

  test('a code read by the camera is checked at once, one tab per draw', async ({ baseURL }, testInfo) => {
    const { browser, page, errors } = await pageFilming(TICKET_CODE, baseURL, testInfo);
    try {
      // The fake camera shows the code from its first frame: the reader's code is held back
      // until the dialog has been seen, or the scan could end before the test looks at it.
      const reader = await hold(page, /\/assets\/zxing_barcode_detector-[\w-]+\.js$/);
      await page.goto('/');
      await page.getByRole('button', { name: 'COMPROBAR', exact: true }).click();
      const screen = page.locator('[data-route="ManualInputPage"]');
      await screen.getByRole('button', { name: /^Escáner disponible/ }).click();

      const scanner = page.getByRole('dialog', { name: 'Escáner de códigos' });
      await expect(scanner.getByRole('button', { name: 'Cancelar' })).toBeVisible();
      await expect(scanner.getByLabel('Imagen de la cámara')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath('scanner.png'), animations: 'disabled' });
      // From here the scan can finish and close the dialog, so whatever is checked on the open
      // scanner stands above this line.
      await reader.release();

      const result = page.locator('[data-route="ResultPage"]');
      await expect(result.getByRole('heading', { name: 'Resultados La Primitiva' })).toBeVisible({ timeout: 15_000 });
      await expect(scanner).toBeHidden();
      // The service lists the most recent draw first.
      const tabs = result.getByRole('tab');
      await expect(tabs).toHaveText(['05 feb · Premiado', '03 feb · Premiado', '01 feb · Premiado']);
      await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
      await expect(result.getByRole('heading', { name: 'Tus apuestas' })).toBeVisible();
      await expect(result.getByRole('heading', { name: 'Apuesta 1' })).toBeVisible();
      await expect(result.getByRole('heading', { name: 'Apuesta 2' })).toBeVisible();
      // Monday's six numbers, reintegro and Joker are the first bet's.
      await expect(result.getByRole('list', { name: 'Apuesta 1' }).getByRole('listitem').filter({ hasText: 'no acertado' })).toHaveCount(0);
      await expect(result.getByText('¡PREMIO!')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath('scan-result-monday.png'), animations: 'disabled' });

      // With the newest draw first, the third tab is the ticket's first draw, Thursday 1 February.
      await tabs.nth(2).click();
      await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
      // The list must hold these six entries in this order, each starting with its number. The
      // first bet, 02 21 25 28 31 36, shares 02, 28 and 36 with them.
      await expect(result.getByRole('list', { name: 'Números sorteados' }).getByRole('listitem')).toHaveText([
        /^02,/,
        /^10,/,
        /^27,/,
        /^28,/,
        /^34,/,
        /^36,/,
      ]);
      await page.screenshot({ path: testInfo.outputPath('scan-result-thursday.png'), animations: 'disabled' });
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });

  test('with no camera, the form offers a photo instead, the scanner says why, and the code is read from a photo', async ({ page }, testInfo) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.clock.setFixedTime(new Date(`${SERVICE_NOW}+01:00`));
    // This browser has no camera device at all.
    await page.goto('/');
    await page.getByRole('button', { name: 'COMPROBAR', exact: true }).click();
    const form = page.locator('[data-route="ManualInputPage"]');
    const banner = form.getByRole('button', { name: /^Leer el código de una foto/ });
    await expect(banner).toBeVisible();
    // The photo button takes the place of the camera's, so the two are not offered side by side.
    await expect(form.getByRole('button', { name: /^Escáner disponible/ })).toHaveCount(0);
    await banner.click();

    const scanner = page.getByRole('dialog', { name: 'Escáner de códigos' });
    await expect(scanner.getByRole('alert')).toHaveText('Este dispositivo no tiene una cámara que el navegador pueda usar.');
    await expect(scanner.getByRole('button', { name: 'ESCRIBIR EL CUPÓN' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('scanner-no-camera.png'), animations: 'disabled' });

    const photo = testInfo.outputPath('ticket.png');
    await QRCode.toFile(photo, TICKET_CODE, { errorCorrectionLevel: 'M', margin: 4, scale: 8 });
    // The wait starts before the click and is awaited after it; awaiting it here would block the
    // click that opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await scanner.getByText('LEER DE UNA FOTO').click();
    await (await chooser).setFiles(photo);

    const result = page.locator('[data-route="ResultPage"]');
    await expect(result.getByRole('heading', { name: 'Resultados La Primitiva' })).toBeVisible({ timeout: 15_000 });
    // The same three tabs as from the camera: the photo carries the same ticket code.
    await expect(result.getByRole('tab')).toHaveText(['05 feb · Premiado', '03 feb · Premiado', '01 feb · Premiado']);
    expect(errors).toEqual([]);
  });

  test('with no camera, "ESCRIBIR EL CUPÓN" leaves the scanner for the form as it was', async ({ page }) => {
    await page.clock.setFixedTime(new Date(`${SERVICE_NOW}+01:00`));
    await page.goto('/');
    await page.getByRole('button', { name: 'COMPROBAR', exact: true }).click();
    const form = page.locator('[data-route="ManualInputPage"]');
    await form.getByRole('button', { name: /^Leer el código de una foto/ }).click();
    const scanner = page.getByRole('dialog', { name: 'Escáner de códigos' });
    await scanner.getByRole('button', { name: 'ESCRIBIR EL CUPÓN' }).click();
    await expect(scanner).toBeHidden();
    await expect(form.getByRole('group', { name: 'Números apostados' })).toBeVisible();
  });
});
