/*
 * Turns the saved tickets and their outcomes into the text of one file, and such a text back into
 * saved tickets. An export reads the list, joins each ticket to its outcome by `outcomeKeyOf` and
 * encodes the pairs. An import decodes the whole text first, then adds the tickets in one call,
 * and only then hands over outcomes, because it needs the repository's answer to know which
 * tickets are new. Problems come back as a failed `AppResult` with a Spanish message for the user,
 * rejected repository calls included.
 */
import type { DateTime } from 'luxon';
import {
  encodeSavedTicketsFile,
  type LotteryCheckRequest,
  outcomeKeyOf,
  readSavedTicketsFile,
  SAVED_TICKETS_MAX_TICKETS,
  type SavedTicketOutcome,
  type SavedTicketsFileProblem,
} from 'velnor_lottery';
import { formatCount } from 'velnor_lottery/internal';
import { AppResult } from '../models/result';
import type { LotteryTicketRepository } from '../repositories/ticket_repository';
import { allDrawsHeld } from './saved_ticket_status';

export interface SavedTicketsTransferDeps {
  readonly repository: Pick<LotteryTicketRepository, 'getMyLotTickets' | 'addSorteosToPreferences'>;
  readonly outcomes: {
    /**
     * Keyed by `outcomeKeyOf`; a ticket without an entry is exported without an outcome.
     */
    outcomesByKey(): ReadonlyMap<string, SavedTicketOutcome>;
    /**
     * Called after the tickets are saved, also with an empty list when no outcome qualifies.
     */
    keepImported(entries: readonly { ticket: LotteryCheckRequest; outcome: SavedTicketOutcome }[]): Promise<void>;
  };
  readonly now: () => DateTime;
}

export interface ExportedFile {
  readonly fileName: string;
  /**
   * The whole content of the file; storing or sharing it is up to the caller.
   */
  readonly text: string;
  readonly count: number;
}

/** What an import did, and how the screen tells it. */
export interface ImportSummary {
  readonly added: number;
  readonly alreadySaved: number;
  /**
   * Entries the file reader left out plus tickets the repository refused.
   */
  readonly leftOut: number;
  readonly title: string;
  readonly message: string;
  readonly detail: string | undefined;
}

export const IMPORT_REFUSED_TITLE = 'No se ha importado el archivo';
export const NOTHING_CHANGED = 'No se ha cambiado ningún cupón guardado.';
const NOTHING_TO_EXPORT = 'No hay cupones guardados que exportar';
const UNEXPECTED = 'Error inesperado';

const tickets = (n: number) => (n === 1 ? '1 cupón' : `${formatCount(n)} cupones`);

/** The problem of a refused file, in the user's words. */
export function problemText(problem: SavedTicketsFileProblem): string {
  // There is no default, so under strict null checks the compiler reports a problem kind that has
  // no text here.
  switch (problem.kind) {
    case 'too_large':
      return `El archivo es demasiado grande: admite hasta ${formatCount(SAVED_TICKETS_MAX_TICKETS)} cupones.`;
    case 'not_ours':
      return 'El archivo no es una copia de cupones de LA Bolimar.';
    case 'truncated':
      return 'El archivo está incompleto: se cortó al copiarlo o descargarlo.';
    case 'other_version':
      // The version comes from the file and may not be a number; then the parentheses are dropped.
      // Version 7 reads "otra versión (7) que".
      return `El archivo es de otra versión${typeof problem.version === 'number' ? ` (${problem.version})` : ''} que esta app no sabe leer. Actualice la app.`;
    case 'edited':
      return 'El archivo se ha modificado después de exportarlo.';
    case 'invalid_ticket':
      return `El cupón ${problem.index} del archivo no es válido (${problem.reason}): el archivo se ha modificado después de exportarlo.`;
  }
}

/** "la-bolimar-cupones-2024-03-02.json", the date of the export in Madrid. */
export function exportFileName(now: DateTime): string {
  // The zone is set before the date is taken: an export at 23:30 UTC on 2 March 2024 is at 00:30
  // in Madrid and is named 2024-03-03.
  return `la-bolimar-cupones-${now.setZone('Europe/Madrid').toISODate()}.json`;
}

