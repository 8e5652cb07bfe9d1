/*
 * Lays out the manual entry of a Bonoloto ticket as three keyed fields: the draw date, a single
 * choice from 0 to 9 and a grid from 1 to 49 that takes up to `MAX_NUMBERS`. It keeps no state:
 * starting values come in through the args, and changes go straight to the args' callbacks.
 */
import type { ReactNode } from 'react';
import { ResponsiveContainer } from '../../responsive_container';
import { CalendarDateInput } from '../inputs/calendar_date_input';
import { NumbersInput } from '../inputs/numbers_input';
import { type InputsBuilderArgs, MAIN_NUMBERS_LABEL, MAX_NUMBERS, REINTEGRO_LABEL } from './inputs_builder_args';

/** The Bonoloto form: La Primitiva's without the Joker. */
export function inputsBonoloto(args: InputsBuilderArgs): ReactNode[] {
  const { type } = args;
  // The reintegro is compared with undefined because 0 is a valid choice; a truthiness test would
  // lose it and start that grid without a selection.
  return [
    <ResponsiveContainer key="date">
      <CalendarDateInput
        initialDate={args.date}
        type={type}
        whichDayToEnable={args.whichDayToEnable}
        onDateChange={args.onSingleDateChange}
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
        onNumbersChange={args.onReintegroChange}
      />
    </ResponsiveContainer>,
    <ResponsiveContainer key="numbers">
      <NumbersInput
        firstNumber={1}
        lastNumber={49}
        initialNumbers={args.numbers}
        multipleChoice
        digits={2}
        maxNumbers={MAX_NUMBERS}
        label={MAIN_NUMBERS_LABEL}
        type={type}
        onNumbersChange={args.onMultipleNumbersChange}
        onMaxNumbersReached={args.onMaxNumbersReached}
      />
    </ResponsiveContainer>,
  ];
}
