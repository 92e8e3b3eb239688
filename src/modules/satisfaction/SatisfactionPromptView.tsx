import { IonIcon } from '@/app/toolkit';
import { warning } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { createRoot, type Root } from 'react-dom/client';
import { device } from '@/utils/device';
import { satisfactionPrompt } from './showAlertSatisfaction';

export const promptTexts = {
  title: 'Satisfaction',
  message: 'Une enquête de satisfaction est actuellement disponible , voulez-vous remplir le formulaire ? ',
  later: 'PLUS TARD',
  start: 'COMMENCER',
};

export const SatisfactionPromptDialog = observer(function SatisfactionPromptDialog() {
  if (!satisfactionPrompt.visible) return null;
  return (
    <div className="survey-prompt-backdrop" onClick={() => satisfactionPrompt.later()}>
      <div
        className="survey-prompt"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="survey-prompt-title"
        aria-describedby="survey-prompt-text"
        onClick={(e) => e.stopPropagation()}
      >
        <IonIcon icon={warning} style={{ fontSize: 28, color: '#FFC107' }} aria-hidden="true" />
        <h2 id="survey-prompt-title" style={{ margin: device.isTablet ? 12 : 5 }}>
          {promptTexts.title}
        </h2>
        <p id="survey-prompt-text">{promptTexts.message}</p>
        <div className="survey-prompt-buttons">
          <button type="button" className="survey-prompt-later" onClick={() => satisfactionPrompt.later()}>
            {promptTexts.later}
          </button>
          <button type="button" className="survey-prompt-start" onClick={() => satisfactionPrompt.begin()}>
            {promptTexts.start}
          </button>
        </div>
      </div>
    </div>
  );
});

const styles = `
.survey-prompt-backdrop { position: fixed; inset: 0; z-index: 20000; background: rgba(0,0,0,0.45);
  display: flex; align-items: center; justify-content: center; }
.survey-prompt { background: #fff; color: #212121; border-radius: 12px; padding: 18px 20px; max-width: 340px;
  width: calc(100vw - 48px); text-align: center; box-shadow: 0 6px 24px rgba(0,0,0,0.3); font-family: inherit; }
.survey-prompt h2 { font-size: 20px; font-weight: 700; }
.survey-prompt p { font-size: 16px; line-height: 1.4; margin: 8px 0 16px; }
.survey-prompt-buttons { display: flex; justify-content: center; gap: 10px; }
.survey-prompt-buttons button { border: none; border-radius: 6px; padding: 10px 14px; font-weight: 700;
  font-size: 14px; color: #fff; background: var(--ion-color-primary, #536dfe); cursor: pointer; }
.survey-prompt-buttons .survey-prompt-later { background: #9e9e9e; }
`;

let root: Root | null = null;

/** Mounts the prompt's host once, above every screen. */
export function mountSatisfactionPrompt(): void {
  if (root) return;
  const style = document.createElement('style');
  style.textContent = styles;
  document.head.appendChild(style);
  const host = document.createElement('div');
  host.className = 'survey-prompt-host';
  document.body.appendChild(host);
  root = createRoot(host);
  root.render(<SatisfactionPromptDialog />);
}
