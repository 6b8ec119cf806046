import { MethodChannel, platformHost } from './method_channel';
import { installEventLogHost } from './web/event_log_host';

export const eventLogChannelName = 'com.grostin/sentry';
export const eventLogMethod = 'firebase';

/** The app's side of the event-log channel. */
export const eventLogChannel = new MethodChannel(eventLogChannelName);

// On the web the host side is ours; a phone shell registers its plugin first and keeps it.
if (!platformHost.hasHostHandler(eventLogChannelName))
  installEventLogHost(eventLogChannelName, eventLogMethod);
