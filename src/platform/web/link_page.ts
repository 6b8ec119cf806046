import { deepLinkChannelName, isAckMessage, launchLinkParam, type LinkMessage } from './deep_link_host';

// The page that an outside tab (the payment gateway's return) opens. It hands its own address
// to a running app; when none answers, it opens the app with the address as its launch link.

const answerWaitMs = 700;

function newId(): string {
  return typeof crypto !== 'undefined' && 'randomUUID' in crypto
    ? crypto.randomUUID()
    : `${Date.now()}-${Math.random().toString(36).slice(2)}`;
}

function deliver(link: string): Promise<boolean> {
  if (typeof BroadcastChannel === 'undefined') return Promise.resolve(false);
  const channel = new BroadcastChannel(deepLinkChannelName);
  const id = newId();
  return new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => {
      channel.close();
      resolve(false);
    }, answerWaitMs);
    channel.onmessage = (event: MessageEvent<unknown>) => {
      if (!isAckMessage(event.data, id)) return;
      clearTimeout(timer);
      channel.close();
      resolve(true);
    };
    channel.postMessage({ type: 'link', id, link } satisfies LinkMessage);
  });
}

function appAddress(link: string): string {
  const base = import.meta.env.BASE_URL || '/';
  return `${base}?${launchLinkParam}=${encodeURIComponent(link)}`;
}

async function run(): Promise<void> {
  const link = window.location.href;
  const status = document.getElementById('status');
  if (await deliver(link)) {
    if (status) status.textContent = 'نتیجه به برنامه رسید. می‌توانید این صفحه را ببندید.';
    document.body.dataset['delivered'] = 'true';
    window.close();
    return;
  }
  window.location.replace(appAddress(link));
}

void run();
