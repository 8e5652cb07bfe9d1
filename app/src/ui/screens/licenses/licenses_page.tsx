/*
 * Loads the list of bundled licences once the page is mounted and shows each package as an entry
 * that unfolds to its full text. One state value moves from loading to either failed or loaded,
 * and the page body is drawn from it. The loader can be replaced through a prop, and the default
 * one fetches the JSON file that the build writes.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactNode, useEffect, useState } from 'react';
import { Spinner } from '../../widgets/error_view';
import { TopBar } from '../../widgets/top_bar';
import { fontSizes, tokens } from '../../theme_tokens';

/** One bundled package, as the build writes it into licenses.json. */
export interface BundledLicense {
  /**
   * Any of these can be null, so the entry below has a fallback or draws nothing for each.
   */
  readonly name: string | null;
  readonly version: string | null;
  readonly license: string | null;
  readonly licenseText: string | null;
  readonly noticeText?: string | null;
}

// Written next to index.html by the build; a relative address works on the web and in the phone shells.
export const LICENSES_URL = 'licenses.json';

/**
 * The list exists only in the loaded state, so the page has to check the state before it can read
 * it.
 */
type Loaded = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; licenses: readonly BundledLicense[] };

export async function loadBundledLicenses(fetchImpl: typeof fetch = fetch): Promise<readonly BundledLicense[]> {
  const response = await fetchImpl(LICENSES_URL);
  // fetch resolves even for a 404, so without this check an error page would go on to the JSON
  // parser.
  if (!response.ok) throw new Error(`licenses.json: ${response.status}`);
  const list: unknown = await response.json();
  // Only the outer array is checked; the cast takes the shape of its entries on trust from the
  // build.
  if (!Array.isArray(list)) throw new Error('licenses.json is not a list');
  return list as BundledLicense[];
}

/**
 * A package name that may break after its scope's slash, as it may after a hyphen: at a large
 * text size "@capacitor/preferences" is wider than a phone.
 */
function breakableName(name: string | null): ReactNode {
  if (name === null) return null;
  const parts = name.split('/');
  return parts.map((part, i) =>
    i < parts.length - 1 ? (
      <Fragment key={i}>
        {part}/<wbr />
      </Fragment>
    ) : (
      part
    ),
  );
}

/**
 * The native details element folds the text, so no state is kept per entry. The body joins the
 * licence and notice texts with a blank line, leaving out absent ones; with neither, it shows the
 * licence name.
 */
function LicenseEntry({ entry }: { entry: BundledLicense }) {
  return (
    <Box component="li" sx={{ borderBottom: `1px solid ${tokens.lineLight}` }}>
      <Box component="details">
        <Box component="summary" sx={{ py: 1.5, cursor: 'pointer', fontSize: fontSizes.m, overflowWrap: 'anywhere' }}>
          {breakableName(entry.name)} {entry.version}
          <Box component="span" sx={{ color: tokens.textMuted, ml: 1 }}>
            {entry.license ?? ''}
          </Box>
        </Box>
        <Box component="pre" sx={{ whiteSpace: 'pre-wrap', fontSize: fontSizes.xs, m: 0, pb: 2 }}>
          {[entry.licenseText, entry.noticeText].filter(Boolean).join('\n\n') || entry.license || ''}
        </Box>
      </Box>
    </Box>
  );
}

/** The licences of the packages bundled into the app, listed at build time. */
export function LicensesPage({
  applicationName,
  applicationVersion,
  onBack,
  load = loadBundledLicenses,
}: {
  applicationName: string;
  applicationVersion?: string;
  onBack: () => void;
  /**
   * The effect depends on this function's identity, so pass a stable one: a new function on each
   * parent render would load the list again each time.
   */
  load?: () => Promise<readonly BundledLicense[]>;
}) {
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  useEffect(() => {
    // The cleanup clears this flag, so an answer that arrives after unmounting, or after the
    // loader was replaced, is dropped instead of overwriting newer state.
    let current = true;
    load().then(
      (licenses) => current && setLoaded({ state: 'loaded', licenses }),
      () => current && setLoaded({ state: 'failed' }),
    );
    return () => {
      current = false;
    };
  }, [load]);

  // The column takes the full height and only the main part scrolls, which keeps the top bar in
  // view over a long list.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TopBar title="Licencias" onBack={onBack} />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 'var(--safe-bottom, 0px)' }}>
        <Box sx={{ textAlign: 'center', py: 2 }}>
          <Typography component="h2" sx={{ fontSize: fontSizes.l }}>
            {applicationName}
          </Typography>
          {applicationVersion && <Typography sx={{ fontSize: fontSizes.s }}>{applicationVersion}</Typography>}
        </Box>
        {loaded.state === 'loading' && (
          <Box sx={{ display: 'flex', justifyContent: 'center', m: 4 }}>
            <Spinner />
          </Box>
        )}
        {loaded.state === 'failed' && <Typography sx={{ textAlign: 'center' }}>No se ha podido cargar la lista de licencias</Typography>}
        {loaded.state === 'loaded' && (
          <Box component="ul" aria-label="Licencias" sx={{ listStyle: 'none', p: 0, m: 0 }}>
            {loaded.licenses.map((entry) => (
              <LicenseEntry key={`${entry.name}@${entry.version}`} entry={entry} />
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}
