// @ts-check
// npm run preview: the app in a browser under the shop's brand (brand/, or BRAND_DIR), showing
// the demo shop. PORT changes the port.
import { stopOnOwnerError } from '../config/ownerError.js';
import { exportWeb, startPreviewServer } from './lib/preview.mjs';

const port = Number(process.env.PORT || 8081);
const outputDir = 'dist-web';

const brand = stopOnOwnerError(() => exportWeb({ port, outputDir }));
const server = await startPreviewServer({ port, distDir: outputDir });
console.log(`\n${brand.name} preview: ${server.url}  (Escape is the back button; Ctrl+C stops)`);
