import { Injectable } from '@angular/core';

/** The globals the phone shell and its plugins install in the web view. */
interface ShellGlobals {
  cordova?: { platformId?: string };
  device?: { uuid?: string; platform?: string };
  StatusBar?: { styleLightContent(): void; backgroundColorByHexString(color: string): void };
  NavigationBar?: { backgroundColorByHexString(color: string, lightNavigationBar: boolean): void };
}

const shell = (): ShellGlobals => window as unknown as ShellGlobals;

/** True inside the phone app's web view; decided before the app starts. */
export function isPhoneShell(): boolean {
  return !!shell().cordova;
}

/** Thin layer over the phone shell; every call is a no-op on the web. */
@Injectable({ providedIn: 'root' })
export class PhoneShellService {
  readonly isShell = isPhoneShell();

  get isAndroid(): boolean {
    return this.isShell && (shell().cordova?.platformId ?? '').toLowerCase() === 'android';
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
}
