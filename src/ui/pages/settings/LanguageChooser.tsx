// The language button of the settings page and the dialog of the fourteen languages it opens.
import { tr } from '../../../core/services/i18n';
import { SoundManager } from '../../../core/services/SoundManager';
import { SyncManager } from '../../../core/state/SyncManager';
import { openAddress } from '../../../platform/web/openAddress';
import { loadPixelCjk } from '../../fonts/pixelCjk';
import { overlays } from '../../shell/overlays';
import {
  chooseLanguage,
  getCurrentLanguageText,
  getSupportedLanguages,
  getTranslationContributor,
  isCurrentLanguage,
  optionLocale,
  type LanguageOption,
} from './languages';

const click = () => void SoundManager.shared.playSound();

/** The current language's flag and name; a tap opens the language dialog. */
export function LanguageButton() {
  return (
    <button
      type="button"
      className="language-button"
      onClick={() => {
        click();
        openLanguageDialog();
      }}
    >
      {getCurrentLanguageText()}
    </button>
  );
}

/** Opens the modal language dialog; choosing a language switches every text at once and closes it. */
export function openLanguageDialog(): number {
  return overlays.push('dialog', (close) => (
    <>
      <div className="overlay__barrier overlay__barrier--dim" onClick={close} />
      <LanguageDialog close={close} />
    </>
  ));
}

/** The dialog's card: title, the grid of the fourteen tiles (the current one marked) and "Cancel". */
export function LanguageDialog({ close }: { close: () => void }) {
  return (
    <div className="dialog language-dialog" role="dialog" aria-modal="true" aria-label={tr('Select Language')}>
      <h2 className="dialog__title">{tr('Select Language')}</h2>
      <div className="language-dialog__grid">
        {getSupportedLanguages().map((option) => (
          <LanguageTile key={optionLocale(option)} option={option} close={close} />
        ))}
      </div>
      <div className="dialog__actions">
        <button type="button" className="dialog__action language-dialog__cancel" onClick={close}>
          {tr('Cancel')}
        </button>
      </div>
    </div>
  );
}

/** Applies a chosen language to what the page itself holds: the pixel CJK cut and the document's language. */
export async function switchLanguage(option: LanguageOption): Promise<void> {
  if (!(await chooseLanguage(option))) return;
  const locale = optionLocale(option);
  loadPixelCjk(locale);
  document.documentElement.lang = locale.replace('_', '-');
}

function LanguageTile({ option, close }: { option: LanguageOption; close: () => void }) {
  const current = isCurrentLanguage(option);
  const contributor = SyncManager.shared.flavor === 'mi' ? undefined : getTranslationContributor(optionLocale(option));
  return (
    <div className={`language-tile${current ? ' language-tile--current' : ''}`}>
      <button
        type="button"
        className="language-tile__choose"
        aria-current={current ? 'true' : undefined}
        onClick={() => {
          close();
          void switchLanguage(option);
        }}
      >
        <span className="language-tile__label">{`${option.flag} ${option.name}`}</span>
      </button>
      {contributor !== undefined && (
        <>
          <span className="language-tile__powered">powered by</span>
          <button type="button" className="language-tile__link" onClick={() => openAddress(contributor.website)}>
            {contributor.description}
          </button>
        </>
      )}
    </div>
  );
}
