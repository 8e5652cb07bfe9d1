/** What one combination won: its prize categories and, when the reintegro (or clave) matched, its row. */
export class SuccessCategories {
  constructor(
    readonly category: number | undefined,
    readonly reintegroCategory: number | undefined,
    /**
     * A second prize category won by the same combination: six hits and the reintegro win the
     * Especial and the 1ª alike.
     */
    readonly alsoCategory: number | undefined = undefined,
  ) {}
}
