/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

// Pictures loaded when first needed rather than precached (see src/ui/assets/imagePaths.ts). The rank and flag
// pictures are precached: the home screen's header shows them at every start.
const lazyImages = ['assets/images/achi/', 'assets/ranks/reward_', 'assets/scp/', 'assets/win_bg.gif'];

const themeColor = '#364B52';

export default defineConfig({
  build: {
    // Every browser the game supports preloads modules itself; the polyfill would only add to the start-up script.
    modulePreload: { polyfill: false },
  },
  plugins: [
    react(),
    VitePWA({
      strategies: 'generateSW',
      registerType: 'autoUpdate',
      injectRegister: 'auto',
      manifest: {
        id: '/',
        name: 'Antecrawl',
        short_name: 'Antecrawl',
        description: 'A roguelike card game played with poker hands.',
        lang: 'en',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: themeColor,
        background_color: themeColor,
        icons: [
          { src: 'pwa-64x64.png', sizes: '64x64', type: 'image/png' },
          { src: 'pwa-192x192.png', sizes: '192x192', type: 'image/png' },
          { src: 'pwa-512x512.png', sizes: '512x512', type: 'image/png' },
          { src: 'maskable-icon-512x512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The whole game must start offline; only large media (long music) is left to the network.
        globPatterns: ['**/*.{js,css,html,ico,svg,png,gif,webp,json,wav,woff2}'],
        // Pictures of rarely seen screens (achievements, the SCP add-on, the first win) load when first
        // needed and are kept by the runtime cache below; the review gallery is not part of the game.
        globIgnores: lazyImages
          .map((prefix) => (prefix.endsWith('/') ? `${prefix}**` : `${prefix}*`))
          .concat('assets/Gallery-*', 'assets/fonts/galmuri11-*'),
        runtimeCaching: [
          {
            urlPattern: ({ url }) => lazyImages.some((prefix) => url.pathname.startsWith(`/${prefix}`)),
            handler: 'CacheFirst',
            options: { cacheName: 'lazy-images', expiration: { maxEntries: 200 } },
          },
          {
            // The pixel CJK cut of the locale in use, and the music once it has played.
            urlPattern: ({ url }) =>
              url.pathname.startsWith('/assets/fonts/galmuri11-') || url.pathname === '/assets/audio/bgm.mp3',
            handler: 'CacheFirst',
            options: { cacheName: 'lazy-media', expiration: { maxEntries: 10 } },
          },
        ],
        maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'core',
          environment: 'node',
          include: ['src/core/**/*.test.ts', 'src/platform/memory/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['src/core/testing/lazyModules.setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'ui',
          environment: 'happy-dom',
          include: ['src/ui/**/*.test.{ts,tsx}', 'src/platform/web/**/*.test.ts'],
        },
      },
    ],
  },
});
