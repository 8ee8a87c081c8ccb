import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { compileHints, srcAlias } from '../vite.config';

// The reference pages of `npm run bench`, built apart from the app so they share no chunk with it.
// React alone gets the app's compile hint too, so the two are compared like with like.
export default defineConfig({
  base: './',
  plugins: [react(), compileHints([])],
  resolve: { alias: srcAlias },
  build: {
    target: 'es2022',
    outDir: 'bench-dist',
    emptyOutDir: false,
    assetsDir: 'bench-assets',
    rolldownOptions: {
      input: {
        plain: 'bench/plain.html',
        react: 'bench/react.html',
        react_inline: 'bench/react_inline.html',
        form: 'bench/form.html',
        list: 'bench/list.html',
      },
    },
  },
});
