// es-ES leaves four-digit numbers ungrouped unless grouping is forced.
const moneyFormat = new Intl.NumberFormat('es-ES', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: 'always',
});

/**
 * An amount in euros written "#,##0.00" in es-ES: 1234.5 is "1.234,50", 0 is "0,00".
 * Half a cent rounds away from zero (Intl's "halfExpand"), on the decimal value of the double.
 */
export function formatMoney(value: number): string {
  return moneyFormat.format(value);
}
