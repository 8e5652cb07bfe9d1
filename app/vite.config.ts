import react from '@vitejs/plugin-react';
import { join } from 'node:path';
import license from 'rollup-plugin-license';
import { defaultClientConditions, defineConfig } from 'vite';

const outDir = join(import.meta.dirname, 'dist');

export default defineConfig({
  root: import.meta.dirname,
  // Relative asset paths work both from the main job's server and inside the phone shells.
  base: './',
  // The workspace's SDK is read from its sources; only its published exports point at dist/.
  resolve: { conditions: ['velnor-source', ...defaultClientConditions] },
  plugins: [
    react(),
    // The licences view of the about box reads this list of the packages bundled into the app.
    license({
      thirdParty: {
        output: {
          file: join(outDir, 'licenses.json'),
          template: (dependencies) =>
            JSON.stringify(
              dependencies
                .map(({ name, version, license, licenseText, noticeText }) => ({ name, version, license, licenseText, noticeText }))
                .sort((a, b) => (a.name ?? '').localeCompare(b.name ?? '')),
            ),
        },
      },
    }),
  ],
  build: {
    outDir,
    emptyOutDir: true,
    chunkSizeWarningLimit: 1024,
  },
});
