/*
 * Checks the share text TicketDetailViewModel builds, how the detail request replaces or keeps the
 * draw, where the colours come from and what closing or checking starts. The viewModel helper
 * wires it to in-memory collaborators and returns them for inspection. A draw must be handed over
 * with initLotteryTicket before init, because init runs once and sends its request for the draw
 * held at that moment. Tests of sharing, closing or checking skip init, so the prepared detail
 * answer goes unused there.
 */
import { DateTime } from 'luxon';
import { describe, expect, it, vi } from 'vitest';
import {
  LotteryBonoloto,
  LotteryPrimitiva,
  LotteryTicketBase,
  LotteryTicketTypeID,
  VelnorLotteryOptions,
  type LotteryTicket,
} from 'velnor_lottery';
import { AppResult } from '../../../domain/models/result';
import { InMemoryTicketRepository } from '../../../domain/repositories/in_memory_ticket_repository';
import { InMemoryShareSheet, type ShareOutcome } from '../../../platform/share_sheet';
import { InMemoryScreenRoutes } from '../../screen_routes';
import { SHARE_COPIED_MESSAGE, SHARE_FAILED_MESSAGE } from '../../widgets/share_feedback';
import { TicketDetailViewModel } from './ticket_detail_vm';

const LINK = 'https://example.test/bolimar';
const { LA_PRIMITIVA, BONOLOTO } = LotteryTicketTypeID;
// A draw's time as the service gives it: Madrid's, whatever the phone's zone.
const saturday = DateTime.local(2023, 1, 14, 21, 40, { zone: 'Europe/Madrid' });
/**
 * In the share text '08' comes out as C:08, '3' as R:3 and '1234567' as the JOKER.
 */
const primitiva = new LotteryPrimitiva(new LotteryTicketBase(LA_PRIMITIVA, saturday, ['05', '12', '19', '27', '33', '41']), '08', '1234567', '3');
/**
 * Has no joker argument, so its share text ends after R:9.
 */
const bonoloto = new LotteryBonoloto(new LotteryTicketBase(BONOLOTO, saturday, ['01', '02', '03', '04', '05', '06']), '07', '9');

