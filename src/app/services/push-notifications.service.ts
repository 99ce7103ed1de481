/*
 * Connects the phone shell's push plugin to the server and to the native alert. One call of
 * initNotifications creates the channel, initialises the plugin and attaches both handlers; the
 * plugin's events then drive the token upload and the alerts. Outside the shell the plugin is
 * undefined and nothing happens.
 */
import { Injectable } from '@angular/core';
import { apiPath } from './api-path';
import { HttpService } from './http.service';
import { PhoneShellService } from './phone-shell.service';

const CHANNEL = {
  id: 'PushPluginChannel',
  description: 'Change Default Channel',
  importance: 5,
  vibration: true,
  visibility: 1,
};

const OPTIONS = {
  android: { sound: true, vibrate: true, forceShow: false },
  ios: { alert: true, badge: true, sound: true },
};

/** Registers the device for push notifications and shows those that arrive. */
@Injectable({ providedIn: 'root' })
export class PushNotificationsService {
  constructor(
    private readonly shell: PhoneShellService,
    private readonly http: HttpService,
  ) {}

  get available(): boolean {
    return !!this.shell.push;
  }

  /** Registers for the member whose id is given (the signed-in user's `id` at this call). */
  initNotifications(userId: number | string | null | undefined): void {
    const push = this.shell.push;
    if (!push) return;
    // Not each plugin object has createChannel, hence the optional call; its outcome is only
    // logged, and init does not wait for it.
    push.createChannel?.(
      () => console.info('Push channel created'),
      () => console.warn('Push channel could not be created'),
      CHANNEL,
    );
    const plugin = push.init(OPTIONS);
    const platform = this.shell.platformId;
    plugin.on('registration', (data: { registrationId: string }) => {
      // Without an id no token is uploaded, though notifications are still shown. An id of 0 or an
      // empty text passes this check.
      if (userId === undefined || userId === null) return;
      this.http
        .post(apiPath`/auth/users/${userId}/push_tokens`, { token: data.registrationId, platform }, { observe: 'response' })
        .subscribe({
          next: (response) => console.info('Push token bound', response.status === 200),
          error: () => console.warn('Push token upload failed'),
        });
    });
    // A notification without a message still opens an alert, with an empty text.
    plugin.on('notification', (data: { message?: string; title?: string }) => this.shell.nativeAlert(data.message ?? '', data.title));
  }
}
