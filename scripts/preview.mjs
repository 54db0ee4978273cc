// @ts-check
// npm run preview: the app in a browser, showing the demo shop. PORT changes the port.
import { exportWeb, startPreviewServer } from './lib/preview.mjs';

const port = Number(process.env.PORT || 8081);
const outputDir = 'dist-web';

exportWeb({ port, outputDir });
const server = await startPreviewServer({ port, distDir: outputDir });
console.log(`\nQuillo preview: ${server.url}  (Escape is the back button; Ctrl+C stops)`);
