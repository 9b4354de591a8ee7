// In a production build, points every import of `react` but its own at web/reactModule.ts. React ships
// as CommonJS, and the bundler wraps it anew, a namespace of some forty getters, for each module that
// imports it: behind one ES module, the page holds that namespace once.
import { fileURLToPath } from 'node:url';

const reactModule = fileURLToPath(new URL('../web/reactModule.ts', import.meta.url));

/** A Vite plugin for `vite build`. */
export function reactOnce() {
  return {
    name: 'ostrel-react-once',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === 'react' && importer !== reactModule ? reactModule : null;
    },
  };
}
