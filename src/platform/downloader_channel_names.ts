/** The downloader's channel and port names, shared by the app and its host. */
export const downloaderChannelName = 'pelomira/downloader';
export const downloaderBackgroundChannelName = 'pelomira/downloader_background';
export const downloadPortName = 'download_port';
