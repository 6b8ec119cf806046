import { MethodChannel } from './method_channel';

// The channel's name is spelled this way on the native side too.
export const pushChannelName = 'com.grostin/pushnotificaiton';
export const pushReceivedMethod = 'Grostino#onNotificationReceived';

/** The app's side of the push channel: the host calls it with each message. */
export const pushChannel = new MethodChannel(pushChannelName);
