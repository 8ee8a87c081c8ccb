import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The two reference pages of `npm run bench`, built apart from the app so they share no chunk with it.
export default defineConfig({
  base: './',
  plugins: [react()],
  build: {
    target: 'es2022',
    outDir: 'bench-dist',
    emptyOutDir: false,
    assetsDir: 'bench-assets',
    rolldownOptions: { input: { plain: 'bench/plain.html', react: 'bench/react.html' } },
  },
});
