import { Injectable } from '@angular/core';
import { CanActivate } from '@angular/router';

/**
 * Holds a navigation for one task, then lets it through. The page set's loading
 * (its module made, the address matched) and the page's making (the old page
 * taken down, the new one drawn) then run as two tasks: on the large menu each
 * stays short, where together they held the main thread for over 50 ms. A
 * message to itself is the next task; a timer may be clamped or held back.
 */
@Injectable({ providedIn: 'root' })
export class NextTaskGuard implements CanActivate {
  canActivate(): Promise<boolean> {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve(true);
      };
      channel.port2.postMessage(null);
    });
  }
}
