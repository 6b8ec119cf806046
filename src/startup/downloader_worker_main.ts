// The downloader's worker: the web host, and the background entry points it calls back.
import '../downloader/callback_dispatcher';
import '../platform/web/downloader_host/downloader_worker';
