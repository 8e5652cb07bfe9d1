import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import ImageIcon from '@mui/icons-material/Image';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import SaveIcon from '@mui/icons-material/Save';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import type { DateTime } from 'luxon';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { type LotteryCheckRequest, type LotteryTicket, type LotteryTicketType, LotteryTicketTypeID } from 'velnor_lottery';
import {
  ActionButton,
  darkGrey,
  FitText,
  gameColors,
  GameLogo,
  ResponsiveContainer,
  TicketManualInput,
  VelnorOverlayPlaceContext,
  visuallyHidden,
  type TicketManualInputPage,
  white,
  withOpacity,
} from 'velnor_lottery/ui';
import { VelnorDatePickerProvider } from 'velnor_lottery/ui/picker';
import { drawsPlayedBy, ticketPriceText } from '../../../domain/ticket_price/ticket_price';
import { dockedBottom, useCloseThisPage } from '../../navigation_context';
import { Spinner } from '../../widgets/error_view';
import { scrollingBar } from '../../widgets/scrolling_bar';
import { TopBar } from '../../widgets/top_bar';
import { INCOMPLETE_DATA, type ManualInputViewModel } from './manual_input_vm';
import { barCaptionSize, fontSizes, fontWeights, tokens } from '../../theme_tokens';

const TOOLTIP_MS = 1500;

/** What a complete ticket costs: its simple bets, the draws it plays and the price ("28 apuestas · 28,00 €"). */
function TicketPriceLine({ viewModel }: { viewModel: ManualInputViewModel }) {
  const request = viewModel.lotteryToCheck;
  const text =
    request === undefined || !viewModel.saveButtonEnabled
      ? undefined
      : ticketPriceText(request, drawsPlayedBy(request, viewModel.whichDayToEnable));
  if (text === undefined) return null;
  return <Box sx={{ color: darkGrey, fontSize: fontSizes.m, fontWeight: fontWeights.bold, textAlign: 'center', pb: 1 }}>{text}</Box>;
}

export interface ManualInputPageProps {
  /** Always La Primitiva in this app. */
  readonly type: LotteryTicketTypeID;
  /** The draw the screen was opened from, if any. */
  readonly draw?: LotteryTicket;
  readonly viewModel: ManualInputViewModel;
}

/**
 * Makes a handler for catch, named after the action that failed. The click handlers drop their
 * promises, so a rejection such as the parser's error on an unreadable scan would otherwise go
 * unhandled; here it becomes a debug line and the user is shown nothing.
 */
function _logFailure(what: string) {
  return (error: unknown) => console.debug(`ManualInputPage ${what} failed: ${String(error)}`);
}

