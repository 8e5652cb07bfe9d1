/*
 * Draws a strip with an update and a close button while the offer has a `take` function, and
 * nothing otherwise. It keeps no state of its own: as a MobX observer it follows the observable
 * values it reads from the offer while rendering.
 */
import { observer } from 'mobx-react-lite';
import { NEW_VERSION_AVAILABLE, PlainIcon, UPDATE_LABEL } from 'velnor_lottery/ui';
import type { NewBuildOffer } from '../new_build_offer';
import { fontSizes, fontWeights, tokens } from '../theme_tokens';
import { appIconPaths } from './app_icons';

/**
 * "Hay una nueva versión de la aplicación" with ACTUALIZAR, over the foot of whatever screen is
 * shown, once a newer build is ready. Plain elements: it shows on any screen, themed or not.
 */
export const NewVersionBanner = observer(function NewVersionBanner({ offer }: { offer: NewBuildOffer }) {
  // Read once, so the check below also narrows the type for the button. It is handed over as a
  // bare click handler, so it runs without the offer as `this`; `dismiss` is called on the offer.
  const take = offer.take;
  if (!take) return null;
  // The side offsets and auto margins centre the strip: a 320 px window gives 304 px, a 1000 px
  // one 584 px with 208 px either side.
  return (
    <div
      role="status"
      style={{
        position: 'fixed',
        left: 8,
        right: 8,
        bottom: 'calc(8px + var(--safe-bottom, 0px))',
        zIndex: 1500,
        maxWidth: 584,
        margin: '0 auto',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '6px 4px 6px 16px',
        borderRadius: 4,
        backgroundColor: tokens.titleGrey,
        color: tokens.onPrimary,
        boxShadow: tokens.shadow4,
        fontFamily: tokens.fontFamily,
        fontSize: fontSizes.s,
      }}
    >
      <span style={{ flex: 1 }}>{NEW_VERSION_AVAILABLE}</span>
      <button
        type="button"
        onClick={take}
        style={{ minHeight: 44, padding: '0 8px', border: 0, background: 'none', color: tokens.primaryLight, font: 'inherit', fontWeight: fontWeights.bold, cursor: 'pointer' }}
      >
        {UPDATE_LABEL}
      </button>
      <button
        type="button"
        aria-label="Cerrar"
        onClick={() => offer.dismiss()}
        style={{ minWidth: 44, minHeight: 44, border: 0, background: 'none', color: tokens.onPrimary, cursor: 'pointer', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <PlainIcon path={appIconPaths.close} />
      </button>
    </div>
  );
});
