/*
 * Checks La Primitiva bets through the state-lottery provider, over real HTTP against sample
 * services started with a chosen clock. One group parses a ticket code of twelve draws and
 * verifies how the check is split into day ranges, how the parts are joined, and what a run
 * without draws or with an error does to the whole. The other decodes a saved ticket and verifies
 * that its stored instants give Madrid's days. The twelve-draw bet is derived from a generated
 * draw, so it wins whatever numbers the service produces.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  type RunningSampleResultsService,
  startSampleResultsService,
} from '../../../../tools/sample_results_service/src/sample_results_service';
import { LotteryCheckRequestMapper } from '../models/mappers/lottery_check_request_mapper';
import { VelnorLotteryOptions } from '../models/velnor_lottery_options';
import { VelnorError } from '../models/velnor_result';
import { LAETicektProvider } from './lae_ticket_provider';
import { ScannerParser } from './scanner_parser';
import { recordingLogger } from '../../logging/fixtures/recording_logger';
import { silentLogger, useSdkLogger } from '../../logging/velnor_logger';

// Friday 22 November 2024: every draw of the tickets below is held.
const NOW = '2024-11-22T12:00:00';
const CHECK_PATH = 'servicios/buscadorSorteosConEscrutinio';

type Item = { fecha_sorteo: string; combinacion: string; escrutinio: { tipo: string; premio: string; ganadores: string }[] };

/** A provider over real HTTP that notes the day range of every breakdown query it sends. */
function recordingProvider(url: string) {
  const ranges: string[] = [];
  const fetch: typeof globalThis.fetch = (input, init) => {
    const query = new URL(String(input)).searchParams;
    if (String(input).includes(CHECK_PATH)) ranges.push(`${query.get('fechaInicioInclusiva')}-${query.get('fechaFinInclusiva')}`);
    return globalThis.fetch(input, init);
  };
  return { ranges, provider: new LAETicektProvider(new VelnorLotteryOptions({ resultsBaseAddress: url, platform: { fetch } })) };
}

/**
 * Asks for at most eight draws, the size of one run of the check.
 */
const queryOf = (first: string, last: string) =>
  `${CHECK_PATH}?game_id=LAPR&limiteMaxResultados=8&fechaInicioInclusiva=${first}&fechaFinInclusiva=${last}`;

/** The six numbers, complementario and reintegro of a combination text. */
function drawnOf(combinacion: string): { numbers: number[]; reintegro: number; complementario: number } {
  // Cut at 'C(' so that the complementario and reintegro are not taken as drawn numbers. A text
  // without either marker gives NaN for it.
  const numbers = [...combinacion.split('C(')[0]!.matchAll(/\d+/g)].map(([n]) => Number(n));
  return { numbers, complementario: Number(/C\((\d+)\)/.exec(combinacion)?.[1]), reintegro: Number(/R\((\d+)\)/.exec(combinacion)?.[1]) };
}

const pad = (n: number) => String(n).padStart(2, '0');

const log = recordingLogger();
// The providers here are built without starting the SDK, so its logger is set by hand; the one
// record is shared by the whole file and has to be emptied after each test.
beforeEach(() => useSdkLogger(log));
afterEach(() => {
  useSdkLogger(silentLogger);
  log.lines.splice(0);
});

