/*
 * Turns one set of form arguments into the keyed list of fields for a La Primitiva ticket, holding
 * no state of its own. Starting values go down into the inputs, and each change comes back through
 * a callback in the arguments, so the owner stores it and renders again. The keys decide which
 * fields survive that render: date, draws and bets bar stay mounted, while reintegro, Joker and
 * the number grid are made anew once the fill count in their key moves.
 */
import type { ReactNode } from 'react';
import { ResponsiveContainer } from '../../responsive_container';
import { CalendarDateInput } from '../inputs/calendar_date_input';
import { NumberTextInput } from '../inputs/number_text_input';
import { BetsBar } from '../inputs/bets_bar';
import { NumbersInput } from '../inputs/numbers_input';
import {
  clearTextFieldFocus,
  DRAWS_LABEL,
  type InputsBuilderArgs,
  JOKER_DIGITS,
  JOKER_LABEL,
  MAIN_NUMBERS_LABEL,
  MAX_DRAWS,
  MAX_NUMBERS,
  REINTEGRO_LABEL,
} from './inputs_builder_args';

/**
 * The La Primitiva form: date and how many draws from it, reintegro, Joker and the bets, each
 * at most 600 wide.
 */
export function inputsPrimitiva(args: InputsBuilderArgs): ReactNode[] {
  const { type } = args;
  // An owner that passes no bets gets a list holding just its numbers, so the bar and the grid
  // below can work with one shape.
  const bets = args.bets ?? [args.numbers];
  const betIndex = args.betIndex ?? 0;
  // Going from 0 to 1 turns the key reintegro-0 into reintegro-1, and React then drops the old
  // field and mounts one that reads the new starting value.
  const fills = args.fills ?? 0;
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
    <ResponsiveContainer key="draws">
      <NumbersInput
        firstNumber={1}
        lastNumber={MAX_DRAWS}
        initialNumbers={[args.draws ?? 1]}
        multipleChoice={false}
        label={DRAWS_LABEL}
        type={type}
        onNumbersChange={(numbers) => {
          clearTextFieldFocus();
          // Even a single choice arrives as an array, and without a handler it goes nowhere.
          args.onDrawsChange?.(numbers);
        }}
      />
    </ResponsiveContainer>,
    <ResponsiveContainer key={`reintegro-${fills}`}>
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
    <ResponsiveContainer key={`joker-${fills}`}>
      <NumberTextInput
        label={JOKER_LABEL}
        type={type}
        maxDigits={JOKER_DIGITS}
        keepOtherCharacters
        error={args.jokerError}
        initialText={args.joker}
        onTextChange={args.onJokerChange}
      />
    </ResponsiveContainer>,
    <ResponsiveContainer key="bets">
      <BetsBar
        type={type}
        bets={bets}
        shown={betIndex}
        canAdd={args.canAddBet ?? false}
        onAdd={() => args.onAddBet?.()}
        onRemove={(index) => args.onRemoveBet?.(index)}
        onShow={(index) => args.onShowBet?.(index)}
        onRandom={args.onRandomBet}
      />
    </ResponsiveContainer>,
    // A grid of its own per bet: the grid reads its numbers once, when it is made.
    <ResponsiveContainer key={`numbers-${betIndex}-${bets.length}-${fills}`}>
      <NumbersInput
        firstNumber={1}
        lastNumber={49}
        initialNumbers={bets[betIndex] ?? args.numbers}
        multipleChoice
        digits={2}
        maxNumbers={args.maxNumbers ?? MAX_NUMBERS}
        label={MAIN_NUMBERS_LABEL}
        type={type}
        onNumbersChange={(numbers) => {
          clearTextFieldFocus();
          // No bet index travels with the numbers: the owner has to store them under the bet it
          // currently shows.
          args.onMultipleNumbersChange(numbers);
        }}
        onMaxNumbersReached={args.onMaxNumbersReached}
      />
    </ResponsiveContainer>,
  ];
}