/** Types in or scans a ticket, then checks it or saves it for later. */
export const ManualInputPage = observer(function ManualInputPage({ draw, viewModel }: ManualInputPageProps) {
  const closeThisPage = useCloseThisPage();
  const initialised = useRef(false);

  // Before the form is first drawn, so that it starts from the draw's ticket.
  useLayoutEffect(() => {
    if (initialised.current) return;
    initialised.current = true;
    viewModel.updateLotteryType();
    viewModel.updateLotteryInputWithLottery(draw);
  }, [viewModel, draw]);

  const [page] = useState<TicketManualInputPage>(() => ({
    onTicketValidChange: (request: LotteryCheckRequest) => viewModel.onTicketValidChange(request),
    onTickeNotValid: (message: string, request: LotteryCheckRequest) => viewModel.onTicketNotValid(message, request),
    onSingleDateChange: (date: DateTime) => viewModel.onSingleDateChange(date),
    onMessage: (text: string) => viewModel.updateErrorMessage(text),
  }));

  const onScannerButtonClick = () => void viewModel.startScanner().catch(_logFailure('scan'));

  const typeData = viewModel.lotteryTypeData;
  if (viewModel.lotteryTypeSelected === undefined || typeData === undefined) return <Box>loading</Box>;
  const { main, light, ink } = gameColors(typeData);

  return (
    <Box
      aria-busy={viewModel.isLoading}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: light }}
    >
      {/* The scanner's banner scrolls away with the form; the bar stays pinned over it where the screen is tall. */}
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', backgroundColor: white }}>
        <Box sx={scrollingBar}>
          <TopBar
            title={`Apuesta ${typeData.name}`}
            onBack={() => closeThisPage()}
            logo={<GameLogo typeData={typeData} />}
            colors={{ band: light, ink }}
          />
        </Box>
        <ScannerBanner typeData={typeData} camera={viewModel.cameraAvailable !== false} onClick={onScannerButtonClick} />
        <VelnorOverlayPlaceContext.Provider value={viewModel.holdOverlayPlace}>
          <VelnorDatePickerProvider>
            <TicketManualInput
              page={page}
              type={viewModel.lotteryTypeSelected}
              request={viewModel.lotteryToCheck}
              whichDayToEnable={viewModel.whichDayToEnable}
            />
          </VelnorDatePickerProvider>
        </VelnorOverlayPlaceContext.Provider>
      </Box>
      <Box {...dockedBottom} sx={{ backgroundColor: light, px: 1.5, pt: 1, pb: 'calc(12px + var(--safe-bottom, 0px))', containerType: 'inline-size' }}>
        <ResponsiveContainer maxWidth={600}>
          <Box role="status" sx={{ color: darkGrey, fontSize: fontSizes.s, fontWeight: fontWeights.bold, textAlign: 'center' }}>
            {viewModel.errorMessage !== '' && <Box sx={{ pb: 1 }}>{viewModel.errorMessage}</Box>}
          </Box>
          <TicketPriceLine viewModel={viewModel} />
          <Box sx={dockedActions}>
            <BottomActionButton
              label="GUARDAR"
              icon={<SaveIcon />}
              typeData={typeData}
              enabled={viewModel.saveButtonEnabled}
              disabledTooltip={INCOMPLETE_DATA}
              onPress={() => void viewModel.onSaveButtonClick().catch(_logFailure('save'))}
            />
            <BottomActionButton
              label="COMPROBAR"
              icon={<ArrowForwardIcon />}
              typeData={typeData}
              enabled={viewModel.acceptButtonEnabled}
              disabledTooltip={viewModel.checkErrorMessage}
              onPress={() => void viewModel.onCheckButtonClick().catch(_logFailure('check'))}
            />
          </Box>
        </ResponsiveContainer>
      </Box>
      {viewModel.isLoading && (
        <Box
          sx={{
            position: 'fixed',
            inset: 0,
            zIndex: (theme) => theme.zIndex.modal + 1,
            backgroundColor: tokens.veil,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Spinner color={main} />
        </Box>
      )}
    </Box>
  );
});

/** The banner's texts: the scanner where a camera can be used, else reading the code from a photo. */
export const SCANNER_BANNER = {
  camera: { title: 'Escáner disponible', text: 'Use la cámara para comprobar sus cupones de forma rápida' },
  photo: { title: 'Leer el código de una foto', text: 'Sin cámara: compruebe su cupón con una foto de su código' },
} as const;

const badge = { position: 'absolute', right: -7, top: -7, width: 20, height: 20, backgroundColor: white, borderRadius: '50%', p: '1px' } as const;

