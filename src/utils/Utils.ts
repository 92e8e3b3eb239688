import { alertMessage } from './alertMessage';
import { companionApp } from './companionApp';
import { checkIsTablet } from './device';
import { htmlText } from './htmlText';
import { checkConnectionToUrl, isLocalIP } from './network';

export const Utils = {
  alertMessage,
  checkIsTablet,
  isLocalIP,
  checkConnectionToUrl,
  ...htmlText,
  ...companionApp,
};
