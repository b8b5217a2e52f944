/*
 * Connects the message channel to its browser handler and exposes the stored messages to tests,
 * both when registerPay is called.
 */
import { setMethodHandler } from '../../platform/channel';
import { exposeForTests } from '../../platform/test_api';
import { PAY_CHANNEL } from './definitions';
import { handlePayCall, payMessages } from './web';

declare module '../../platform/test_api' {
  interface TestApi {
    payMessages: typeof payMessages;
  }
}

export function registerPay(): void {
  setMethodHandler(PAY_CHANNEL, handlePayCall);
  exposeForTests('payMessages', payMessages);
}
