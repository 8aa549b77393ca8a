// Configuration of `npm run assets:icons`: the app icons are rendered from our own public/icon.svg.
// The PNGs are committed, so the build never needs to run this.
import { defineConfig, minimal2023Preset } from '@vite-pwa/assets-generator/config';

const background = '#364B52';

export default defineConfig({
  headLinkOptions: { preset: '2023' },
  preset: {
    ...minimal2023Preset,
    maskable: { ...minimal2023Preset.maskable, resizeOptions: { background } },
    apple: { ...minimal2023Preset.apple, resizeOptions: { background } },
  },
  images: ['public/icon.svg'],
});
