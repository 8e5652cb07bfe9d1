import type { ReactNode } from 'react';
import { ResponsiveContainer } from '../../responsive_container';
import { CalendarDateInput } from '../inputs/calendar_date_input';
import { NumberTextInput } from '../inputs/number_text_input';
import { NumbersInput } from '../inputs/numbers_input';
import {
  clearTextFieldFocus,
  type InputsBuilderArgs,
  JOKER_DIGITS,
  JOKER_LABEL,
  MAIN_NUMBERS_LABEL,
  MAX_NUMBERS,
  REINTEGRO_LABEL,
} from './inputs_builder_args';

/** The La Primitiva form: date, reintegro, Joker and the main numbers, each at most 600 wide. */
export function inputsPrimitiva(args: InputsBuilderArgs): ReactNode[] {
  const { type } = args;
  return [
    <ResponsiveContainer key="date">
      <CalendarDateInput
        initialDate={args.date}
        type={type}
        whichDayToEnable={args.whichDayToEnable}
        onDateChange={(date) => {
          clearTextFieldFocus();
          args.onSingleDateChange(date);
        }}
      />
    </ResponsiveContainer>,
    <ResponsiveContainer key="reintegro">
      <NumbersInput
        firstNumber={0}
        lastNumber={9}
        initialNumbers={args.reintegro === undefined ? undefined : [args.reintegro]}
        multipleChoice={false}
        label={REINTEGRO_LABEL}
        type={type}
        onNumbersChange={(numbers) => {
          clearTextFieldFocus();
          args.onReintegroChange(numbers);
        }}
      />
    </ResponsiveContainer>,
    <ResponsiveContainer key="joker">
      <NumberTextInput
        label={JOKER_LABEL}
        type={type}
        maxDigits={JOKER_DIGITS}
        keepOtherCharacters
        error={args.jokerError}
        onTextChange={args.onJokerChange}
      />
    </ResponsiveContainer>,
    <ResponsiveContainer key="numbers">
      <NumbersInput
        firstNumber={1}
        lastNumber={49}
        initialNumbers={args.numbers}
        multipleChoice
        maxNumbers={MAX_NUMBERS}
        label={MAIN_NUMBERS_LABEL}
        type={type}
        onNumbersChange={(numbers) => {
          clearTextFieldFocus();
          args.onMultipleNumbersChange(numbers);
        }}
        onMaxNumbersReached={args.onMaxNumbersReached}
      />
    </ResponsiveContainer>,
  ];
}
