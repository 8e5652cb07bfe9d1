/*
 * Shows the last twelve months as tiles under year headings and reports the one tapped. The months
 * are read from the clock and grouped once, on mount, while the framed month is local state that
 * starts from the caller's selection. A tap moves the frame at once and starts a short timer; when
 * it fires, the listener gets the month and then the page closes. Unmounting cancels that timer,
 * so a choice still in its pause is dropped.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { useVelnorClock } from 'velnor_lottery/ui';
import { MonthYear } from '../../../domain/models/month_year';
import type { MonthChangeListener } from '../../screen_routes';
import { TITLE_GREY } from '../../widgets/collapsing_header';
import { monthTransitionTag, sharedTransitionName } from '../../widgets/shared_transition';
import { SCREEN_TITLES } from '../../screen_titles';
import { TopBar } from '../../widgets/top_bar';
import { fontSizes, fontWeights, tokens } from '../../theme_tokens';

/** The pause between the tap on a tile and the return to the history page, to show the choice. */
export const SELECT_PAUSE_MS = 150;

export interface MonthYearSelectorPageProps {
  readonly page: MonthChangeListener;
  readonly selected: MonthYear;
  /** Goes back to the history page. */
  readonly onClose: () => void;
}

/** The twelve months up to the present one, grouped by year, newest first. */
export function yearSections(months: readonly MonthYear[]): { year: number; months: MonthYear[] }[] {
  // Each month is compared only with the last section, so months of one year must be adjacent in
  // the input. MAR 2024, FEB 2024, DIC 2023 gives 2024 with two months and 2023 with one. An empty
  // list gives no sections.
  const sections: { year: number; months: MonthYear[] }[] = [];
  for (const month of months) {
    const last = sections[sections.length - 1];
    if (last?.year === month.year) last.months.push(month);
    else sections.push({ year: month.year, months: [month] });
  }
  return sections;
}

/**
 * The visible text is the short month name alone, so the label adds the year for assistive
 * technology. Only the selected tile gets a view transition name, since two rendered elements with
 * the same name would make the browser skip the transition.
 */
function MonthTile({ month, selected, onTap }: { month: MonthYear; selected: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      aria-label={`${month.shortName} ${month.year}`}
      sx={{
        width: 100,
        height: 100,
        borderRadius: '20px',
        border: selected ? `3px solid ${tokens.primary}` : `1px solid ${TITLE_GREY}`,
        color: selected ? tokens.primary : TITLE_GREY,
        fontWeight: selected ? fontWeights.bold : fontWeights.regular,
        fontSize: fontSizes.m,
      }}
    >
      <Box component="span" sx={selected ? { viewTransitionName: sharedTransitionName(monthTransitionTag(month)) } : undefined}>
        {month.shortName}
      </Box>
    </ButtonBase>
  );
}

/** "Seleccionar mes": one tile per month of the last twelve, the chosen one framed in green. */
export function MonthYearSelectorPage({ page, selected, onClose }: MonthYearSelectorPageProps) {
  const clock = useVelnorClock();
  const [sections] = useState(() => yearSections(MonthYear.lastYearMonthList(clock)));
  // The prop only seeds this state; a later change of it while the page is mounted does not move
  // the frame.
  const [current, setCurrent] = useState(selected);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Going back during the pause unmounts the page, and without this the timer would still change
  // the month and call onClose a second time.
  useEffect(() => () => clearTimeout(timer.current), []);

  const _selectMonth = (month: MonthYear) => {
    setCurrent(month);
    // A second tap within the pause replaces the first: FEB at 0 ms and NOV at 100 ms end in one
    // call, with NOV, at 250 ms. On the first tap the ref is undefined, which clearTimeout
    // ignores.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      page.onMonthChange(month);
      onClose();
    }, SELECT_PAUSE_MS);
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TopBar title={SCREEN_TITLES.MonthYearSelectorPage} onBack={onClose} />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 'var(--safe-bottom, 0px)' }}>
        {sections.map((section) => (
          // Columns of whole tiles, centred as a block, with the year over the first column.
          <Box
            component="section"
            key={section.year}
            aria-labelledby={`year-${section.year}`}
            sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, 100px)', justifyContent: 'center', gap: '12px' }}
          >
            <Typography id={`year-${section.year}`} component="h2" sx={{ gridColumn: '1 / -1', fontSize: fontSizes.xxl, color: TITLE_GREY, my: 1.5 }}>
              {section.year}
            </Typography>
            {section.months.map((month) => (
              <MonthTile key={month.shortName} month={month} selected={month.equals(current)} onTap={() => _selectMonth(month)} />
            ))}
          </Box>
        ))}
        <Box sx={{ height: 42 }} />
      </Box>
    </Box>
  );
}