function viewModel(getTicketDetail: () => Promise<AppResult<LotteryTicket>> = async () => AppResult.success(primitiva)) {
  const shareSheet = new InMemoryShareSheet();
  const routes = new InMemoryScreenRoutes();
  const snackBars: string[] = [];
  const showFullScreenAdIfPossible = vi.fn(async () => AppResult.failure());
  const repository = new InMemoryTicketRepository();
  repository.answerNext('getTicketDetail', getTicketDetail);
  // LA_PRIMITIVA is the only enabled type, so types[0] gives the colours and the type of the
  // detail request even for a bonoloto draw. With no locale passed, the share text's date falls
  // back to 'es'.
  const vm = new TicketDetailViewModel({
    repository,
    velnorLottery: { options: new VelnorLotteryOptions({ types: [LA_PRIMITIVA] }) },
    adsManager: { showFullScreenAdIfPossible },
    routes,
    shareSheet,
    showSnackBar: (message) => snackBars.push(message),
    downloadLink: LINK,
  });
  return { vm, shareSheet, routes, snackBars, showFullScreenAdIfPossible };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TicketDetailViewModel', () => {
  it('shares a draw with its named date and its numbers, the link on a line of its own', async () => {
    const { vm, shareSheet } = viewModel();
    vm.initLotteryTicket(primitiva);

    await vm.shareApp();

    // The space before the line break belongs to the text, so the comparison fails if it is
    // trimmed.
    expect(shareSheet.shared).toEqual([
      {
        text: `Resultados de la Primitiva Sábado 14 ene 2023: (05) (12) (19) (27) (33) (41) C:08  R:3 JOKER: 1234567. Descárgala ya en: \n${LINK}`,
        subject: 'Resultados de la Primitiva con tu App Bolimar',
      },
    ]);
  });

  it('says "Primitiva" in the share text whatever game the draw is of', async () => {
    const { vm, shareSheet } = viewModel();
    vm.initLotteryTicket(bonoloto);

    await vm.shareApp();

    expect(shareSheet.shared[0].text).toBe(`Resultados de la Primitiva Sábado 14 ene 2023: (01) (02) (03) (04) (05) (06) C:07  R:9. Descárgala ya en: \n${LINK}`);
  });

  it('shares the app itself when there is no draw', async () => {
    // No draw is handed over, so ticket is undefined and the app's own text is used, with the link
    // in the subject as well.
    const { vm, shareSheet } = viewModel();

    await vm.shareApp();

    expect(shareSheet.shared).toEqual([
      {
        text: `Bolimar. Descárgala ya en: \n${LINK}`,
        subject: `Resultados de la Primitiva con tu App Bolimar, descárgala ya en: \n${LINK}`,
      },
    ]);
  });

  // Only the outcomes copied and failed give a message; a completed or dismissed share stays
  // silent.
  it.each([
    ['shared', []],
    ['dismissed', []],
    ['copied', [SHARE_COPIED_MESSAGE]],
    ['failed', [SHARE_FAILED_MESSAGE]],
  ] as [ShareOutcome, string[]][])('after a share that ends %s it shows %j', async (outcome, messages) => {
    const { vm, shareSheet, snackBars } = viewModel();
    shareSheet.outcome = outcome;

    await vm.shareApp();

    expect(snackBars).toEqual(messages);
  });

  it('shows the draw the detail request answers, loading until then', async () => {
    const detailed = new LotteryPrimitiva(new LotteryTicketBase(LA_PRIMITIVA, saturday, primitiva.numbers), '08', '1234567', '3', []);
    const { vm } = viewModel(async () => AppResult.success(detailed));
    vm.initLotteryTicket(primitiva);

    vm.init();
    // isLoading is true from construction on, and init keeps it so until the answer lands.
    expect(vm.isLoading).toBe(true);
    await settle();

    expect([vm.isLoading, vm.ticket]).toEqual([false, detailed]);
  });

  // A failure result and a rejected promise take different paths, the second caught and turned
  // into undefined, but both leave the draw alone and still end the loading.
  it.each([
    ['fails', async () => AppResult.failure<LotteryTicket>('Sin resultados. Inténtelo mas tarde')],
    ['is rejected', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('keeps the draw it was given when the detail request %s', async (_case, answer) => {
    const { vm } = viewModel(answer);
    vm.initLotteryTicket(bonoloto);

    vm.init();
    await settle();

    expect([vm.isLoading, vm.ticket]).toEqual([false, bonoloto]);
  });

  it("takes its colours from the first enabled game, not from the draw's", () => {
    const { vm } = viewModel();
    vm.initLotteryTicket(bonoloto);

    expect(vm.lotteryTypeData?.name).toBe('La Primitiva');
  });

  it('always lets the screen close, asking for a full-screen ad without waiting for it', () => {
    const { vm, showFullScreenAdIfPossible } = viewModel();
    // This promise never settles, so onWillPop could not answer true if it waited for the ad. The
    // two calls below also show that each close asks anew.
    showFullScreenAdIfPossible.mockReturnValue(new Promise(() => undefined));

    expect(vm.onWillPop()).toBe(true);
    expect(vm.onWillPop()).toBe(true);
    expect(showFullScreenAdIfPossible).toHaveBeenCalledTimes(2);
  });

  it('opens the manual input on the draw shown', () => {
    const { vm, routes } = viewModel();
    vm.initLotteryTicket(primitiva);

    vm.onCheckTicketClicked();

    // The draw passed on is the view model's current ticket, here still the one handed over since
    // init has not run.
    expect(routes.opened).toEqual([{ screen: 'ManualInputPage', draw: primitiva }]);
  });
});
