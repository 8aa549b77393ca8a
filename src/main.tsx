import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setPlatform } from './platform/ports';
import { webPlatform } from './platform/web/webPlatform';
import { fromViteEnv } from './platform/web/settingsFromEnv';
import { configureSettings } from './core/settings';
import { AppShell } from './core/shell/AppShell';
import { browserDeviceParameters, catchPageErrors } from './platform/web/webShell';
// The run's end gets the interface state and the draws from the action door.
import './core/run/actions/endServices';
import './core/run/actions/roundSource';
import { App } from './ui/shell/App';
import { loadPixelCjk } from './ui/fonts/pixelCjk';
import { installIconSprite } from './ui/assets/iconSprite';
import './ui/fonts/fonts.css';

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');

configureSettings(fromViteEnv(import.meta.env));

// The start-up function: the platform (translation tables, preferences), then the shell's start. The
// root view runs it once and shows the loading overlay until it is done, the error page if it fails.
async function start(): Promise<void> {
  const platform = await webPlatform();
  setPlatform(platform);
  loadPixelCjk(platform.i18n.locale);
  void installIconSprite();
  document.documentElement.lang = platform.i18n.locale.replace('_', '-');
  void AppShell.shared.start({
    catchErrors: catchPageErrors,
    crashReport: { device: browserDeviceParameters(), packageName: window.location.host },
  });
}

createRoot(container).render(
  <StrictMode>
    <App start={start} />
  </StrictMode>,
);
