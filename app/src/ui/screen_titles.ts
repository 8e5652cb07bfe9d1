/**
 * The titles of the screens' top bars by route name. The page that stands in for a screen whose
 * code is still on its way wears the same title, so the user sees which screen is coming. The
 * manual input and the result name their game; this app's is La Primitiva.
 */
export const SCREEN_TITLES: Readonly<Record<string, string>> = {
  SettingsPage: 'Ajustes',
  MonthYearSelectorPage: 'Seleccionar mes',
  TicketDetailPage: 'Detalle del sorteo',
  ManualInputPage: 'Apuesta La Primitiva',
  ResultPage: 'Resultados La Primitiva',
};
