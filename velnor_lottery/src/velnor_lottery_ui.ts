// The SDK's screen pieces, apart from the main entry so that Node consumers never load React.

export { ActionButton, SolidButton, type ActionButtonProps, type SolidButtonProps } from './ui/buttons';
export { ResponsiveContainer, type ResponsiveContainerProps } from './ui/responsive_container';
export { VelnorLocaleContext, useVelnorLocale } from './ui/locale_context';
export { VelnorClockContext, useVelnorClock } from './ui/clock_context';
export { VelnorOverlayPlaceContext, useOverlayPlace, type HoldOverlayPlace } from './ui/overlay_place_context';
export { darkGrey, white, onColor, accent, hairline, raisedShadow, withOpacity, gameColors, type GameColors } from './ui/colors';
export { typeSize, typeWeight, TYPE_STEPS_PX, type TypeStep } from './ui/type_scale';
export { logoUrl, logoAlt } from './ui/logos';
export { FitText } from './ui/fit_text';
export {
  LoadFailureBoundary,
  LoadFailureView,
  lazyPiece,
  loadFailureOffer,
  NEW_VERSION_AVAILABLE,
  RELOAD_NEEDED,
  RETRY_LABEL,
  UPDATE_LABEL,
  VelnorReloadContext,
  type LazyPieceOptions,
  type LoadFailureViewProps,
} from './ui/lazy_piece';
export { PlainIcon, iconPaths, type PlainIconProps } from './ui/icons';
export { ensureStaticStyles, STATIC_STYLE_ATTRIBUTE } from './ui/static_styles';
export { drawCardStyleSheets } from './ui/draw_card_styles';

export {
  TicketCardComponent,
  type TicketCardComponentProps,
} from './ui/ticket_card/ticket_card_component';
export {
  TicketCardBaseLayoutComponent,
  GameLogo,
  type TicketCardAction,
} from './ui/ticket_card/ticket_card_base_layout_component';
export { MyTicketCardComponent, type MyTicketCardComponentProps } from './ui/my_ticket_card/my_ticket_card_component';
export {
  MyTicketCardBaseLayoutComponent,
  type MyTicketCardAction,
} from './ui/my_ticket_card/my_ticket_card_base_layout_component';

export { NumbersInput, toggleNumber, type NumbersInputProps } from './ui/ticket_manual_input/inputs/numbers_input';
export { NumberTextInput, acceptDigits, type NumberTextInputProps } from './ui/ticket_manual_input/inputs/number_text_input';
export {
  CalendarDateInput,
  walkBackToDrawDay,
  pickerDateRange,
  PICKER_LOAD_FAILED,
  type CalendarDateInputProps,
  type WhichDayToEnable,
} from './ui/ticket_manual_input/inputs/calendar_date_input';
export { InputLabel } from './ui/ticket_manual_input/inputs/input_label';
export { type DatePickerLoader, VelnorDatePickerContext } from './ui/date_picker_context';

export { TicketDetail, type TicketDetailProps } from './ui/ticket_detail/ticket_detail';
export { primitivaDetails } from './ui/ticket_detail/builders/primitiva_details_builder';
export { bonolotoDetails } from './ui/ticket_detail/builders/bonoloto_details_builder';
export {
  EscrutinioHistoryTable,
  type EscrutinioHistoryTableProps,
} from './ui/ticket_detail/views/escutrinio_history_table';

export {
  TicketManualInput,
  TicketManualInputState,
  MAX_NUMBERS_MESSAGE,
  SIX_PER_BET_MESSAGE,
  type TicketManualInputPage,
  type TicketManualInputProps,
} from './ui/ticket_manual_input/ticket_manual_input';
export { inputsPrimitiva } from './ui/ticket_manual_input/builders/primitiva_inputs_builder';
export { inputsBonoloto } from './ui/ticket_manual_input/builders/bonoloto_inputs_builder';
export { PrimitivaValidator } from './ui/ticket_manual_input/validators/primitiva_validator';
export { BonolotoValidator } from './ui/ticket_manual_input/validators/bonoloto_validator';
export { ManualInputValidatorResult, validateTicket } from './ui/ticket_manual_input/validators/manual_input_validator_result';
export { TicketResultView } from './ui/ticket_result/ticket_result_view';
export { primitivaResultViewsBuilder } from './ui/ticket_result/builders/primitiva_result_views_builder';
export { bonolotoResultViewsBuilder } from './ui/ticket_result/builders/bonoloto_result_views_builder';
export { ResultNumberItem, resultNumbersRow } from './ui/ticket_result/views/result_number_item';
export { drawCellColors, ticketCellColors, type ResultCellColors } from './ui/ticket_result/views/result_colors';
export { visuallyHidden } from './ui/visually_hidden';
export { clearFocus, ContextFormsExtends } from './extensions/form_extensions';
