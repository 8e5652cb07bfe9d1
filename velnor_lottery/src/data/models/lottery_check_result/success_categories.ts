/** What one combination won: a prize category and, when the reintegro (or clave) matched, its row. */
export class SuccessCategories {
  constructor(
    readonly category: number | undefined,
    readonly reintegroCategory: number | undefined,
  ) {}
}
