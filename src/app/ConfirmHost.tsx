import { IonAlert } from '@/app/toolkit';
import { observer } from 'mobx-react-lite';
import { uiState } from './uiState';

/** Confirmation dialog; loaded the first time a confirmation is asked. */
const ConfirmHost = observer(function ConfirmHost() {
  const confirm = uiState.pendingConfirm;
  return (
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
  );
});

export default ConfirmHost;
