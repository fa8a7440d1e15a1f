// `npm run web`: build the browser preview and serve it on 127.0.0.1.
import { buildWeb, defaultOutDir, serveStatic } from './webPreview.mjs';

const buildOnly = process.argv.includes('--build-only');
const port = Number(process.env.PORT ?? 8080);

await buildWeb({ outDir: defaultOutDir });
if (!buildOnly) {
  const { url } = await serveStatic(defaultOutDir, { port });
  console.log(`\nKestrova preview: open ${url}\n(Ctrl+C stops it)`);
}
