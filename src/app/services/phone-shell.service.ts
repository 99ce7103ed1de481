import { Injectable } from '@angular/core';

export interface MailMessage {
  to: string;
  subject: string;
  body: string;
  isHtml: boolean;
}

export interface PushPlugin {
  on(event: 'registration', handler: (data: { registrationId: string }) => void): void;
  on(event: 'notification', handler: (data: { message?: string; title?: string }) => void): void;
  on(event: string, handler: (data: never) => void): void;
}

/** An event of the in-app browser: the address it concerns and, for a message, what the page sent. */
export interface InAppBrowserEvent {
  type: string;
  url?: string;
  data?: unknown;
}

/** The window the in-app browser plugin opens over the app. */
export interface InAppBrowserRef {
  addEventListener(type: 'loadstop' | 'message' | 'exit' | string, handler: (event: InAppBrowserEvent) => void): void;
  removeEventListener?(type: string, handler: (event: InAppBrowserEvent) => void): void;
  executeScript(details: { code: string }, callback?: (result: unknown) => void): void;
  close(): void;
}

interface PushNotificationGlobal {
  init(options: unknown): PushPlugin;
  createChannel?(success: () => void, failure: () => void, channel: unknown): void;
}

/** The globals the phone shell and its plugins install in the web view. */
interface ShellGlobals {
  cordova?: {
    platformId?: string;
    plugins?: { email?: { open(message: MailMessage): void } };
    InAppBrowser?: { open(url: string, target: string, options: string): InAppBrowserRef | undefined };
  };
  device?: { uuid?: string; platform?: string };
  StatusBar?: { styleLightContent(): void; backgroundColorByHexString(color: string): void };
  NavigationBar?: { backgroundColorByHexString(color: string, lightNavigationBar: boolean): void };
  PushNotification?: PushNotificationGlobal;
  plugins?: { CallNumber?: { callNumber(ok: () => void, fail: (error: string) => void, number: string, bypass: boolean): void } };
  navigator: Navigator & { notification?: { alert(message: string, callback: () => void, title?: string): void } };
}

const shell = (): ShellGlobals => window as unknown as ShellGlobals;

// Kept as the bundle loads: the router's first navigation rewrites a hash
// address against the base address, which drops the query of the shell's start address.
const START_ADDRESS = window.location.href;

/** True inside the phone app's web view; decided before the app starts. */
export function isPhoneShell(): boolean {
  return !!shell().cordova;
}

/** Thin layer over the phone shell; the web keeps its own fallbacks in the callers. */
@Injectable({ providedIn: 'root' })
export class PhoneShellService {
  readonly isShell = isPhoneShell();
  /** The address the app was opened with, before any navigation. */
  readonly startAddress = START_ADDRESS;

  get platformId(): string {
    return shell().cordova?.platformId ?? '';
  }

  get isAndroid(): boolean {
    return this.isShell && this.platformId.toLowerCase() === 'android';
  }

  device(): { uuid?: string; platform?: string } {
    return shell().device ?? {};
  }

  statusBarLightContent(): void {
    shell().StatusBar?.styleLightContent();
  }

  colorSystemBars(color: string): void {
    shell().StatusBar?.backgroundColorByHexString(color);
    shell().NavigationBar?.backgroundColorByHexString(color, false);
  }

  get push(): PushNotificationGlobal | undefined {
    return this.isShell ? shell().PushNotification : undefined;
  }

  nativeAlert(message: string, title?: string): void {
    shell().navigator.notification?.alert(message, () => undefined, title);
  }

  get hasMailComposer(): boolean {
    return !!shell().cordova?.plugins?.email;
  }

  composeMail(message: MailMessage): void {
    shell().cordova?.plugins?.email?.open(message);
  }

  get hasInAppBrowser(): boolean {
    return !!shell().cordova?.InAppBrowser;
  }

  openInAppBrowser(url: string, target: string, options: string): InAppBrowserRef | undefined {
    return shell().cordova?.InAppBrowser?.open(url, target, options);
  }

  /** Opens an address outside the app: the system browser in the shell, a new window on the web. */
  openOutside(url: string): void {
    if (this.isShell && this.hasInAppBrowser) this.openInAppBrowser(url, '_system', '');
    else window.open(url, '_blank', 'noopener,noreferrer');
  }

  /** Dials through the shell's plugin; failures come back as its text. */
  dial(phoneNumber: string, failed: (error: string) => void): void {
    const dialler = shell().plugins?.CallNumber;
    if (!dialler) {
      failed('unavailable');
      return;
    }
    dialler.callNumber(() => undefined, failed, phoneNumber, true);
  }
}
