/*
 * Connects the bridge channel to the message-centre handler and exposes the seeding object to the
 * test API.
 */
import { setMethodHandler } from '../../platform/channel';
import { exposeForTests } from '../../platform/test_api';
import { PAY_CHANNEL } from './definitions';
import { handlePayCall, payMessages } from './web';

export function registerPay(): void {
  setMethodHandler(PAY_CHANNEL, handlePayCall);
  exposeForTests('payMessages', payMessages);
}
