// The second layer's clients: the store's gateway with the desktop-style notice, which shows
// "inactivate" like any other message.
import { notifyToast } from '../gateway/envelope';
import { createFormClient, createJsonClient } from '../gateway/http';

export const ServiceFormClient = createFormClient(notifyToast);
export const ServiceJsonClient = createJsonClient(notifyToast);
