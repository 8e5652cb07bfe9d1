import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CasinoIcon from '@mui/icons-material/Casino';
import type { LotteryTicketTypeID } from '../../../data/models/lottery_ticket_type_id';
import { gameColors, onColor, white } from '../../colors';
import { inputTypeData } from './input_type_data';
import { typeSize, typeWeight } from '../../type_scale';

export interface BetsBarProps {
  readonly type: LotteryTicketTypeID;
  readonly bets: readonly (readonly number[])[];
  /** The bet whose grid is shown. */
  readonly shown: number;
  readonly canAdd: boolean;
  readonly onAdd: () => void;
  readonly onRemove: (index: number) => void;
  readonly onShow: (index: number) => void;
  /** Fills the bet shown with random numbers; without it there is no such button. */
  readonly onRandom?: () => void;
}

/**
 * The bets of a ticket as printed, one button each to show its grid, a way to remove the one
 * shown and to add another. A ticket of one bet shows only the way to add one.
 */
export function BetsBar({ type, bets, shown, canAdd, onAdd, onRemove, onShow, onRandom }: BetsBarProps) {
  const { main } = gameColors(inputTypeData(type));
  const cell = {
    minHeight: 36,
    px: 1.25,
    border: `1px solid ${main}`,
    borderRadius: '6px',
    fontSize: typeSize.m,
    fontWeight: typeWeight.bold,
    fontFamily: 'inherit',
    '&.Mui-focusVisible': { outline: `2px solid ${main}`, outlineOffset: 2 },
    '&.Mui-disabled': { opacity: 0.4 },
  } as const;
  return (
    <Box role="group" aria-label="Apuestas del cupón" sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 2 }}>
      {bets.length > 1 &&
        bets.map((bet, index) => {
          const selected = index === shown;
          return (
            <ButtonBase
              key={index}
              aria-pressed={selected}
              aria-label={`Apuesta ${index + 1}, ${bet.length} números`}
              onClick={() => onShow(index)}
              sx={{ ...cell, backgroundColor: selected ? main : white, color: selected ? onColor : main }}
            >
              {`Apuesta ${index + 1}`}
            </ButtonBase>
          );
        })}
      {bets.length > 1 && (
        <ButtonBase onClick={() => onRemove(shown)} sx={{ ...cell, backgroundColor: white, color: main }}>
          {`Quitar apuesta ${shown + 1}`}
        </ButtonBase>
      )}
      <ButtonBase disabled={!canAdd} onClick={onAdd} sx={{ ...cell, backgroundColor: white, color: main }}>
        + Añadir apuesta
      </ButtonBase>
      {onRandom !== undefined && (
        <ButtonBase onClick={onRandom} sx={{ ...cell, gap: 0.5, backgroundColor: white, color: main }}>
          <CasinoIcon aria-hidden sx={{ width: 20, height: 20 }} />
          Al azar
        </ButtonBase>
      )}
    </Box>
  );
}
