import { Capacitor } from '@capacitor/core';
import { Toast } from '@capacitor/toast';

/**
 * The Toast plugin's web side draws its message with a `pwa-toast` element that the app
 * has to supply; this is ours: white text on 0xFF242526 at the bottom, removed after its time.
 */
class PwaToastElement extends HTMLElement {
  message = '';
  duration = 2000;
  private timer: ReturnType<typeof setTimeout> | undefined;

  connectedCallback(): void {
    this.setAttribute('role', 'status');
    this.setAttribute('aria-live', 'polite');
    this.textContent = this.message;
    Object.assign(this.style, {
      position: 'fixed',
      left: '50%',
      bottom: '64px',
      transform: 'translateX(-50%)',
      maxWidth: 'calc(100vw - 48px)',
      padding: '10px 16px',
      borderRadius: '20px',
      background: '#242526',
      color: '#ffffff',
      zIndex: '2147483000',
      textAlign: 'center',
      pointerEvents: 'none',
      direction: 'rtl',
    } satisfies Partial<CSSStyleDeclaration>);
    this.timer = setTimeout(() => this.remove(), this.duration);
  }

  disconnectedCallback(): void {
    clearTimeout(this.timer);
  }
}

function defineWebToast(): void {
  if (typeof customElements === 'undefined' || customElements.get('pwa-toast')) return;
  customElements.define('pwa-toast', PwaToastElement);
}

defineWebToast();

export interface ToastOptions {
  readonly text: string;
  readonly duration: 'short' | 'long';
  readonly position: 'top' | 'center' | 'bottom';
}

export type ToastBackend = (options: ToastOptions) => Promise<void>;

// The plugin's web side is a chunk fetched at the first toast, which fails offline, just when a
// failure has to be shown; in the browser the element is made here instead.
const webToast: ToastBackend = async ({ text, duration }) => {
  if (typeof document === 'undefined') return;
  const toast = document.createElement('pwa-toast') as PwaToastElement;
  toast.duration = duration === 'long' ? 3500 : 2000;
  toast.message = text;
  document.body.appendChild(toast);
};

const pluginToast: ToastBackend = (options) =>
  Capacitor.isNativePlatform() ? Toast.show(options) : webToast(options);

let backend: ToastBackend = pluginToast;

/** Native toasts through the Capacitor Toast plugin. */
export const PlatformToast = {
  show(options: ToastOptions): Promise<void> {
    return backend(options);
  },
  /** Tests record the toasts themselves; null puts the plugin back. */
  overrideForTesting(fake: ToastBackend | null): void {
    backend = fake ?? pluginToast;
  },
};