/** The strip that opens the scanner, which also reads a photo of the code. */
function ScannerBanner({ typeData, camera, onClick }: { typeData: LotteryTicketType; camera: boolean; onClick: () => void }) {
  const texts = camera ? SCANNER_BANNER.camera : SCANNER_BANNER.photo;
  const { main, light } = gameColors(typeData);
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        display: 'block',
        width: '100%',
        backgroundColor: light,
        textAlign: 'left',
        fontFamily: 'inherit',
        px: 1.5,
        py: 1.25,
        '&.Mui-focusVisible': { outline: `2px solid ${main}`, outlineOffset: -2 },
      }}
    >
      {/* Spans throughout, as a button holds phrasing content only; 600 wide at most, centred. */}
      <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, width: '100%', maxWidth: 600, mx: 'auto' }}>
        <Box component="span" sx={{ display: 'block', flex: 1, minWidth: 0 }}>
          {/* Bold from 19 px: the main colour on the light one is only readable large. */}
          <Box component="span" sx={{ display: 'block', color: main, fontSize: fontSizes.l, fontWeight: fontWeights.bold, lineHeight: 1.25 }}>
            {texts.title}
          </Box>
          <FitText
            text={texts.text}
            fontSize="s"
            align="left"
            style={{ color: darkGrey, marginTop: 2 }}
          />
        </Box>
        <Box
          component="span"
          aria-hidden="true"
          sx={{
            position: 'relative',
            flexShrink: 0,
            width: 52,
            height: 52,
            backgroundColor: white,
            border: `2px solid ${main}`,
            borderRadius: '10px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: main,
          }}
        >
          <QrCode2Icon sx={{ width: 34, height: 34 }} />
          {camera ? <PhotoCameraIcon sx={badge} /> : <ImageIcon sx={badge} />}
        </Box>
      </Box>
    </ButtonBase>
  );
}

interface BottomActionButtonProps {
  readonly label: string;
  readonly icon: ReactNode;
  readonly typeData: LotteryTicketType;
  readonly enabled: boolean;
  readonly disabledTooltip: string;
  readonly onPress: () => void;
}

/**
 * Below this width, in the row's own text size, the two captions no longer fit side by side (a
 * large text size): each button then shows its icon over its name, in the size of the tab bar's
 * names, so that the two stay on one row and leave the form its room.
 */
const ACTIONS_ROW_EM = 18;
const dockedActions = {
  display: 'flex',
  // Each is as wide as its whole caption at the least: one goes under the other should both still not fit.
  flexWrap: 'wrap',
  gap: 1.5,
  [`@container (max-width: ${ACTIONS_ROW_EM}em)`]: {
    flexWrap: 'nowrap',
    '& > span': { minWidth: 0 },
    '& .vl-button': { flexDirection: 'column-reverse', justifyContent: 'center', gap: 0, py: 0.5 },
    // Over the fitted caption's own size, which it also measures with, so that it fits unchanged.
    '& .vl-fit > span': { fontSize: `${barCaptionSize('xs')} !important` },
  },
} as const;

/**
 * "GUARDAR" or "COMPROBAR": the main colour when it can be pressed, faded when not. A tap shows
 * the tooltip, which tells a disabled button's reason and is empty on an enabled one.
 */
function BottomActionButton({ label, icon, typeData, enabled, disabledTooltip, onPress }: BottomActionButtonProps) {
  const [open, setOpen] = useState(false);
  const reasonId = useId();
  const tooltip = enabled ? '' : disabledTooltip;

  useEffect(() => {
    if (!open) return;
    const timer = setTimeout(() => setOpen(false), TOOLTIP_MS);
    return () => clearTimeout(timer);
  }, [open]);

  return (
    <Tooltip
      title={tooltip}
      open={open && tooltip !== ''}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      describeChild
      arrow
    >
      <Box component="span" onClick={() => setOpen(true)} sx={{ flex: '1 1 0', minWidth: 'fit-content', display: 'flex' }}>
        <ActionButton
          label={label}
          icon={icon}
          action={enabled ? onPress : undefined}
          textColor={enabled ? white : tokens.disabledText}
          backgroundColor={enabled ? gameColors(typeData).main : withOpacity(typeData.color, 0.4)}
          aria-describedby={tooltip === '' ? undefined : reasonId}
        />
        {tooltip !== '' && (
          <Box component="span" id={reasonId} sx={visuallyHidden}>
            {tooltip}
          </Box>
        )}
      </Box>
    </Tooltip>
  );
}