describe('a La Primitiva ticket of twelve draws, checked against the sample service', () => {
  let generated: RunningSampleResultsService;
  let withFixture: RunningSampleResultsService;
  let fixtures: string;
  let code: string;

  // The draws of the first eight days as the service generates them, the Saturday of the
  // ticket's second week (2 November) given a known breakdown the ticket wins on.
  beforeAll(async () => {
    generated = await startSampleResultsService({ port: 0, now: NOW });
    // 26 October to 11 November holds exactly eight draws, on Mondays, Thursdays and Saturdays,
    // which is the ticket's first run.
    const items = (await (await fetch(`${generated.url}${queryOf('20241026', '20241111')}`)).json()) as Item[];
    const saturday = items.find((item) => item.fecha_sorteo.startsWith('2024-11-02'))!;
    saturday.escrutinio = saturday.escrutinio.map((row) =>
      row.tipo.startsWith('3ª') ? { ...row, premio: '1834,21', ganadores: '12' } : row.tipo === 'Reintegro' ? { ...row, premio: '1', ganadores: '91234' } : row,
    );
    fixtures = await mkdtemp(join(tmpdir(), 'multi-draw-'));
    // The name carries the game and the first run's days, so it has to follow any change in the
    // run's length; the second run, 14 to 21 November, gets no file.
    const file = join(fixtures, `${CHECK_PATH.split('/')[1]}/LAPR_20241026_20241111.json`);
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, JSON.stringify(items));
    withFixture = await startSampleResultsService({ port: 0, now: NOW, fixturesDir: fixtures });

    // Five of that Saturday's six numbers and its reintegro.
    const { numbers, reintegro, complementario } = drawnOf(saturday.combinacion);
    // The sixth number must miss the complementario too, or the bet would rise from five hits to
    // five plus complementario, a different prize row.
    const missing = [...Array(49).keys()].map((n) => n + 1).find((n) => !numbers.includes(n) && n !== complementario)!;
    const bet = [...numbers.slice(0, 5), missing].sort((a, b) => a - b);
    // Twelve draws from 26 October 2024. The numbers are joined without separators, so each needs
    // two digits: 3 becomes 03.
    code = `P=1;S=26OCT24:12;.1=${bet.map(pad).join('')};R=${reintegro};J=NO;`;
  });
  afterAll(async () => {
    await Promise.all([generated.close(), withFixture.close()]);
    await rm(fixtures, { recursive: true, force: true });
  });

  it('is asked for in runs of eight draw days and shows every draw, the prize of its second week included', async () => {
    const request = await new ScannerParser().buildLotteryCheckRequest(code);
    const { provider, ranges } = recordingProvider(withFixture.url);
    const result = await provider.checkSorteo(request!);

    // Twelve draws make a run of eight and a run of four. The ranges go forward in time while the
    // outcomes come latest first.
    expect(ranges).toEqual(['20241026-20241111', '20241114-20241121']);
    expect(result.success).toBe(true);
    expect(result.value!.map((outcome) => outcome.date.toISODate())).toEqual([
      '2024-11-21', '2024-11-18', '2024-11-16', '2024-11-14', '2024-11-11', '2024-11-09',
      '2024-11-07', '2024-11-04', '2024-11-02', '2024-10-31', '2024-10-28', '2024-10-26',
    ]);
    const saturday = result.value!.find((outcome) => outcome.date.toISODate() === '2024-11-02')!;
    const won = saturday.prize.prizeTable.filter((row) => row.successCount > 0).map((row) => row.type);
    expect(won).toEqual(['3ª (5 Aciertos) ', 'Reintegro']);
    // 1834.21 for five hits plus 1 for the reintegro; compared to two decimals because the sum is
    // in floating point.
    expect(saturday.prize.amount).toBeCloseTo(1835.21, 2);
  });

  it('shows the draws already held while later runs are not held yet', async () => {
    // On 8 November six draws are over: the first run is held in part, up to the 7th, and the
    // second, from the 14th, not at all.
    const early = await startSampleResultsService({ port: 0, now: '2024-11-08T12:00:00' });
    try {
      const request = await new ScannerParser().buildLotteryCheckRequest(code);
      const { provider } = recordingProvider(early.url);
      const result = await provider.checkSorteo(request!);
      expect(result.success).toBe(true);
      // The second run finds nothing yet, which the service answers with a text.
      expect(result.value!.map((outcome) => outcome.date.toISODate())).toEqual([
        '2024-11-07', '2024-11-04', '2024-11-02', '2024-10-31', '2024-10-28', '2024-10-26',
      ]);
    } finally {
      await early.close();
    }
  });

  it('fails with NETWORK when a later run fails', async () => {
    const request = await new ScannerParser().buildLotteryCheckRequest(code);
    // Only the run starting on 14 November fails. Its error fails the whole check, the first run's
    // draws included, unlike a run that finds nothing yet.
    const fetch: typeof globalThis.fetch = (input, init) =>
      String(input).includes('fechaInicioInclusiva=20241114') ? Promise.resolve(new Response('', { status: 500 })) : globalThis.fetch(input, init);
    const provider = new LAETicektProvider(new VelnorLotteryOptions({ resultsBaseAddress: withFixture.url, platform: { fetch } }));
    await expect(provider.checkSorteo(request!)).resolves.toMatchObject({ success: false, error: VelnorError.NETWORK });
    expect(log.lines).toContainEqual(['warn', 'getLastResults ERROR: 500']);
  });
});

describe('a ticket saved by a phone in Madrid', () => {
  let service: RunningSampleResultsService;
  beforeAll(async () => {
    service = await startSampleResultsService({ port: 0, now: NOW });
  });
  afterAll(() => service.close());

  // The milliseconds a Madrid phone stores for the midnights of Saturday 26 and Monday 28 October 2024.
  const stored = (initialDate: number, endDate: number) =>
    JSON.stringify({ typeId: 'LA_PRIMITIVA', numbers: [], initialDate, endDate, reintegro: 6, joker: [], primitivaNumbers: [[3, 10, 15, 22, 38, 47]] });

  // 1729893600000 is 22:00 UTC on 25 October, Madrid's midnight at UTC+2; 1730070000000 is 23:00
  // UTC on the 27th, midnight at UTC+1. The two lie 49 hours apart, and read as UTC days they
  // would each be one day early.
  it.each([
    ['two draws across the autumn change', stored(1729893600000, 1730070000000), ['20241026-20241028'], ['2024-10-28', '2024-10-26']],
    ['one draw', stored(1729893600000, 1729893600000), ['20241026-20241026'], ['2024-10-26']],
  ])('checks the same draws on this phone: %s', async (_case, json, ranges, days) => {
    const request = LotteryCheckRequestMapper.stringDecode(json)!;
    const recording = recordingProvider(service.url);
    const result = await recording.provider.checkSorteo(request);
    // A single draw still sends a range, with the same day at both ends.
    expect(recording.ranges).toEqual(ranges);
    expect(result.value?.map((outcome) => outcome.date.toISODate())).toEqual(days);
  });
});
