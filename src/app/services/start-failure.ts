import { TranslateService } from '@ngx-translate/core';

const FALLBACK = {
  message: 'We could not load the app. Please check your connection and try again.',
  retry: 'Retry',
};

function text(translate: TranslateService, key: string, fallback: string): string {
  const value = translate.instant(key);
  return typeof value === 'string' && value !== key ? value : fallback;
}

/**
 * Shown when the settings cannot be loaded at start: the app shell does not
 * exist yet, so this is plain markup outside the app.
 */
export function showStartFailure(translate: TranslateService, retry: () => void): void {
  document.getElementById('start-failure')?.remove();
  const panel = document.createElement('div');
  panel.id = 'start-failure';
  panel.className = 'start-failure';
  panel.setAttribute('role', 'alert');
  const message = document.createElement('p');
  message.textContent = text(translate, 'errors.start_failed', FALLBACK.message);
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'btn-primary';
  button.textContent = text(translate, 'errors.retry', FALLBACK.retry);
  button.addEventListener('click', () => {
    panel.remove();
    retry();
  });
  panel.append(message, button);
  document.body.appendChild(panel);
  button.focus();
}
