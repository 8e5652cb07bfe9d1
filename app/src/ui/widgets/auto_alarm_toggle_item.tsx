import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { lotteryTicketTypeOf, type LotteryTicketTypeID } from 'velnor_lottery';
import { fontSizes, tokens } from '../theme_tokens';

const ON_GREEN = tokens.alarmOn;
const OFF_RED = tokens.alarmOff;

export interface AutoAlarmToggleItemProps {
  readonly isActive: boolean;
  readonly type: LotteryTicketTypeID;
  /** Given the row's game; the switch's own new value is not passed on, the caller toggles. */
  readonly onToggle?: (type: LotteryTicketTypeID) => void;
}

/** One game's automatic alarm: the game's name, which toggles too, and a switch at the end. */
export function AutoAlarmToggleItem({ isActive, type, onToggle }: AutoAlarmToggleItemProps) {
  const name = lotteryTicketTypeOf(type)?.name ?? 'La Primitiva';
  return (
    <Box sx={{ py: 1 }}>
      <FormControlLabel
        labelPlacement="start"
        label={name}
        control={
          <Switch
            checked={isActive}
            onChange={() => onToggle?.(type)}
            sx={{
              '& .MuiSwitch-switchBase.Mui-checked': { color: ON_GREEN },
              '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: ON_GREEN, opacity: 1 },
              '& .MuiSwitch-track': { backgroundColor: OFF_RED, opacity: 1 },
            }}
          />
        }
        sx={{
          m: 0,
          width: '100%',
          justifyContent: 'space-between',
          '& .MuiFormControlLabel-label': { flex: 1, fontSize: fontSizes.xl, color: tokens.titleGrey },
        }}
      />
    </Box>
  );
}