/**
 * Writes the saved tickets with their outcomes to one file, and reads such a file back into the
 * saved list: a file refused for any reason changes nothing.
 */
export class SavedTicketsTransfer {
  constructor(private readonly _deps: SavedTicketsTransferDeps) {}

  async exportFile(): Promise<AppResult<ExportedFile>> {
    // A rejection becomes a failure, so the caller has one kind of error to handle.
    const saved = await this._deps.repository.getMyLotTickets().catch(() => AppResult.failure<LotteryCheckRequest[]>(UNEXPECTED));
    if (!saved.success) return AppResult.failure(saved.message ?? UNEXPECTED);
    const list = saved.value ?? [];
    if (list.length === 0) return AppResult.failure(NOTHING_TO_EXPORT);
    const outcomes = this._deps.outcomes.outcomesByKey();
    const entries = list.map((ticket) => {
      const outcome = outcomes.get(outcomeKeyOf(ticket));
      // The key is left out instead of being set to undefined.
      return outcome === undefined ? { ticket } : { ticket, outcome };
    });
    // One instant serves both the file name and the encoded text, so the two cannot fall on
    // different days around midnight.
    const now = this._deps.now();
    return AppResult.success({ fileName: exportFileName(now), text: encodeSavedTicketsFile(entries, now), count: list.length });
  }

  async importFile(text: string): Promise<AppResult<ImportSummary>> {
    const read = readSavedTicketsFile(text);
    // Returning before any write is what keeps the saved list unchanged for a refused file.
    if (!read.ok) return AppResult.failure(problemText(read.problem));
    // Only a file with nothing in it stops here. One whose tickets were all left out goes on, so
    // that the summary can tell how many.
    if (read.entries.length === 0 && read.leftOut === 0) return AppResult.failure('El archivo no tiene cupones.');
    const result = await this._deps.repository.addSorteosToPreferences(read.entries.map((entry) => entry.ticket)).catch(() => AppResult.failure<never>(UNEXPECTED));
    if (!result.success || result.value === undefined) return AppResult.failure(result.message ?? UNEXPECTED);
    const { added, alreadySaved, refused } = result.value;
    // An outcome only stands for a ticket whose draws are all out by now; any other is checked again.
    const now = this._deps.now();
    // Outcomes are taken for newly added tickets only. A ticket that was already saved keeps what
    // this device knows of it, even if the file has an outcome for it.
    const addedKeys = new Set(added.map(outcomeKeyOf));
    const kept = read.entries.flatMap((entry) =>
      entry.outcome !== undefined && addedKeys.has(outcomeKeyOf(entry.ticket)) && allDrawsHeld(entry.ticket, now)
        ? [{ ticket: entry.ticket, outcome: entry.outcome }]
        : [],
    );
    // The tickets are saved by now, so a failure here does not turn the import into a failed one;
    // they merely lack the imported outcomes.
    await this._deps.outcomes.keepImported(kept).catch(() => undefined);
    const leftOut = read.leftOut + refused;
    return AppResult.success(importSummary(added.length, alreadySaved, leftOut));
  }
}

/**
 * With 2 added, 1 already saved and 0 left out, the message is "Se han añadido 2 cupones." and the
 * detail "1 cupón ya estaba guardado."
 */
function importSummary(added: number, alreadySaved: number, leftOut: number): ImportSummary {
  const message = added === 0 ? 'No se ha añadido ningún cupón.' : `Se ${added === 1 ? 'ha añadido' : 'han añadido'} ${tickets(added)}.`;
  // A count of zero gives no sentence, and with both at zero the detail is undefined, not an empty
  // text.
  const parts = [
    alreadySaved === 0 ? undefined : `${tickets(alreadySaved)} ya ${alreadySaved === 1 ? 'estaba guardado' : 'estaban guardados'}.`,
    leftOut === 0 ? undefined : `${tickets(leftOut)} no se ${leftOut === 1 ? 'ha podido' : 'han podido'} leer y se ${leftOut === 1 ? 'ha dejado' : 'han dejado'} fuera.`,
  ].filter((part) => part !== undefined);
  return { added, alreadySaved, leftOut, title: 'Importar cupones', message, detail: parts.length === 0 ? undefined : parts.join(' ') };
}
