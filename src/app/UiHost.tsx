import { IonAlert, IonIcon } from '@ionic/react';
import { alertCircle, checkmarkCircle, informationCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { alertLook } from '@/utils/TypeAlert';
import { uiState } from './uiState';

const barIcons = { done: checkmarkCircle, info: informationCircle, error: alertCircle };

/** Message bars, the blocking loading overlay and confirmations, above every screen. */
export const UiHost = observer(function UiHost() {
  const confirm = uiState.pendingConfirm;
  return (
    <>
      <div className="message-bars" aria-live="polite">
        {uiState.bars.map((bar) => {
          const look = alertLook[bar.type];
          return (
            <div key={bar.id} className="message-bar" role="status" style={{ background: look.background }}>
              <IonIcon icon={barIcons[look.icon]} className="message-bar-icon" />
              <div>
                <div className="message-bar-title">{look.title}</div>
                <div className="message-bar-text">{bar.message}</div>
              </div>
            </div>
          );
        })}
      </div>
      {uiState.loadingStatus !== null && (
        <div className="loading-mask" role="progressbar" aria-label={uiState.loadingStatus}>
          <div className="loading-box">
            <div className="fading-circle" />
            <div className="loading-text">{uiState.loadingStatus}</div>
          </div>
        </div>
      )}
      <IonAlert
        isOpen={confirm !== null}
        header={confirm?.title}
        message={confirm?.message}
        backdropDismiss={false}
        buttons={[
          { text: confirm?.cancelText ?? '', role: 'cancel', handler: () => uiState.answerConfirm(false) },
          { text: confirm?.okText ?? '', role: 'confirm', handler: () => uiState.answerConfirm(true) },
        ]}
      />
    </>
  );
});
