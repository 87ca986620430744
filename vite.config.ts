import { defineConfig } from 'vite'

export default defineConfig({
  // Relative asset paths: the same build is served by the stand-in server and packaged by Capacitor.
  base: './',
  build: {
    outDir: process.env.VEXORIA_OUT_DIR ?? 'dist',
    target: 'es2022',
    sourcemap: true,
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
})
