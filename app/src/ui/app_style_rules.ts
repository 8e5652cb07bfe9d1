import { barCaptionSize, fontSizeVars, fontWeightVars, tokensCss, tokenVars } from './theme_tokens';

const t = tokenVars;
const f = fontSizeVars;
const w = fontWeightVars;

/**
 * The page's base rules (what MUI's CSS baseline gives the later screens) and the fixed rules
 * of the first screen, which is drawn without MUI so that it shows before MUI has loaded.
 */
export const APP_CSS = [
  tokensCss,
  // Base
  'html{-webkit-font-smoothing:antialiased;-moz-osx-font-smoothing:grayscale;box-sizing:border-box;',
  '-webkit-text-size-adjust:100%;text-size-adjust:100%;font-size:100%}',
  '*,*::before,*::after{box-sizing:inherit}',
  `strong,b{font-weight:${w.bold}}`,
  `body{margin:0;color:${t.textPrimary};font-family:${t.fontFamily};font-weight:${w.regular};font-size:${f.m};line-height:1.5;`,
  `letter-spacing:0.00938em;background-color:${t.background}}`,
  `@media print{body{background-color:${t.background}}}`,
  // Navigation layers
  `.app-page{position:fixed;inset:0;background-color:${t.background}}`,
  // Home frame
  `.app-home{height:100%;display:flex;flex-direction:column;background-color:${t.background}}`,
  '.app-home-main{flex:1;min-height:0;overflow:hidden;display:flex}',
  '.app-home-page{height:100%}',
  `.app-home-nav{position:relative;background-color:${t.background};padding-bottom:var(--safe-bottom, 0px)}`,
  `.app-fab{position:absolute;top:0;left:50%;transform:translate(-50%,-50%);z-index:1;height:48px;min-width:48px;`,
  `padding:0 16px;border:0;border-radius:24px;display:inline-flex;align-items:center;justify-content:center;gap:8px;`,
  `background-color:${t.primary};color:${t.onPrimary};box-shadow:${t.shadow4};font:inherit;font-size:${barCaptionSize('s')};white-space:nowrap;`,
  `font-weight:${w.bold};line-height:1.75;letter-spacing:0.02857em;text-transform:uppercase;cursor:pointer;`,
  '-webkit-tap-highlight-color:transparent;user-select:none}',
  `.app-fab:hover{background-color:${t.primaryHover}}`,
  `.app-fab:focus-visible{outline:2px solid ${t.titleGrey};outline-offset:2px}`,
  // Tab bar
  `.app-tabs{display:flex;justify-content:center;min-height:64px;background-color:${t.background}}`,
  '.app-tab{flex:1;max-width:168px;min-width:0;padding:4px 2px;margin:0;border:0;background:transparent;',
  `display:inline-flex;flex-direction:column;align-items:center;justify-content:center;color:${t.textSecondary};`,
  'font:inherit;cursor:pointer;-webkit-tap-highlight-color:transparent;user-select:none}',
  `.app-tab[aria-current="page"]{color:${t.primary}}`,
  `.app-tab:focus-visible{outline:2px solid ${t.primary};outline-offset:-2px}`,
  '.app-tab-free{flex:0 0 auto;max-width:none;cursor:default}',
  // As wide as the docked COMPROBAR: its padding, icon and gap, and its caption in its font.
  `.app-fab-room{display:block;height:0;overflow:hidden;visibility:hidden;padding:0 16px 0 48px;font-size:${barCaptionSize('s')};`,
  `font-weight:${w.bold};letter-spacing:0.02857em;text-transform:uppercase;white-space:nowrap}`,
  // The tab labels (and COMPROBAR, whose room the middle tab keeps) follow the text size up to what
  // the tabs leave room for, whole words, on a narrow phone (4.4vw: 14 px at 320 px; never below
  // their standard size), and keep their size and weight when selected (the pill and the colour
  // mark it), so a label never grows out of its tab.
  `.app-tab-label{font-size:${barCaptionSize('xs')};line-height:1.3;letter-spacing:0.03333em;text-align:center;overflow-wrap:anywhere}`,
  // Below 360 px COMPROBAR gives up some padding so "Resultados" keeps one line beside it.
  '@media (max-width:359px){.app-fab{padding:0 10px}.app-fab-room{padding:0 10px 0 42px}.app-tab{padding-left:0;padding-right:0}}',
  '.app-tab-pill{display:flex;justify-content:center;padding:2px 20px;border-radius:10px}',
  `.app-tab[aria-current="page"] .app-tab-pill{background-color:${t.primaryLight}}`,
  // A phone held sideways: the tab bar and COMPROBAR become a rail beside the content and the
  // banner goes under it, so the short screen keeps its height for the cards.
  '@media (orientation:landscape) and (max-height:500px){',
  '.app-home{display:grid;grid-template-columns:auto minmax(0,1fr);grid-template-rows:auto minmax(0,1fr) auto}',
  '.app-home-main{grid-column:2;grid-row:1/3}',
  '.app-home-nav{display:contents}',
  '.app-fab{position:static;transform:none;grid-column:1;grid-row:1;margin:12px 12px 8px calc(12px + env(safe-area-inset-left, 0px))}',
  '.app-tabs{grid-column:1;grid-row:2;flex-direction:column;justify-content:flex-start;gap:8px;padding-left:env(safe-area-inset-left, 0px)}',
  '.app-tab{flex:0 0 auto;max-width:none;padding:8px 4px}',
  '.app-tab-free{display:none}',
  '.app-home-nav > :last-child:not(.app-tabs){grid-column:1/-1;grid-row:3;padding-bottom:var(--safe-bottom, 0px)}',
  // The headers start collapsed: their band above the title is room the cards need more.
  '.app-header{top:0 !important;height:auto !important}',
  // (Scoped, so as to outweigh the header's own rules, which come later.)
  '.app-header>.app-header-background{display:none}',
  // The month box and the note beside the cards rather than over them, so that the first card
  // shows whole under the bar even with the note of a month's turn; not at a text size where
  // neither column would have room for its text.
  '.app-scroll{container-type:inline-size}',
  '@container (min-width:34rem){.app-history{display:grid;grid-template-columns:minmax(0,2fr) minmax(0,3fr);align-items:start}',
  '.app-history-aside{padding-top:4px}}',
  '}',
  // Scrolling page under a collapsing header
  '.app-scroll{height:100%;overflow-y:auto;overscroll-behavior-y:contain;-webkit-overflow-scrolling:touch}',
  `.app-header{position:sticky;z-index:2;box-sizing:content-box;padding-top:var(--safe-top, 0px);background-color:${t.background};display:flex;flex-direction:column}`,
  '.app-header-background{flex:1;min-height:0;overflow:hidden;display:flex;align-items:center;justify-content:center}',
  // In the page's font, though it holds no text: a button's own (13.33 px, the platform's face) would
  // cost the first layout one more font set-up.
  '.app-icon-button{width:40px;height:40px;padding:8px;margin:0;border:0;border-radius:50%;background:transparent;font:inherit;',
  'display:inline-flex;align-items:center;justify-content:center;color:inherit;cursor:pointer;-webkit-tap-highlight-color:transparent}',
  `.app-icon-button:hover{background-color:${t.hoverShade}}`,
  `.app-icon-button:focus-visible{outline:2px solid ${t.primary}}`,
  // The one top bar, 56 px high at the standard text size and growing with the text; its icons
  // stay centred on the title when the title takes two lines. Title and icons share the bar's ink.
  `.app-bar{flex-shrink:0;box-sizing:content-box;min-height:3.5rem;padding:var(--safe-top, 0px) 4px 0;display:flex;align-items:center;gap:4px;`,
  `background-color:${t.background};color:${t.titleGrey}}`,
  '.app-header>.app-bar{padding-top:0}',
  // The logo and the title are one run of text, so a long title wraps between its words, beside
  // the logo while a word fits there and under it when not.
  '.app-bar-middle{flex:1;min-width:0;margin:0 12px}',
  `.app-bar-title{display:inline;margin:0;overflow-wrap:break-word;font-size:${f.m};font-weight:${w.bold};line-height:1.5}`,
  '.app-bar-middle>.vl-logo{display:inline-flex;vertical-align:middle;margin-inline-end:8px}',
  // With a back arrow: the title centred on the screen, in as much room at its end as the arrow has.
  '.app-bar-back{display:grid;grid-template-columns:48px minmax(0,1fr) 48px}',
  '.app-bar-back>.app-icon-button{justify-self:center}',
  '.app-bar-back>.app-bar-middle{margin:0;text-align:center}',
  '.app-bar-end{display:flex;justify-content:center}',
  // The month box
  '.app-month-row{display:flex;justify-content:center;padding:8px 16px}',
  `.app-month-box{width:100%;max-width:350px;margin:0;padding:8px 0;border:2px solid ${t.primary};border-radius:12px;`,
  'background:transparent;display:flex;flex-direction:column;align-items:center;font:inherit;line-height:normal;cursor:pointer;',
  '-webkit-tap-highlight-color:transparent}',
  `.app-month-box:focus-visible{outline:2px solid ${t.titleGrey};outline-offset:2px}`,
  `.app-month-label{display:block;font-size:${f.l};color:${t.titleGrey};text-align:center}`,
  `.app-month-change{display:block;font-size:${f.m};color:${t.primary}}`,
  // Loading, message and error views
  '.app-loading{display:flex;justify-content:center;margin:48px}',
  '.app-spinner-box{display:inline-block;width:40px;height:40px}',
  `.app-spinner{width:40px;height:40px;color:${t.primary};animation:app-spin 1.4s linear infinite}`,
  '.app-spinner circle{stroke:currentColor;stroke-dasharray:80px,200px;stroke-dashoffset:0;animation:app-dash 1.4s ease-in-out infinite}',
  '@keyframes app-spin{100%{transform:rotate(360deg)}}',
  '@keyframes app-dash{0%{stroke-dasharray:1px,200px;stroke-dashoffset:0}50%{stroke-dasharray:100px,200px;stroke-dashoffset:-15px}',
  '100%{stroke-dasharray:100px,200px;stroke-dashoffset:-125px}}',
  `.app-message{margin:0;padding:0 16px;text-align:center;white-space:pre-line;color:${t.titleGrey}}`,
  '.app-empty{display:flex;flex-direction:column;align-items:center;gap:16px;padding-top:16px}',
  // On a short screen the 200 px picture would push the retry under the docked buttons.
  '.app-empty-picture{height:200px}',
  '@media (max-height:700px){.app-empty-picture{height:min(200px,20vh)}}',
  `.app-raised{margin:0;padding:6px 16px;min-width:64px;border:0;border-radius:4px;background-color:${t.background};color:${t.primary};`,
  `box-shadow:${t.shadow2};font:inherit;font-size:${f.m};font-weight:${w.bold};line-height:1.75;letter-spacing:0.02857em;`,
  'text-transform:uppercase;cursor:pointer;-webkit-tap-highlight-color:transparent}',
  `.app-raised:hover{background-color:${t.whiteHover}}`,
  `.app-raised:focus-visible{outline:2px solid ${t.primary};outline-offset:2px}`,
  // The line over draws kept on the device
  '.app-stale{display:flex;align-items:center;justify-content:space-between;gap:8px;margin:0 8px 4px;padding:4px 4px 4px 12px;',
  `border:1px solid ${t.line};border-radius:8px;background-color:${t.background}}`,
  `.app-stale-text{margin:0;font-size:${f.s};line-height:1.4;color:${t.titleGrey}}`,
  // A thin bar running under the line while the kept month is asked for again
  '.app-stale-box{margin-bottom:4px}',
  '.app-stale-box>.app-stale{margin-bottom:0}',
  `.app-stale-progress{position:relative;height:3px;margin:2px 16px 0;overflow:hidden;border-radius:2px;background-color:${t.primaryLight}}`,
  `.app-stale-progress::after{content:"";position:absolute;top:0;bottom:0;left:0;width:40%;background-color:${t.primary};`,
  'animation:app-stale-run 1.2s ease-in-out infinite}',
  '@keyframes app-stale-run{0%{transform:translateX(-100%)}100%{transform:translateX(250%)}}',
  '@media (prefers-reduced-motion:reduce){.app-stale-progress::after{animation:none;width:100%;opacity:0.5}}',
  `.app-text-button{flex-shrink:0;margin:0;padding:6px 8px;border:0;border-radius:4px;background:transparent;color:${t.primary};`,
  `font:inherit;font-size:${f.s};font-weight:${w.bold};letter-spacing:0.02857em;text-transform:uppercase;cursor:pointer;-webkit-tap-highlight-color:transparent}`,
  `.app-text-button:focus-visible{outline:2px solid ${t.primary}}`,
  // The month's turn and the next draw, over the list
  `.app-draw-note{margin:0 8px 4px;padding:6px 12px;border-left:4px solid ${t.primary};border-radius:4px}`,
  `.app-draw-note-text{margin:0;font-size:${f.s};line-height:1.4;color:${t.titleGrey}}`,
  // Lists of cards and banner slots
  '.app-list{list-style:none;margin:0;padding:0}',
  '.app-list-item{margin:4px 0}',
  `.app-ad-area{width:100%;background-color:${t.background}}`,
  `.app-house-ad{max-width:100%;margin:0 auto;display:flex;align-items:center;justify-content:center;background-color:${t.adSurface};`,
  `border:1px solid ${t.line};color:${t.adText};font-size:${f.s};letter-spacing:1px}`,
].join('');
